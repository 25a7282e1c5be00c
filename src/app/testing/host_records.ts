/** The part of the test host these helpers read: its log of calls, and settling. */
interface FakeHost {
  calls(channel?: string, method?: string): readonly { readonly id: number; readonly args: unknown }[];
  settle(): Promise<void>;
}

const bridge = (service: string, method: string) => `zud.tovu.fluxa.uni_api.${service}.${method}`;

function field(args: unknown, key: string): unknown {
  return args instanceof Map ? (args as Map<string, unknown>).get(key) : undefined;
}

/** The messages the engine logged under a tag (any level), oldest first. */
export function loggedLines(host: FakeHost, tag: string): string[] {
  return ['info', 'debug', 'error']
    .flatMap((level) => host.calls(bridge('UniLoggerService', level)))
    .sort((a, b) => a.id - b.id)
    .filter((call) => field(call.args, 'tag') === tag)
    .map((call) => String(field(call.args, 'msg')));
}

/** The tracking events the engine sent: id and parameters. */
export function trackedEvents(host: FakeHost): { id: string; params: Map<string, unknown> }[] {
  return host.calls(bridge('VardoService', 'trackEvent')).map((call) => ({
    id: String(field(call.args, 'eventName')),
    params: (field(call.args, 'trackParams') as Map<string, unknown> | undefined) ?? new Map(),
  }));
}

/** The error records the engine sent, by error name. */
export function trackedErrorNames(host: FakeHost): string[] {
  return host
    .calls(bridge('VardoService', 'trackError'))
    .map((call) => String(field(call.args, 'errorName')));
}

/** Lets every message, reply and awaited step of a start-up settle. */
export async function settleAll(host: FakeHost, turns = 20): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await host.settle();
}
