// Customers' chat messages and couriers' notes as the chat logs them: the text alone, after a tag,
// or in the message's JSON.
import { field, text } from '../fields';
import { harmlessSentence, PROSE_KINDS, secretSentence } from '../prose';
import type { Piece } from '../pieces';
import type { Random } from '../random';
import { json } from '../writers';
import { logcatHead, withJson, type Built, type Shape } from './shape';

/**
 * Places a sentence in one of four settings, equally likely, for secret and harmless lines alike,
 * so the setting does not tell them apart. The first three put the text in unescaped; the last
 * hands it to the JSON writer as a field's content.
 */
function framed(random: Random, sentence: readonly Piece[]): Built {
  const style = random.int(0, 3);
  if (style === 0) return { pieces: sentence };
  if (style === 1) {
    // Only the draft opens a quote, so only it gets a closing one. The other leads add an empty
    // piece, which renders to nothing.
    const lead = random.pick(['received: ', 'send text=', 'draft "']);
    return {
      pieces: [
        logcatHead(random, random.pick(['ChatMessageList', 'CourierChat', 'ImSession'])),
        lead,
        ...sentence,
        lead.endsWith('"') ? '"' : '',
      ],
    };
  }
  if (style === 2)
    return {
      pieces: [
        `[chat] order=${random.int(1, 9)}${random.digits(11)} from=${random.pick(['customer', 'courier'])} text=`,
        ...sentence,
      ],
    };
  return withJson(
    [random.pick(['', 'im message ', 'push payload: '])],
    json([
      field('type', text('text')),
      field('content', text(...sentence)),
      field('msg_id', text(`${random.int(1, 9)}${random.digits(15)}`)),
    ]),
  );
}

export const chat: Shape = {
  name: 'chat',
  kinds: PROSE_KINDS,
  secretLine(random, kind, country) {
    return framed(random, secretSentence(random, kind, country));
  },
  // The kind comes from the sentence, since the frame around it does not change what it is.
  harmlessLine(random, country) {
    const sentence = harmlessSentence(random, country);
    return { ...framed(random, sentence.pieces), kind: sentence.kind };
  },
};
