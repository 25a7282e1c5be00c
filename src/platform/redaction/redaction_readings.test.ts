import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { redactText } from './redaction';
import { ENCODINGS, keysOfLevels, nested, readingsOf, shows, type Secret as Shown } from './testing';

/** A secret as a message writes it, and what of it no reading of a log line may show. */
interface Secret extends Shown {
  readonly phrase: string;
}

const digit = fc.integer({ min: 0, max: 9 }).map(String);
const digitsOf = (length: number) =>
  fc.array(digit, { minLength: length, maxLength: length }).map((d) => d.join(''));
const areaCode = fc
  .tuple(fc.integer({ min: 1, max: 9 }), fc.integer({ min: 1, max: 9 }))
  .map(([a, b]) => `${a}${b}`);

function luhnCheck(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    let value = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) value *= 2;
    if (value > 9) value -= 9;
    sum += value;
  }
  return (10 - (sum % 10)) % 10;
}

function cpfChecks(body: string): string {
  let digits = body;
  for (const length of [9, 10]) {
    let sum = 0;
    for (let i = 0; i < length; i++) sum += Number(digits[i]) * (length + 1 - i);
    digits += String(((sum * 10) % 11) % 10);
  }
  return digits;
}

const phones = fc.oneof(
  // Brazil: a mobile with its area code, written in the ways people and forms write it.
  fc.tuple(areaCode, digitsOf(4), digitsOf(4), fc.integer({ min: 0, max: 12 })).map(([area, a, b, shape]) => {
    const digits = `${area}9${a}${b}`;
    const phrase = [
      `(${area}) 9${a}-${b}`,
      `${area} 9${a}-${b}`,
      digits,
      `+55 ${area} 9${a}-${b}`,
      `+55(${area})9${a}-${b}`,
      `+55${digits}`,
      `55 ${area} 9${a}-${b}`,
      `+55${area} 9${a}-${b}`,
      `0${digits}`,
      `0xx${area} 9${a}-${b}`,
      `021${digits}`,
      `Tel.${digits}`,
      `_${area} 9${a}-${b}_`,
    ][shape] as string;
    return { phrase, digits };
  }),
  // Brazil: a landline.
  fc.tuple(areaCode, fc.integer({ min: 2, max: 5 }), digitsOf(3), digitsOf(4)).map(([area, first, a, b]) => ({
    phrase: `${area} ${first}${a}-${b}`,
    digits: `${area}${first}${a}${b}`,
  })),
  // Mexico: ten digits, in fours or in pairs, maybe after the country's code.
  fc
    .tuple(fc.constantFrom('55', '81', '33'), digitsOf(8), fc.integer({ min: 0, max: 4 }))
    .map(([area, rest, shape]) => {
      const pairs = rest.match(/\d\d/g)?.join(' ') ?? '';
      const phrase = [
        `${area} ${rest.slice(0, 4)} ${rest.slice(4)}`,
        `${area} ${pairs}`,
        `(${area}) ${pairs}`,
        `+52 ${area} ${rest.slice(0, 4)} ${rest.slice(4)}`,
        `+52 ${area} ${pairs}`,
      ][shape] as string;
      return { phrase, digits: `${area}${rest}` };
    }),
  // The United States: the area code and the exchange start with 2-9.
  fc
    .tuple(
      fc.integer({ min: 2, max: 9 }),
      digitsOf(2),
      fc.integer({ min: 2, max: 9 }),
      digitsOf(6),
      fc.integer({ min: 0, max: 4 }),
    )
    .map(([a, area, e, rest, shape]) => {
      const [code, exchange, line] = [`${a}${area}`, `${e}${rest.slice(0, 2)}`, rest.slice(2)];
      const phrase = [
        `(${code}) ${exchange}-${line}`,
        `1-${code}-${exchange}-${line}`,
        `1.${code}.${exchange}.${line}`,
        `1${code}${exchange}${line}`,
        `+1 ${code} ${exchange} ${line}`,
      ][shape] as string;
      return { phrase: `call ${phrase}`, digits: `${code}${exchange}${line}` };
    }),
  // A number without its area code, under the word that names it.
  fc
    .tuple(
      fc.constantFrom('telefone', 'celular:', 'whatsapp', 'teléfono', 'Celular', 'phone'),
      digitsOf(4),
      digitsOf(4),
    )
    .map(([name, a, b]) => ({ phrase: `${name} 9${a}-${b}`, digits: `9${a}${b}` })),
);

const cards = fc
  .tuple(fc.constantFrom('4', '5'), digitsOf(14), fc.constantFrom(' ', '-', ''))
  .map(([first, body, separator]) => {
    const digits = `${first}${body}${luhnCheck(`${first}${body}`)}`;
    return { phrase: `cartão ${digits.match(/\d{4}/g)?.join(separator) ?? ''}`, digits };
  })
  .chain((card) =>
    fc
      .constantFrom('', ' 12/29', ' 123', ' 10x', ' val 08/31 cvv 123')
      .map((after) => ({ ...card, phrase: `${card.phrase}${after}` })),
  );

const cpfs = fc
  .tuple(digitsOf(9), fc.boolean())
  .filter(([body]) => !/^(\d)\1+$/.test(body))
  .map(([body, written]) => {
    const digits = cpfChecks(body);
    const phrase = written
      ? `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`
      : digits;
    return { phrase: `cpf ${phrase}`, digits };
  });

function cnpjChecks(body: string): string {
  let digits = body;
  for (const length of [12, 13]) {
    let sum = 0;
    for (let i = 0; i < length; i++) sum += Number(digits[i]) * (((length - 1 - i) % 8) + 2);
    digits += String(sum % 11 < 2 ? 0 : 11 - (sum % 11));
  }
  return digits;
}

const cnpjs = fc.tuple(digitsOf(8), fc.boolean()).map(([body, written]) => {
  const digits = cnpjChecks(`${body}0001`);
  const phrase = written
    ? `${digits.slice(0, 2)}.${digits.slice(2, 5)}.${digits.slice(5, 8)}/${digits.slice(8, 12)}-${digits.slice(12)}`
    : digits;
  return { phrase: `cnpj ${phrase}`, digits };
});

const word = (least: number, most: number) =>
  fc
    .array(fc.constantFrom(...'abcdefghijklmnopqrstuvwxyz'), { minLength: least, maxLength: most })
    .map((letters) => letters.join(''));
// The name starts with a pair of letters no other word of a line holds: none of it may show, not
// even the part before a plus sign.
const emails = fc
  .tuple(
    word(1, 6),
    fc.constantFrom('', '.', '+'),
    word(2, 6),
    word(3, 8),
    fc.constantFrom('.com', '.com.br'),
  )
  .map(([name, mark, more, domain, end]) => {
    const email = `zq${name}${mark}${more}@${domain}${end}`;
    return { phrase: email, texts: [email, `zq${name}`] };
  });

const codes = fc
  .tuple(fc.integer({ min: 4, max: 6 }).chain(digitsOf), fc.integer({ min: 0, max: 19 }))
  .map(([code, shape]) => {
    const phrase = [
      `Tu NIP es ${code}`,
      `NIP: ${code}`,
      `tu clave de verificación es ${code}`,
      `OTP ${code}`,
      `PIN ${code}`,
      `Your code is ${code}`,
      `one-time code ${code}`,
      `passcode ${code}`,
      `código SMS ${code}`,
      `código de acesso - ${code}`,
      `código: "${code}"`,
      `código de entrega do pedido: ${code}`,
      `Código de entrega: ${code}`,
      `CÓDIGO DE ENTREGA: ${code}`,
      `Código De Entrega ${code}`,
      `SEU CÓDIGO DE ENTREGA É ${code}`,
      `receiving code ${code}`,
      `Pickup code is ${code}`,
      `Your code: ${code}.`,
      `Código de entrega:\n${code}`,
    ][shape] as string;
    return { phrase, digits: code };
  });

const tokens = fc
  .tuple(
    fc.array(fc.constantFrom(...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_./'), {
      minLength: 12,
      maxLength: 24,
    }),
    fc.integer({ min: 0, max: 9 }),
  )
  .map(([characters, shape]) => {
    const token = `tk${characters.join('')}9`;
    const phrase = [
      `Token ${token}`,
      `Bearer: ${token}`,
      `access token ${token}`,
      `token de acesso: ${token}`,
      `Authorization: Bearer ${token}`,
      `Bearer ${token}`,
      `bearer ${token}`,
      `BEARER ${token}`,
      `token=${token}`,
      `{"token":"${token}"}`,
    ][shape] as string;
    return { phrase, texts: [token] };
  });

const secretText = fc
  .array(fc.constantFrom(...'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789'), {
    minLength: 12,
    maxLength: 20,
  })
  .map((characters) => `zx${characters.join('')}`);

// A value under the names servers, clients and people give it, in each language.
const named = (names: readonly string[], values: fc.Arbitrary<string>) =>
  fc.tuple(fc.constantFrom(...names), values).map(([name, value]) => ({
    phrase: name.replace('%s', value),
    texts: [value],
  }));

const sessions = named(
  [
    'JSESSIONID=%s',
    'PHPSESSID=%s',
    'sid=%s',
    'connect.sid=%s',
    'X-Session-Id: %s',
    'Cookie: lang=pt-BR; JSESSIONID=%s',
    'Set-Cookie: sid=%s; Path=/; HttpOnly',
    '{"sessionId":"%s"}',
  ],
  secretText,
);
const apiKeys = named(
  ['API key: %s', 'access_key=%s', 'api_key=%s', '/maps?key=%s&z=3', 'usando %s'],
  fc.oneof(
    secretText.map((text) => `sk_live_${text}`),
    secretText.map((text) => `AIza${text}${text}`),
    fc.constantFrom('AKIAIOSFODNN7EXAMPLE', 'AKIAJ2Q3W4E5R6T7Y8U9'),
  ),
);
const passwords = named(
  [
    'contraseña=%s',
    'Contraseña: %s',
    'contrasena=%s',
    'senha=%s',
    'SENHA: %s',
    'pass=%s',
    'passphrase=%s',
    'password: %s',
    '{"password":"%s"}',
  ],
  secretText,
);
const addresses = named(
  [
    'endereço: Rua %s 1508',
    'endereco=Rua %s 12',
    'dirección: Calle %s 222',
    'direccion=Calle %s',
    'address: %s Street 9',
    '{"address":"Av. %s"}',
    'endereço de entrega: Rua %s 1508',
    'Dirección de entrega: Av. %s Sur 1602',
    'endereço do cliente: Rua %s 9',
    'dirección de envío: Calle %s 222',
    'endereço de cobrança: Rua %s 12',
    'shipping address: 1600 %s St',
    'billing address: %s Ave 4',
  ],
  secretText,
);

const SECRETS: [string, fc.Arbitrary<Secret>][] = [
  ['a phone', phones],
  ['a card', cards],
  ['a CPF', cpfs],
  ['a CNPJ', cnpjs],
  ['an e-mail', emails],
  ['a delivery code', codes],
  ['a token', tokens],
  ['a session id', sessions],
  ['an api key', apiKeys],
  ['a password', passwords],
  ['an address', addresses],
];

// Words around a secret: no digits, so that what a reading shows of digits is the secret's.
const around = fc.constantFrom('', 'contato', 'ligar para', 'veja:', 'cliente,', 'obrigado');
const after = fc.constantFrom('', 'ok', 'obrigado', ', até logo');

describe('no reading of a redacted line shows a secret', () => {
  it.each(SECRETS)('%s, in every way a client writes it', (_kind, secrets) => {
    fc.assert(
      fc.property(
        secrets,
        fc.constantFrom(...ENCODINGS),
        around,
        after,
        (secret, [, encode], before, behind) => {
          const message = [before, secret.phrase, behind].filter((part) => part !== '').join(' ');
          const line = encode(message);
          const redacted = redactText(line);
          expect(readingsOf(redacted).filter((reading) => shows(reading, secret))).toEqual([]);
          // A mask takes whole escapes: the rest of the line still reads.
          expect(redacted).not.toMatch(/%(?![0-9A-Fa-f]{2})/);
        },
      ),
      { numRuns: 600 },
    );
  });
});

const orderIds = fc
  .tuple(fc.integer({ min: 5, max: 9 }), digitsOf(17))
  .map(([first, body]) => `${first}${body}`);
// In prose, digits that pass the card check are masked as a card: an order id written there fails it.
const proseOrderIds = orderIds.map((body) => `${body}${(luhnCheck(body) + 1) % 10}`);
const keyedOrderIds = fc.tuple(orderIds, digit).map(([body, last]) => `${body}${last}`);
const shopIds = fc.integer({ min: 1_000_000, max: 9_999_999 }).map(String);
const dates = fc.date({ min: new Date('2020-01-01'), max: new Date('2032-12-31'), noInvalidDate: true });
const amounts = fc.integer({ min: 1, max: 9_999_999 }).map((cents) => {
  const reais = Math.floor(cents / 100).toLocaleString('pt-BR');
  return `${reais},${String(cents % 100).padStart(2, '0')}`;
});

// What diagnostics are made of, in each language: error codes, time stamps, ids in a row, order
// numbers under their keys, versions, ports, statuses, colours, UUIDs.
const diagnostics = fc
  .tuple(
    digitsOf(4),
    digitsOf(6),
    digitsOf(6),
    digitsOf(6),
    dates,
    fc.integer({ min: 1024, max: 65535 }),
    digitsOf(10),
  )
  .chain(([code, a, b, c, date, port, order]) =>
    fc.constantFrom(
      `código de erro ${code}`,
      `código de error ${code}`,
      `error code ${code}`,
      `error code: ${code}`,
      `error_code=${code}`,
      `error_code: ${code}`,
      `errorCode=${code}`,
      `Error code #${code}`,
      `código de erro: ${code}`,
      `código de error: ${code}`,
      `codigo_erro=${code}`,
      `codigoError=${code}`,
      `HTTP status code 5${code.slice(1, 3)}`,
      `at ${date.getTime()} ms`,
      `stamp ${date.toISOString().replace(/\D/g, '').slice(0, 14)}`,
      `ids ${a} ${b} ${c}`,
      `order_no=1${order}`,
      `orderNo: 1${order}`,
      `{"order_id":"1${order}"}`,
      `version 2.${code.slice(0, 2)}.${code.slice(2)} port ${port} status 200`,
      `color #${code}${code.slice(0, 2)} uuid 7d9f0e3a-5b1c-4e2d-9a8f-${a}${b}`,
      `token expired at ${date.toISOString()}`,
    ),
  );

const plainMessages = fc.oneof(
  diagnostics,
  fc.tuple(proseOrderIds, dates, amounts, shopIds).map(([id, date, amount, shop]) => {
    const [day, time] = date.toISOString().split('T') as [string, string];
    return `Pedido: ${id}, data: ${day} ${time.slice(0, 5)}, valor R$ ${amount}, loja ${shop}`;
  }),
  fc.tuple(keyedOrderIds, dates, shopIds).map(([id, date, shop]) => {
    const seconds = Math.floor(date.getTime() / 1000);
    return `orderId=${id}&shopId=${shop}&ts=${date.getTime()}&create_time=${seconds}`;
  }),
  fc.tuple(dates, amounts).map(([date, amount]) => {
    const day = date.toISOString().slice(0, 10).split('-').reverse().join('/');
    return `entrega em ${day}, total ${amount}, 2 itens`;
  }),
);

describe('a redacted line keeps what is no secret', () => {
  it('keeps order ids, amounts and dates readable, in every way a client writes them', () => {
    fc.assert(
      fc.property(plainMessages, fc.constantFrom(...ENCODINGS), (message, [, encode]) => {
        const line = encode(message);
        expect(redactText(line)).toBe(line);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('a mask keeps the structure around it', () => {
  const keyed = fc.constantFrom(
    'lat=-23.550520',
    'lng=-46.6333 lat=-23.55',
    'phone=11987654321',
    'token=abc123xyz',
    'senha=zx9Kq2mP',
    'endereço: Rua Augusta 1508',
    'Cookie: lang=pt-BR; sid=zx81hd7',
    'code=482913',
    'cpf=123.456.789-09',
  );

  it.each([1, 2, 3])('leaves a JSON text %i levels deep parsing at every level, with its keys', (levels) => {
    fc.assert(
      fc.property(
        fc.oneof(keyed, ...SECRETS.map(([, secrets]) => secrets.map((secret) => secret.phrase))),
        around,
        (secret, before) => {
          const line = nested([before, secret].filter((part) => part !== '').join(' '), levels);
          const redacted = redactText(line);
          expect(keysOfLevels(redacted)).toEqual(keysOfLevels(line));
        },
      ),
      { numRuns: 400 },
    );
  });

  // A logfmt field after a secret that is a number, or after any secret, is a field of its own.
  it('ends a value in logfmt where its number or its field ends', () => {
    fc.assert(
      fc.property(
        keyed,
        fc.constantFrom('zoom=15', 'level=warn', 'order=7731920', 'ok=1'),
        (secret, field) => {
          const line = `${secret} ${field}`;
          const redacted = redactText(line);
          expect(redacted.endsWith(` ${field}`)).toBe(true);
          expect(redacted).not.toBe(line);
        },
      ),
      { numRuns: 300 },
    );
  });
});
