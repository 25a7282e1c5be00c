// logfmt records of the servers: `level=warn msg="…" key=value`, values quoted where they hold a
// blank, a quote or an equals sign.
import { SECRET_KINDS } from '../pieces';
import { field, secretFields, text } from '../fields';
import { PROSE_KINDS, secretSentence } from '../prose';
import type { Random } from '../random';
import { logfmt } from '../writers';
import { among, background, featuredKind, harmlessFields, type Shape } from './shape';

/**
 * The text ends in a blank because callers put the logfmt output straight after it. It bypasses
 * logfmt(), so its values must need no quotes. Day, hour, minute and second start at 10, which
 * gives two digits without padding.
 */
function head(random: Random): string {
  return `level=${random.pick(['debug', 'info', 'warn', 'error'])} ts=2024-03-${random.int(10, 28)}T${random.int(10, 23)}:${random.int(10, 59)}:${random.int(10, 59)}.${random.digits(3)}Z caller=${random.pick(['auth/login.go', 'orders/handler.go', 'chat/relay.go', 'pay/card.go'])}:${random.int(20, 400)} `;
}

/**
 * logfmt() quotes the messages that hold a blank: msg="otp sent", but msg=request.
 */
const MESSAGES = [
  'login failed',
  'otp sent',
  'profile updated',
  'card tokenization failed',
  'request',
  'handoff confirmed',
  'webhook received',
];

export const logfmtLines: Shape = {
  name: 'logfmt',
  kinds: SECRET_KINDS,
  secretLine(random, kind, country) {
    if (PROSE_KINDS.includes(kind) && random.chance(0.2)) {
      // A chat text relayed by the server, quoted as the message.
      const message = field('msg', text(...secretSentence(random, kind, country)));
      // Here the message is the inserted field, so it can land before, between or after the
      // background fields. In the other lines msg comes right after the head.
      return {
        pieces: [head(random), ...logfmt(among(random, background(random, random.int(1, 2)), [message]))],
      };
    }
    // The secret's fields stay together and in order; among() only chooses where the block goes.
    const fields = among(random, background(random, random.int(0, 3)), secretFields(random, kind, country));
    return { pieces: [head(random), ...logfmt([field('msg', text(random.pick(MESSAGES))), ...fields])] };
  },
  harmlessLine(random) {
    const kind = featuredKind(random);
    const fields = harmlessFields(random, kind);
    return {
      pieces: [head(random), ...logfmt([field('msg', text(random.pick(MESSAGES))), ...fields])],
      kind,
    };
  },
};
