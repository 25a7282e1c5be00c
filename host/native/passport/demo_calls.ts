import { MethodChannel } from '../../../src/platform/channels';
import { PASSPORT_CHANNEL } from './demo_passport';

const channel = new MethodChannel(PASSPORT_CHANNEL);

/** A call of the engine's on the sign-in channel, its JSON reply read (tests of the demo module). */
export async function passportCall(
  method: string,
  args: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const reply = await channel.invokeMethod<unknown>(method, new Map(Object.entries(args)));
  return typeof reply === 'string' ? (JSON.parse(reply) as Record<string, unknown>) : { reply };
}
