// The log lines of one bill reply, each sent as its own record through a tagged logger, against
// encoding the same records with the bare standard codec: what a record costs beyond its bytes.
// Timed up to the message leaving for the native side (the reply is examined later, off the path).
import { StandardMessageCodec, setDefaultBinaryMessenger } from '../src/platform/channels';
import { Logger } from '../src/telemetry';
import type { Comparison } from './harness';

const TAG = 'BillPageViewModel';

// Shaped like the checkout's own lines: mostly markers, some with a model's JSON or a choice.
const contact = JSON.stringify({
  name: 'Maria da Conceição',
  phone: '+55 11 9****-1234',
  address: { street: 'Rua Augusta', number: '1508', district: 'Consolação', city: 'São Paulo' },
});
const shapes: readonly ((index: number) => string)[] = [
  () => 'refreshData start',
  () => 'refreshData end',
  () => '_diffCartItem',
  (index) => `_setPayPrice price = ${1990 + index}, currency = BRL`,
  () => `_updateReceivePickerInfo contactModel ${contact}`,
  (index) => `onCardChanged card ${index} Tem-BillTipFee selected ${index % 3}`,
  () => 'saveLastContactIfNeed start',
  (index) => `gotoEditPage .. type = ${index % 4}，msg = entrega sem contato`,
];

/** The bill reply's log lines: about 75 of its 117 messages. */
export const billReplyLogLines: readonly string[] = Array.from({ length: 75 }, (_, index) =>
  (shapes[index % shapes.length] as (index: number) => string)(index),
);

export function comparisons(): Comparison[] {
  const answered = Promise.resolve(StandardMessageCodec.instance.encodeMessage(new Map([['result', null]])));
  setDefaultBinaryMessenger({ send: () => answered, setMessageHandler: () => undefined });
  const logger = new Logger(TAG);
  const codec = StandardMessageCodec.instance;
  return [
    {
      name: `a bill reply's ${billReplyLogLines.length} log records: Logger.info vs encoding the same maps`,
      baseline: () => {
        let bytes = 0;
        for (const line of billReplyLogLines) {
          bytes +=
            codec.encodeMessage(
              new Map([
                ['tag', TAG],
                ['msg', line],
              ]),
            )?.byteLength ?? 0;
        }
        return bytes;
      },
      candidate: () => {
        for (const line of billReplyLogLines) logger.info(line);
        return logger;
      },
      target: 2,
    },
  ];
}
