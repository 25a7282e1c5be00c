import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isSensitiveKey } from './keys';
import { phrases, PROSE_FIRSTS, PROSE_PATTERN } from './prose';
import { redactedLogText, redactText, redactTextScanningAll, REDACTED } from './redaction';
import { INSERT_FIRSTS, INSERT_PATTERN } from './sql';
import { STREET_FIRSTS, STREET_PATTERN } from './streets';

// Values that must never appear in a log line; each test checks the text holds none of them.
const SENTINELS = {
  token: 'tokSENTINELa1b2c3',
  deviceToken: 'devSENTINELz9y8',
  password: 'pwSENTINEL!42',
  smsCode: '482913',
  phone: '11987654321',
  intlPhone: '+55 11 98765-4321',
  card: '4111 1111 1111 1111',
  cardDigits: '5555555555554444',
  street: 'Rua das Flores, 123',
  email: 'ana.sentinel@example.com',
  jwt: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzZW50aW5lbCJ9.c2lnbmF0dXJlU0VOVElORUw',
  formattedPhone: '(11) 98765-4321',
  landline: '11 3234-5678',
  mexicanPhone: '55 1234 5678',
  cpf: '529.982.247-25',
  bareCpf: '52998224725',
  receivingCode: '4821',
  sign: 'c2lnblNFTlRJTkVM',
  bizContent: 'bizSENTINEL',
  newCode: '731942',
  verifyData: 'vdSENTINEL',
  verifySession: 'vsSENTINEL',
  whatsappKey: 'waSENTINEL',
  pixKey: '7d9f0e3a-5b1c-4e2d-9a8f-1c2b3d4e5f60',
  // A number as the sign-in keeps it, too short for the free-text phone forms.
  cell: '912345678',
  cookie: 'ckSENTINEL',
};

const once = encodeURIComponent;
const twice = (text: string) => once(once(text));
// A query as the app writes it: each blank a "+", a plus sign "%2B".
const query = (text: string) => new URLSearchParams({ text }).toString();
// The Boleto viewer's address: the document's own link, with its token, is a query value.
const viewer = `https://docs.example/viewer?embedded=true&url=${once(`https://boleto.tovu.com/doc.pdf?id=77&token=${SENTINELS.token}`)}`;

function leaks(text: string): string[] {
  const found = Object.entries(SENTINELS).filter(([, value]) => text.includes(value));
  // The digits of a card must not survive in any grouping either.
  if (text.replace(/[ -]/g, '').includes('4111111111111111')) found.push(['card', 'digits']);
  return found.map(([name]) => name);
}

describe('redaction of log messages', () => {
  it.each([
    [
      'a map of secrets',
      new Map<string, unknown>([
        ['token', SENTINELS.token],
        ['deviceToken', SENTINELS.deviceToken],
        ['password', SENTINELS.password],
      ]),
    ],
    [
      'a plain object with personal data',
      { phone: SENTINELS.phone, address: SENTINELS.street, email: SENTINELS.email },
    ],
    [
      'nested structures',
      {
        user: { contact_phone: SENTINELS.phone, cards: [{ cardNo: SENTINELS.cardDigits }] },
        smsCode: SENTINELS.smsCode,
      },
    ],
    ['a bare code of verification shape', new Map([['code', SENTINELS.smsCode]])],
    ['a JSON text', `reply {"token":"${SENTINELS.token}","data":{"phone":"${SENTINELS.phone}"}}`],
    ['escaped JSON inside JSON', `body="{\\"password\\":\\"${SENTINELS.password}\\"}"`],
    [
      'a text form of a map',
      `parseRouter params = {orderid: 1, phone: ${SENTINELS.phone}, address: ${SENTINELS.street}}`,
    ],
    [
      'a query string',
      `url=https://x.test/p?deviceToken=${SENTINELS.deviceToken}&verifyCode=${SENTINELS.smsCode}&page=1`,
    ],
    ['key = value prose', `login password = ${SENTINELS.password}`],
    ['a header', `Authorization: Bearer ${SENTINELS.token}`],
    ['a scheme without a key', `sending Bearer ${SENTINELS.token} now`],
    ['a web token in prose', `jwt was ${SENTINELS.jwt}`],
    ['an e-mail in prose', `mail to ${SENTINELS.email} failed`],
    ['an international phone in prose', `calling ${SENTINELS.intlPhone} now`],
    ['a grouped card number in prose', `paid with ${SENTINELS.card} ok`],
    ['a card number under a harmless key', `{cardInfo: ${SENTINELS.cardDigits}}`],
    ['an error that quotes its input', new Error(`bad phone: ${SENTINELS.phone}`)],
    ['a national phone in prose', `call ${SENTINELS.phone} now`],
    ['a national phone in an error message', new Error(`call ${SENTINELS.phone}`)],
    ['a written national phone', `ligar para ${SENTINELS.formattedPhone} ou ${SENTINELS.landline}`],
    ['a Mexican phone', `llamar al ${SENTINELS.mexicanPhone}.`],
    ['a national phone with the country code', 'wa 5511987654321 ok'],
    ['a CPF in prose', `cpf do cliente ${SENTINELS.cpf} conferido`],
    ['a bare CPF', `documento ${SENTINELS.bareCpf}`],
    ['a receiving code in prose', `receiving code ${SENTINELS.receivingCode} sent`],
    ['a receiving code in Portuguese', `Código de recebimento: ${SENTINELS.receivingCode}`],
    ['a pickup code with a verb', `Pickup code is ${SENTINELS.receivingCode}`],
    [
      'a payment signature and its content',
      new Map([
        ['sign', SENTINELS.sign],
        ['bizContent', SENTINELS.bizContent],
      ]),
    ],
    ['a payment signature in a query', `pay?sign=${SENTINELS.sign}&bizContent=${SENTINELS.bizContent}`],
    [
      'the sign-in arguments',
      new Map<string, unknown>([
        ['sms', SENTINELS.smsCode],
        ['new_code', SENTINELS.newCode],
        ['verify_data', { ticket: 't', data: SENTINELS.verifyData }],
        ['verify_session_id', SENTINELS.verifySession],
        ['whatsapp_key', SENTINELS.whatsappKey],
      ]),
    ],
    [
      'the sign-in arguments in JSON',
      `login {"sms":"${SENTINELS.smsCode}","new_code":"${SENTINELS.newCode}","verify_data":"${SENTINELS.verifyData}","verify_session_id":"${SENTINELS.verifySession}","whatsapp_key":"${SENTINELS.whatsappKey}"}`,
    ],
    ['a Pix key record', { rechargeKey: { key: SENTINELS.pixKey, keyType: 'EVP' }, title: 'Pix' }],
    ['a Pix key in a text form', `reply {rechargeKey: {key: ${SENTINELS.pixKey}, keyType: EVP}, title: Pix}`],
    ["the Boleto viewer's address", `routerUrl: ${viewer}`],
    ['a link encoded twice', `back=${twice(`https://x.test/p?deviceToken=${SENTINELS.deviceToken}&page=2`)}`],
    ['a phone after an encoded "="', `next=${once(`/help?ref=${SENTINELS.phone}&from=order`)}`],
    [
      'a phone in a link encoded twice',
      `{url: https://x.test/a?back=${twice(`/b?contact=${SENTINELS.formattedPhone}`)}}`,
    ],
    [
      'encoded JSON',
      `payload=${once(JSON.stringify({ password: SENTINELS.password, smsCode: SENTINELS.smsCode }))}`,
    ],
    ['an encoded code in prose', `msg=${once(`Código de entrega: ${SENTINELS.receivingCode}`)}`],
    ['an encoded e-mail and card', `q=${once(`${SENTINELS.email} ${SENTINELS.card}`)}`],
    ['the sign-in number', new Map([['cell', SENTINELS.cell]])],
    ['the new number in a text form', `{new_cell: ${SENTINELS.cell}, scene: 2}`],
    ['a cookie header', `Set-Cookie: sid=${SENTINELS.cookie}; Path=/`],
    ['a password under its Portuguese name', `{"senha":"${SENTINELS.password}"}`],
    ['the sign-in number in an encoded query', `url=${once(`https://x.test/p?cell=${SENTINELS.cell}&a=1`)}`],
  ])('masks %s', (_name, message) => {
    const text = redactedLogText(message);
    expect(leaks(text)).toEqual([]);
    expect(text).toContain(REDACTED);
  });

  it.each([
    ['ids and times', 'orderId: 5764607523034234887, ts=1714996800000, create_time: 4111111111111111'],
    ['error codes and the envelope', 'PlatformException(code: 500, errno: 0, errmsg: ok)'],
    ['a short code', '{code: 500, message: setPassword}'],
    ['technical codes', 'countryCode=BR&currencyCode=BRL&callingCode=55'],
    ['route names and plain prose', 'parseRouter path = /order_page from 3'],
    ['a shop position', '{shopLat: -23.5, shopLng: -46.6}'],
    ['digits that fail the card check', 'traceId 1234567890123456 batch 9'],
    ['an error code in prose', 'error code 4001 from the gateway'],
    ['seconds since the epoch', 'expires at 1714996800 (in 1800 s)'],
    ['dates and times', 'created 2024-01-05 12:30:00, eta 20-45 min'],
    ['coordinates and prices', 'at -23.5505, -46.6333 paid R$ 12.345,67 of 9.90'],
    ['a twelve-digit id', 'batch 123456789012 done'],
    // Eleven digits starting with 1 are a North American number with its country code when its area
    // code and exchange start with 2-9.
    ['eleven digits that are no phone or CPF', 'ref 10345678901'],
    ['words that contain sign', '{design: v3, signIn: true, assign: 2}'],
    [
      'ids in an encoded link',
      `back=${once('https://h5.tovu.com/order?orderId=5764607523034234887&shopId=5000123&ts=1714996800000')}`,
    ],
    ['an encoded link with nothing secret', `url=${twice('https://h5.tovu.com/help?from=order&page=1')}`],
    ['a percent sign that escapes nothing', 'desconto de 50% em 2 itens, 100%25 certo'],
    ['words that hold cell', '{cancelled: 1, cellIndex: 3}'],
    ['an order id and a date in a query value', query('Pedido: 5764607523034234887, data: 2024-01-05')],
    ['an order id and a date after a plain "?"', 'help?text=Pedido:+5764607523034234887,+data:+2024-01-05'],
    ['an amount in a query value', `pay?${new URLSearchParams({ valor: 'R$ 12,50', tip: '+2' }).toString()}`],
    ['an amount after a plain "?"', 'help?valor=R$+12,50+de+9.90'],
    ['plus signs in prose', 'C++ build, rating 4.5+ (1200+ reviews), 2+2=4 on 2024-01-05'],
  ])('keeps %s readable', (_name, text) => {
    expect(redactText(text)).toBe(text);
  });

  it('masks a quoted value in place, keeping the structure around it', () => {
    expect(redactText('{"phone":"123","orderId":"9"}')).toBe(`{"phone":"${REDACTED}","orderId":"9"}`);
    expect(redactText('a=1&token=abc&b=2')).toBe(`a=1&token=${REDACTED}&b=2`);
  });

  it.each([
    [
      'once',
      'url=https%3A%2F%2Fx.test%2Fp%3Ftoken%3Dabc%26page%3D1',
      `url=https%3A%2F%2Fx.test%2Fp%3Ftoken%3D${REDACTED}%26page%3D1`,
    ],
    [
      'twice',
      'u=%252Fp%253Fcell%253D912345678%2526orderId%253D9',
      `u=%252Fp%253Fcell%253D${REDACTED}%2526orderId%253D9`,
    ],
    ['in lower case', 'u=%2fp%3ftoken%3dabc', `u=%2fp%3ftoken%3d${REDACTED}`],
    [
      'after a character of four bytes',
      'm=%F0%9F%8D%95%20cell%3D912345678',
      `m=%F0%9F%8D%95%20cell%3D${REDACTED}`,
    ],
    ['after a byte that starts no character', 'm=%E9%26token%3Dabc', `m=%E9%26token%3D${REDACTED}`],
    [
      'letter by letter, key and all',
      'u=%74%6F%6B%65%6E%3Dabc%26page%3D1',
      `u=%74%6F%6B%65%6E%3D${REDACTED}%26page%3D1`,
    ],
    ['in mixed case', 'u=%74%6f%6B%65%6e%3dabc', `u=%74%6f%6B%65%6e%3d${REDACTED}`],
    [
      'with its "@" only',
      'search https://m.tovu.com/s?q=ana.souza%40example.com&page=2',
      `search https://m.tovu.com/s?q=${REDACTED}&page=2`,
    ],
    [
      'after a sequence that spells no character',
      'm=%ED%A0%80%26token%3Dabc',
      `m=%ED%A0%80%26token%3D${REDACTED}`,
    ],
  ])('masks an encoded value in place, encoded %s', (_name, text, masked) => {
    expect(redactText(text)).toBe(masked);
  });

  it.each([
    ['a phone', `help?${query('contato 11 98765-4321 ok')}`, `help?text=contato+${REDACTED}+ok`],
    [
      'a number with its country code',
      `help?${query('contato +55 11 98765-4321')}`,
      `help?text=contato+${REDACTED}`,
    ],
    ['bare digits after a word', `help?${query('ligar 11987654321')}`, `help?text=ligar+${REDACTED}`],
    [
      'a card in groups of four',
      `help?${query('cartao 4111 1111 1111 1111')}`,
      `help?text=cartao+${REDACTED}`,
    ],
    ['a CPF in groups', `help?${query('cpf 529 982 247 25')}`, `help?text=cpf+${REDACTED}`],
    [
      'a code named in prose',
      `help?${query('Código de entrega: 4821')}`,
      `help?text=C%C3%B3digo+de+entrega%3A+${REDACTED}`,
    ],
    ['a bearer token', `help?${query('Bearer tokSENTINELa1b2c3')}`, `help?text=Bearer+${REDACTED}`],
    [
      'a phone after a number',
      `help?${query('pedido 4821 11 98765-4321')}`,
      `help?text=pedido+4821+${REDACTED}`,
    ],
    [
      'a form body without "?"',
      `${query('contato 11 98765-4321')}&from=order`,
      `text=contato+${REDACTED}&from=order`,
    ],
    [
      'a link encoded once in a query',
      `back=${once(`https://m.tovu.com/help?${query('contato 11 98765-4321')}`)}`,
      `back=https%3A%2F%2Fm.tovu.com%2Fhelp%3Ftext%3Dcontato%2B${REDACTED}`,
    ],
    [
      'a link encoded twice',
      `back=${twice(`/b?${query('ligar 11987654321')}`)}`,
      `back=%252Fb%253Ftext%253Dligar%252B${REDACTED}`,
    ],
    [
      'a plus sign of a link encoded once',
      `back=${once(`https://x.test/p?${query('+55 11 98765-4321')}`)}`,
      `back=https%3A%2F%2Fx.test%2Fp%3Ftext%3D${REDACTED}`,
    ],
    [
      'a form body as a query value',
      `data=${once(query('contato 11 98765-4321'))}`,
      `data=text%3Dcontato%2B${REDACTED}`,
    ],
    ['a route after "#"', `open #/help?${query('ligar 11987654321')}`, `open #/help?text=ligar+${REDACTED}`],
    ['a plus sign in prose', 'calling +55 11 98765-4321 now', `calling ${REDACTED} now`],
    [
      'a plus sign in a text form',
      '{contato: +55 11 98765-4321, orderId: 9}',
      `{contato: ${REDACTED}, orderId: 9}`,
    ],
    ['a plus sign past the end of a form body', 'sent=1,to:+55 11 98765-4321', `sent=1,to:${REDACTED}`],
    ['a plus sign at the start of a value', 'login a=+55 11 98765-4321', `login a=${REDACTED}`],
    [
      'a number after its country code',
      'ligar 55 11 98765-4321 ou 52 55 1234 5678',
      `ligar ${REDACTED} ou ${REDACTED}`,
    ],
    ['a plus sign after "#"', 'open /help?from=order#+55 11 98765-4321', `open /help?from=order#${REDACTED}`],
    [
      'a plus sign that a link keeps',
      'open https://m.tovu.com/chat?to=+55(11)98765-4321',
      `open https://m.tovu.com/chat?to=${REDACTED}`,
    ],
    [
      'a plus sign that encodeURI keeps',
      `open ${encodeURI('https://m.tovu.com/chat?to=+55 (11) 98765-4321&t=olá')}`,
      `open https://m.tovu.com/chat?to=${REDACTED}&t=ol%C3%A1`,
    ],
    [
      'an encoded plus sign after an encoded "="',
      `log ${new URLSearchParams({ note: 'whatsapp=+55(11)98765-4321' }).toString()}`,
      `log note=whatsapp%3D${REDACTED}`,
    ],
    ['an e-mail with a plus sign', 'search ?q=ana+promo@gmail.com', `search ?q=${REDACTED}`],
    ['a token with a plus sign', `help?${query('Bearer abc+def/ghi=')}`, `help?text=Bearer+${REDACTED}`],
    ['a form body in parentheses', 'post(text=contato+11+98765-4321)', `post(text=contato+${REDACTED})`],
    ['a form body after a colon', 'body:text=contato+11+98765-4321', `body:text=contato+${REDACTED}`],
    [
      'a form body in brackets',
      '[text=C%C3%B3digo+de+entrega%3A+4821]',
      `[text=C%C3%B3digo+de+entrega%3A+${REDACTED}]`,
    ],
    [
      'a written form body with a raw comma',
      'send text=contato,+11+98765-4321,+obrigado',
      `send text=contato,+${REDACTED},+obrigado`,
    ],
  ])(
    'masks %s in place, with a "+" where a query may be read both as a blank and as a plus sign',
    (_name, text, masked) => {
      expect(redactText(text)).toBe(masked);
    },
  );

  it.each([
    ['a code word in capitals', 'CÓDIGO DE ENTREGA: 4821', `CÓDIGO DE ENTREGA: ${REDACTED}`],
    ['a code word in title case', 'Código De Entrega: 4821', `Código De Entrega: ${REDACTED}`],
    [
      'a code word and its verb in capitals',
      'SEU CÓDIGO DE ENTREGA É 4821',
      `SEU CÓDIGO DE ENTREGA É ${REDACTED}`,
    ],
    ['a scheme in small letters', `sending bearer ${SENTINELS.token} now`, `sending bearer ${REDACTED} now`],
    ['a scheme in capitals', `sending BEARER ${SENTINELS.token} now`, `sending BEARER ${REDACTED} now`],
    ['a Mexican number in pairs', 'llamar al 55 12 34 56 78', `llamar al ${REDACTED}`],
    [
      'a Mexican number in pairs after its area code',
      'llamar al (81) 12 34 56 78 hoy',
      `llamar al ${REDACTED} hoy`,
    ],
    ['a code that ends a sentence', 'Your code: 4821.', `Your code: ${REDACTED}.`],
    [
      'a code word written with a JSON escape',
      '{"msg":"C\\u00f3digo de entrega: 4821"}',
      `{"msg":"C\\u00f3digo de entrega: ${REDACTED}"}`,
    ],
    [
      'a line end written as a JSON escape',
      '{"msg":"receiving code\\n4821"}',
      `{"msg":"receiving code\\n${REDACTED}"}`,
    ],
    [
      'a key two string levels deep',
      JSON.stringify({ body: JSON.stringify({ inner: JSON.stringify({ token: SENTINELS.token }) }) }),
      JSON.stringify({ body: JSON.stringify({ inner: JSON.stringify({ token: REDACTED }) }) }),
    ],
  ])('masks %s in place', (_name, text, masked) => {
    expect(redactText(text)).toBe(masked);
  });

  it.each([
    ['an order id after an escaped blank', 'pedido%2012345678', 'pedido%2012345678'],
    ['an order id after an escaped "#"', 'pedido%2312345678', 'pedido%2312345678'],
    ['an order id encoded twice', `u=${twice('pedido #123456')}`, `u=${twice('pedido #123456')}`],
    [
      'an order id that passes the card check, under its key in an encoded link',
      `back=${once('https://h5.tovu.com/order?orderId=5764607523034234884&from=list')}`,
      `back=${once('https://h5.tovu.com/order?orderId=5764607523034234884&from=list')}`,
    ],
    [
      'a phone between escapes of a link encoded twice',
      `u=${twice('ligar 11987654321 ok')}`,
      `u=ligar%2520${REDACTED}%2520ok`,
    ],
    ['a number whose plus sign is escaped', `u=${once('+55 11 98765-4321')}`, `u=${REDACTED}`],
    [
      'a code after escapes',
      `q=${once('Código de entrega: 4821')}`,
      `q=C%C3%B3digo%20de%20entrega%3A%20${REDACTED}`,
    ],
    [
      'a key escaped in JSON and in a link',
      `q=${once(JSON.stringify(JSON.stringify({ token: SENTINELS.token })))}`,
      `q=${once(JSON.stringify(JSON.stringify({ token: REDACTED })))}`,
    ],
  ])('joins no escape to a number and masks whole escapes: %s', (_name, text, masked) => {
    expect(redactText(text)).toBe(masked);
  });

  it.each([
    ['a pushed cart', 'cartInfoJson  ==  {"cartId":"c1","remark":{"content":"toque 3x"}}', 'toque 3x'],
    [
      'a cart line',
      'carItemJson:{"itemId":"9","itemName":"Sopa"}  ,revision:r3  ,biData:bdSENTINEL, action:1',
      'bdSENTINEL',
    ],
    [
      'the business data',
      'onBusinessRefresh  ==  {"bidata":"bdSENTINEL","shop_name":"Padaria"}',
      'bdSENTINEL',
    ],
    [
      'a dish page opening',
      '{"cartitementity":"{\\"itemName\\":\\"Sopa\\"}","cart_note":"sem cebola"}',
      'sem cebola',
    ],
  ])('masks the cart in %s', (_name, text, secret) => {
    const masked = redactText(text);
    expect(masked).not.toContain(secret);
    expect(masked).toContain(REDACTED);
  });

  it.each([
    ['a number glued to its country code', 'calling +5511 98765-4321 now', `calling ${REDACTED} now`],
    ['a landline glued to its country code', '+5511 3456-7890', `${REDACTED}`],
    [
      'a number glued to its country code in a link',
      'open /chat?to=+5511 98765-4321',
      `open /chat?to=${REDACTED}`,
    ],
    ['a NIP with its verb', 'Tu NIP es 4821', `Tu NIP es ${REDACTED}`],
    ['a NIP after a colon', 'NIP: 4821', `NIP: ${REDACTED}`],
    [
      'a clave and its words',
      'tu clave de verificación es 482913',
      `tu clave de verificación es ${REDACTED}`,
    ],
    ['an OTP', 'OTP 482913', `OTP ${REDACTED}`],
    ['a PIN', 'PIN 4821', `PIN ${REDACTED}`],
    ['a code with its verb', 'Your code is 482913', `Your code is ${REDACTED}`],
    ['a one-time code', 'one-time code 482913', `one-time code ${REDACTED}`],
    ['a passcode', 'passcode 730164', `passcode ${REDACTED}`],
    ['a code and one word', 'código SMS 482913', `código SMS ${REDACTED}`],
    ['a code after a dash', 'código de acesso - 482913', `código de acesso - ${REDACTED}`],
    ['a quoted code', 'código: "482913"', `código: "${REDACTED}"`],
    [
      'a code whose words end in a key',
      'código de entrega do pedido: 4821',
      `código de entrega do pedido: ${REDACTED}`,
    ],
    ['a card and its expiry', 'cartão 4111 1111 1111 1111 12/29', `cartão ${REDACTED} 12/29`],
    ['a card and its security code', 'cartão 4111 1111 1111 1111 123', `cartão ${REDACTED} 123`],
    ['a card and its instalments', 'cartão 4111 1111 1111 1111 10x', `cartão ${REDACTED} 10x`],
    ['a Java session cookie', 'JSESSIONID=A1B2C3D4E5', `JSESSIONID=${REDACTED}`],
    ['a PHP session cookie', 'PHPSESSID=abc123def', `PHPSESSID=${REDACTED}`],
    ['a session id', 'sid=s3cr3tval', `sid=${REDACTED}`],
    ['a signed session cookie', 'connect.sid=s%3Aabc.def', `connect.sid=${REDACTED}`],
    ['a session header', 'X-Session-Id: 9f8e7d6c', `X-Session-Id: ${REDACTED}`],
    [
      'every pair of a cookie header',
      'Cookie: lang=pt-BR; JSESSIONID=A1B2C3D4E5',
      `Cookie: lang=${REDACTED}; JSESSIONID=${REDACTED}`,
    ],
    ['an api key named in two words', 'API key: sk_live_abcdef123456', `API key: ${REDACTED}`],
    ['a cloud key by its shape', '/maps?key=AIzaSyA1234567890abcdefghijklmnopqrstu', `/maps?key=${REDACTED}`],
    ['an access key', 'access_key=AKIAIOSFODNN7EXAMPLE', `access_key=${REDACTED}`],
    ['a contraseña', 'contraseña=Hunter22', `contraseña=${REDACTED}`],
    ['a contraseña in capitals', 'CONTRASEÑA: Hunter22', `CONTRASEÑA: ${REDACTED}`],
    ['a contraseña with its combining tilde', 'contrasen\u0303a=Hunter22', `contrasen\u0303a=${REDACTED}`],
    ['a contrasena', 'contrasena=Hunter22', `contrasena=${REDACTED}`],
    ['a pass', 'pass=Hunter22', `pass=${REDACTED}`],
    ['a passphrase', 'passphrase=Hunter22', `passphrase=${REDACTED}`],
    ['an endereço', 'endereço: Rua Augusta 1508', `endereço: ${REDACTED}`],
    ['an endereco', 'endereco=Rua Augusta 1508', `endereco=${REDACTED}`],
    ['a dirección', 'dirección: Calle Reforma 222', `dirección: ${REDACTED}`],
    ['a direccion', 'direccion=Calle Reforma 222', `direccion=${REDACTED}`],
    ['a token after its word', 'Token abc123xyz789', `Token ${REDACTED}`],
    ['a scheme with a colon', 'Bearer: abc123xyz789', `Bearer: ${REDACTED}`],
    ['an access token', 'access token abc123xyz789', `access token ${REDACTED}`],
    ['a token de acesso', 'token de acesso: abc123xyz789', `token de acesso: ${REDACTED}`],
    ['a number with its trunk prefix', 'ligar 011987654321', `ligar ${REDACTED}`],
    ['a number with 0xx', 'ligar 0xx11 98765-4321', `ligar ${REDACTED}`],
    ['a number with a carrier code', 'ligar 02111987654321', `ligar ${REDACTED}`],
    ['a number between underscores', 'ligar _11 98765-4321_', `ligar _${REDACTED}_`],
    ['a number glued to an abbreviation', 'Tel.11987654321', `Tel.${REDACTED}`],
    ['a US number in dashes', 'call 1-212-867-5309', `call ${REDACTED}`],
    ['a US number in dots', 'call 1.212.867.5309', `call ${REDACTED}`],
    ['a bare US number', 'call 12128675309', `call ${REDACTED}`],
    ['a mobile without its area code', 'telefone 98765-4321', `telefone ${REDACTED}`],
    ['a landline without its area code', 'celular: 3456-7890', `celular: ${REDACTED}`],
    ['a WhatsApp number without its area code', 'whatsapp 987654321', `whatsapp ${REDACTED}`],
    ['a teléfono without its area code', 'teléfono 5512-3456', `teléfono ${REDACTED}`],
    ['a quoted query value', 'GET /busca?q="11+98765+4321"', `GET /busca?q="${REDACTED}"`],
    [
      'a code in a quoted query value',
      "GET /busca?q='código+de+entrega+4821'",
      `GET /busca?q='código+de+entrega+${REDACTED}'`,
    ],
    [
      'a written number in a quoted query value',
      'GET /x?text="Ligue+(11)+98765-4321"',
      `GET /x?text="Ligue+${REDACTED}"`,
    ],
    [
      'a JSON text in a hand-made query',
      'GET /x?data={"tel":"11+98765+4321"}',
      `GET /x?data={"tel":"${REDACTED}"}`,
    ],
    ['a form body in quotes', `curl -d 'msg="ligue+11+98765+4321"'`, `curl -d 'msg="ligue+${REDACTED}"'`],
    [
      'a query in a JSON string with an escaped blank',
      '{"url":"/busca?q=caf\\u00e9%20com+leite+11+98765+4321"}',
      `{"url":"/busca?q=caf\\u00e9%20com+leite+${REDACTED}"}`,
    ],
    ['a written CNPJ', 'cnpj 11.222.333/0001-81', `cnpj ${REDACTED}`],
    ['a bare CNPJ after its word', 'cnpj 11222333000181', `cnpj ${REDACTED}`],
    [
      'a token inside a quoted logfmt value',
      'level=warn msg="token=abc123xyz" order=7731920',
      `level=warn msg="token=${REDACTED}" order=7731920`,
    ],
    ['a bare verification code', 'code=482913', `code=${REDACTED}`],
    ['a pt-BR delivery address', 'endereço de entrega: Rua Augusta 1508', `endereço de entrega: ${REDACTED}`],
    [
      'an es-MX delivery address',
      'Dirección de entrega: Av. Insurgentes Sur 1602',
      `Dirección de entrega: ${REDACTED}`,
    ],
    ["a customer's address", 'endereço do cliente: Rua Augusta 1508', `endereço do cliente: ${REDACTED}`],
    ['a shipping address', 'dirección de envío: Calle Reforma 222', `dirección de envío: ${REDACTED}`],
    ['a billing address', 'endereço de cobrança: Rua Augusta 1508', `endereço de cobrança: ${REDACTED}`],
    ['an en-US shipping address', 'shipping address: 1600 Main St', `shipping address: ${REDACTED}`],
    ['an en-US billing address', 'billing address: 1600 Main St', `billing address: ${REDACTED}`],
    [
      'coordinates in logfmt, each to its number',
      'lng=-46.6333 lat=-23.55 zoom=15',
      `lng=${REDACTED} lat=${REDACTED} zoom=15`,
    ],
    ['a phone in logfmt', 'phone=(11) 98765-4321 ok=1', `phone=${REDACTED} ok=1`],
    ['a token that starts with digits', 'token=123abc456 x=1', `token=${REDACTED} x=1`],
    ['an address in logfmt', 'address=Rua Augusta 1508 city=SP', `address=${REDACTED} city=SP`],
    [
      'coordinates in a JSON text in a JSON string',
      '{"m":"{\\"m\\":\\"lat=-23.550520\\"}"}',
      `{"m":"{\\"m\\":\\"lat=${REDACTED}\\"}"}`,
    ],
    [
      'coordinates three levels deep',
      '{"a":"{\\"b\\":\\"{\\\\\\"m\\\\\\":\\\\\\"lat=-23.55\\\\\\"}\\"}"}',
      `{"a":"{\\"b\\":\\"{\\\\\\"m\\\\\\":\\\\\\"lat=${REDACTED}\\\\\\"}\\"}"}`,
    ],
  ])('masks %s in place', (_name, text, masked) => {
    expect(redactText(text)).toBe(masked);
  });

  it.each([
    ['a date after a plus sign', 'at +2024-01-05'],
    ['an epoch after a plus sign', 'at +1714996800'],
    ['a pt-BR error code', 'código de erro 8594'],
    ['an es-MX error code', 'código de error 7409'],
    ['an en-US error code', 'error code 5001'],
    ['an error code after a colon', 'error code: 30109'],
    ['an error code under error_code', 'error_code=7409'],
    ['an error code under errorCode', 'errorCode: 7409'],
    ['an error code under errorCode=', 'errorCode=7409'],
    ['an error code under error_code:', 'error_code: 7409'],
    ['a pt-BR error code after a colon', 'código de erro: 8594'],
    ['an es-MX error code after a colon', 'código de error: 7409'],
    ['an error code after "#"', 'Error code #5001'],
    ['an error code under codigo_erro', 'codigo_erro=8594'],
    ['an error code under codigoError', 'codigoError=7409'],
    ['a status code', 'HTTP status code 5030'],
    ['an epoch in milliseconds in prose', 'at 1714996800000 ms'],
    ['a compact time stamp', 'stamp 20241123014413'],
    ['three six-digit ids in a row', 'ids 123456 234567 345678'],
    ['an order number under order_no', 'order_no=11987654321'],
    ['an order number under orderNo', 'orderNo: 11987654321'],
    ['an order number under numeroPedido', '{"numeroPedido":"11987654321"}'],
    ['an order number with a plus sign in a query', 'help?text=orderNo:+76476349337'],
    ['versions, ports and statuses', 'version 1.2.3 port 8080 status 200'],
    ['a UUID and a colour', 'uuid 7d9f0e3a-5b1c-4e2d-9a8f-612672920925 color #ff8800'],
    ['an address of the network', 'ip 192.168.100.200'],
    ['a token word in prose', 'token expired, Token Expired'],
  ])('keeps %s readable', (_name, text) => {
    expect(redactText(text)).toBe(text);
  });

  it('writes structured messages in their text form after masking', () => {
    expect(
      redactedLogText(
        new Map<string, unknown>([
          ['a', 1],
          ['password', 'x'],
          ['b', [1.5]],
        ]),
      ),
    ).toBe(`{a: 1, password: ${REDACTED}, b: [1.5]}`);
    const cyclic: Record<string, unknown> = { token: 'x' };
    cyclic.self = cyclic;
    expect(() => redactedLogText(cyclic)).not.toThrow();
  });

  it('reads long tokens and repeated keys in one pass', () => {
    // A base64 photo or a reply body is logged whole; a scan that backtracks would hang the app.
    // At this length such a scan runs far past the test's time limit, which is what catches it: a
    // busy machine may take any time over a scan of one pass.
    const texts = [
      'QUJD'.repeat(100_000),
      'a'.repeat(400_000),
      'x.'.repeat(200_000),
      'a:'.repeat(200_000),
      'orderId:'.repeat(50_000),
      '%3D'.repeat(130_000),
    ];
    for (const text of texts) expect(redactText(text)).toEqual(expect.any(String));
  });

  // A megabyte, a reply body or a photo logged whole: a scan that reads any part of these texts
  // once per place in it runs for many minutes, far past the test's time limit.
  const MEGABYTE = 1_000_000;
  it.each([
    ['a code word before a million blanks', `Código de entrega${' '.repeat(MEGABYTE)}x1234`],
    ['a code word before a million line ends', `receiving code${'\n'.repeat(MEGABYTE)}x1234`],
    ['a code word before escaped blanks', `Código de entrega${'%20'.repeat(MEGABYTE / 3)}x1234`],
    ['web-token marks glued by dashes', 'eyJ-'.repeat(MEGABYTE / 4)],
    ['sequences that spell no character', '%ED%A0%80'.repeat(MEGABYTE / 9)],
    ['escaped bytes one by one', '%E9 '.repeat(MEGABYTE / 4)],
    ['plus signs in form bodies', 'a=+'.repeat(MEGABYTE / 3)],
    ['encoded queries', '%3Fa%3D%2B'.repeat(MEGABYTE / 10)],
    ['digits between single blanks', '1 '.repeat(MEGABYTE / 2)],
    ['JSON escapes of letters', '\\u0041'.repeat(MEGABYTE / 6)],
    ['backslashes', '\\'.repeat(MEGABYTE)],
    ['escaped and written plus signs in form bodies', 'a=%2B+1'.repeat(MEGABYTE / 7)],
    ['JSON escapes inside percent-escapes', '%255C%2522'.repeat(MEGABYTE / 10)],
    ['a cookie of many pairs', `Cookie: ${'a;'.repeat(MEGABYTE / 2)}`],
    ['amounts in a row', '0.12 '.repeat(MEGABYTE / 5)],
    ['a CPF repeated', '529.982.247-25 '.repeat(MEGABYTE / 15)],
  ])('reads %s in one pass', { timeout: 60_000 }, (_name, text) => {
    expect(redactText(text)).toBe(redactTextScanningAll(text));
  });

  // A pattern that repeats a group for each group of a run keeps a record of each, and a run of
  // millions of groups exhausts the stack.
  it.each([
    ['digits between blanks', '1 '],
    ['digits between dots', '1.'],
    ['a card repeated', '4111 1111 1111 1111 '],
    ["an e-mail's domain labels", 'a.'],
  ])('reads eight megabytes of %s', { timeout: 60_000 }, (_name, piece) => {
    const text = `a@${piece.repeat((8 * MEGABYTE) / piece.length)}`;
    expect(() => redactText(text)).not.toThrow();
  });

  it.each([
    ['deviceToken', true],
    ['device_token', true],
    ['contactPhone', true],
    ['houseNumber', true],
    ['userLat', true],
    ['receivingCode', true],
    ['cardSuffix', true],
    ['shopLat', false],
    ['errorCode', false],
    ['cardIndex', false],
    ['pageName', false],
    ['verify_session_id', true],
    ['whatsapp_key', true],
    ['rechargeKey', true],
    ['key', false],
    ['keyType', false],
    ['cell', true],
    ['new_cell', true],
    ['set-cookie', true],
    ['Senha', true],
    ['mfaPwd', true],
    ['user_cpf', true],
    ['cancelled', false],
  ])('classifies the key %s as sensitive: %s', (key, expected) => {
    expect(isSensitiveKey(key)).toBe(expected);
  });

  // Pieces of every form the scan looks for, and of the near misses around them.
  const pieces = [
    ...['token', 'phone', 'code', 'orderId', 'create_time', 'price', 'shopLat', 'userLat', 'sign', 'msg'],
    ...[
      ':',
      '=',
      '==',
      ' = ',
      ': ',
      '"',
      "'",
      '\\"',
      '{',
      '}',
      '[',
      ']',
      ',',
      '&',
      ';',
      '\n',
      ' ',
      '.',
      '-',
      '+',
      '@',
      '(',
      ')',
    ],
    ...[
      '1',
      '55',
      '482913',
      '11987654321',
      '4111 1111 1111 1111',
      '529.982.247-25',
      '(11) ',
      '98765-4321',
      '2024',
    ],
    ...[
      'Bearer ',
      'Basic ',
      'eyJhbGci.eyJzdWIi.c2ln',
      'ana@example.com',
      'receiving code ',
      'Código de entrega: ',
      'pickup code is ',
    ],
    ...['São Paulo', 'entrega，sem', 'refreshData start', 'abc'],
    ...['%3D', '%3a', '%253D', '%26', '%3F', '%22', '%20', '%2B', '%C3%B3', '%F0%9F%8D%95', '%E9', '%', '%2'],
    ...['?', '#', 'text=', '%40', '%61', '%2b', '%252B', '%ED%A0%80', 'contato+11+', '4111+1111+1111+1111'],
    ...[
      'bearer ',
      'BASIC ',
      'CÓDIGO DE ENTREGA ',
      ' É ',
      '12 34 56 78',
      '+52 ',
      '(81) ',
      '5764607523034234884',
    ],
    ...['\\', '\\n', '\\"', '\\u00f3', '\\u0', '\\\\\\"', '%5C%22', '\\u0025', '\uE000'],
  ];
  const texts = fc.oneof(
    fc.array(fc.constantFrom(...pieces), { maxLength: 24 }).map((parts) => parts.join('')),
    fc.string({ maxLength: 80 }),
  );

  // A word that a key's sign follows is the pair's, read by the pairs whether or not another word
  // of the line brings the words of prose into its scan.
  it.each([
    ['-token = eyJhbGci.eyJzdWIi.c2ln(81) ', '-token = ***(81) '],
    [
      'minha senha é Flamengo@2023; -token = eyJhbGci.eyJzdWIi.c2ln(81) ',
      'minha senha é ***; -token = ***(81) ',
    ],
    ['.token%3a%252B', '.token%3a***'],
  ])('reads the key in %j as its pair, in every scan', (text, masked) => {
    expect(redactText(text)).toBe(masked);
    expect(redactTextScanningAll(text)).toBe(masked);
  });

  it('masks a text as a scan for every form would, whichever forms it leaves out for that text', () => {
    fc.assert(
      fc.property(texts, (text) => {
        const masked = redactTextScanningAll(text);
        expect(redactText(text)).toBe(masked);
        expect(redactedLogText(text)).toBe(masked);
      }),
      { numRuns: 3000 },
    );
  });
});

// The scan searches no stretch of a line where none of its pattern's first characters stands: a
// kind whose pattern could start a match with another character would be missed there.
describe("the first characters of the scan's patterns", () => {
  const kinds = [
    ['prose', PROSE_PATTERN, PROSE_FIRSTS, phrases],
    [
      'streets',
      STREET_PATTERN,
      STREET_FIRSTS,
      ['rua', 'av', 'pça', 'praça', 'callejón', 'st', 'dr', 'r', 'c', 'cra'],
    ],
    ['inserts', INSERT_PATTERN, INSERT_FIRSTS, ['insert into t (', "duplicate entry '"]],
  ] as const;
  it.each(kinds)('%s: every match starts with one of them', (_name, pattern, firsts, words) => {
    const pieces = [
      ...words,
      ...words.map((word) => word.toUpperCase()),
      ...words.map((word) => word.normalize('NFD')),
      ...' _-$.,:\'"\u0301çñóÇÑÓ0123456789xyzXYZ'.split(''),
    ];
    const texts = fc.array(fc.constantFrom(...pieces), { maxLength: 12 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(texts, (text) => {
        for (const match of text.matchAll(new RegExp(pattern, 'gi'))) {
          expect(firsts).toContain((text[match.index] as string).toLowerCase());
        }
      }),
      { numRuns: 2000 },
    );
  });
});
