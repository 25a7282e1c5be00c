// An HTTP client's dump of a request or reply body: JSON, a form-encoded body, a multipart part,
// or the data of a copied command.
import { field, secretFields, text, type Field } from '../fields';
import { formEscape, render, type Piece, KINDS_BUT_COOKIES } from '../pieces';
import type { Random } from '../random';
import { json, query } from '../writers';
import {
  among,
  background,
  featuredKind,
  harmlessFields,
  logcatHead,
  withJson,
  type Built,
  type Shape,
} from './shape';

const PATHS = [
  '/v2/auth/login',
  '/v1/checkout/submit',
  '/v1/profile',
  '/v2/otp/verify',
  '/v1/payments/cards',
  '/v1/orders/handoff',
];

/**
 * The prefix is handed to withJson apart from the JSON, so the body stays distinct from the log
 * text before it. An empty prefix is listed twice and comes up two times in five.
 */
function jsonBody(random: Random, fields: readonly Field[]): Built {
  const prefix = random.pick(['', '', `${logcatHead(random, 'OkHttp', 'I')}`, '> ', 'body=']);
  return withJson([prefix], json(fields));
}

/**
 * In two bodies out of five a `grant_type=password` leads the fields. There "password" is the
 * value and a plain word, so it goes in as text and is not recorded as a secret.
 */
function formBody(random: Random, fields: readonly Field[]): Built {
  const grant = random.chance(0.4) ? [field('grant_type', text('password'))] : [];
  const body = query([...grant, ...fields], formEscape);
  return { pieces: [random.pick(['', `${logcatHead(random, 'OkHttp', 'I')}`, 'form: ']), ...body] };
}

/** One part of a multipart body, its name on one line and its value after a blank one. */
function multipartPart(random: Random, fields: readonly Field[]): Built {
  const boundary = `----FoodBoundary${random.chars('0123456789abcdef', 16)}`;
  // Values go in as they are, since a multipart body needs no escape. An object is rendered to one
  // string, which would turn a secret inside it into plain text that secretsOf cannot find; for
  // this reason secretLine asks for no objects in this style.
  const parts = fields.flatMap((entry): Piece[] => [
    `--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"\r\n\r\n`,
    ...(entry.value.type === 'object' ? [render(json(entry.value.fields))] : entry.value.pieces),
    '\r\n',
  ]);
  // The closing boundary has two more dashes at its end, which is how a multipart body marks its
  // last part.
  return { pieces: [...parts, `--${boundary}--`] };
}

function commandData(random: Random, fields: readonly Field[]): Built {
  const prefix = `curl -X POST 'https://api.food.example${random.pick(PATHS)}' -H 'Content-Type: application/json' --data-raw '`;
  const body = json(fields);
  // The data stands between single quotes in the command, and one inside the body would end it
  // early. The rendered body is tested, so a quote from any field counts, and such a body is
  // printed as plain JSON instead.
  if (render(body).includes("'")) return jsonBody(random, fields);
  return { pieces: [prefix, ...body, "'"] };
}

export const httpBodies: Shape = {
  name: 'http_body',
  kinds: KINDS_BUT_COOKIES,
  secretLine(random, kind, country) {
    // The weights add up to 9: JSON 4, form 3, multipart and command 1 each.
    const style = random.weighted([
      [4, 'json'],
      [3, 'form'],
      [1, 'multipart'],
      [1, 'command'],
    ] as const);
    // The style is drawn before the fields because it decides which fields suit it: bare numbers
    // only where the body is JSON, bracketed keys only in a form, and no objects in a multipart
    // part.
    const options = {
      bareNumbers: style === 'json' || style === 'command',
      objects: style !== 'multipart',
      brackets: style === 'form',
    };
    const fields = among(
      random,
      background(random, random.int(0, 3), options),
      secretFields(random, kind, country, options),
    );
    if (style === 'json') return jsonBody(random, fields);
    if (style === 'form') return formBody(random, fields);
    if (style === 'multipart') return multipartPart(random, fields);
    return commandData(random, fields);
  },
  harmlessLine(random) {
    const kind = featuredKind(random);
    const style = random.int(0, 2);
    const options = { bareNumbers: style === 0 };
    const fields = harmlessFields(random, kind, options);
    if (style === 0) return { ...jsonBody(random, fields), kind };
    // These grant types are named after a token, credentials or a code but are fixed words of the
    // protocol, so a line with them still counts as harmless.
    if (style === 1) {
      const grant = [
        field('grant_type', text(random.pick(['refresh_token', 'client_credentials', 'authorization_code']))),
        field('client_id', text('customer-app')),
      ];
      return { pieces: query([...grant, ...fields], formEscape), kind };
    }
    return { ...multipartPart(random, fields), kind };
  },
};
