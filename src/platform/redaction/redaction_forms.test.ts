import { describe, expect, it } from 'vitest';
import { redactText, REDACTED } from './redaction';
import { ENCODINGS, keysOfLevels, nested, readingsOf, shows, type Secret } from './testing';

// The forms that logs of real clients and servers were seen to write secrets in, by kind, each in
// every way a client writes a message into a log line: no reading of the redacted line may show
// the secret. Each form's secret: texts that no reading may hold, or digits that none may hold in
// a row.
const FORMS: [string, [string, Secret][]][] = [
  [
    'a credential after its scheme',
    [
      ['Authorization: Basic ZW1pbHk5Mjo4MEx0WkdjTXVsUFM=', { texts: ['ZW1pbHk5Mjo4MEx0WkdjTXVsUFM'] }],
      ['authorization=Basic ZW1pbHk5Mjo4MEx0WkdjTXVsUFM= next=1', { texts: ['ZW1pbHk5Mjo4MEx0WkdjTXVsUFM'] }],
    ],
  ],
  [
    'a cookie header',
    [
      ['{"cookie":"lang=pt-BR; auth=Zx81hd7Kq2Lm"}', { texts: ['Zx81hd7Kq2Lm'] }],
      ['cookie="lang=pt-BR; auth=Zx81hd7Kq2Lm"', { texts: ['Zx81hd7Kq2Lm'] }],
      [
        JSON.stringify({ m: JSON.stringify({ cookie: 'lang=pt-BR; auth=Zx81hd7Kq2Lm' }) }),
        { texts: ['Zx81hd7Kq2Lm'] },
      ],
      ["{'cookie': 'auth=Zx81hd7Kq2Lm'} sent", { texts: ['Zx81hd7Kq2Lm'] }],
      [
        'headers={Cookie: a=Zx81hd7Kq2Lm; b=Qy72je8Lr3Mn}, url: /x',
        { texts: ['Zx81hd7Kq2Lm', 'Qy72je8Lr3Mn'] },
      ],
    ],
  ],
  [
    'a password',
    [
      ['{"password"=>"Flamengo@2023"}', { texts: ['Flamengo'] }],
      ['password=chocolate%26pOF%2348', { texts: ['pOF', 'chocolate'] }],
      ['user[password]=Flamengo2023', { texts: ['Flamengo'] }],
    ],
  ],
  [
    'a phone',
    [
      ['+55 85 969269282', { digits: '85969269282' }],
      ['me liga no 11 987654321', { digits: '11987654321' }],
      ['tel. 833 351 22 93', { digits: '8333512293' }],
    ],
  ],
  [
    'a card',
    [
      ['a+4423527062886745+b', { digits: '4423527062886745' }],
      ['card +4423-5270-6288-6745+', { digits: '4423' }],
      ['4111.1111.1111.1111', { digits: '4111111111111111' }],
      ['5555  5555  5555  4444', { digits: '5555555555554444' }],
    ],
  ],
  [
    'a security code',
    [
      ['cartão 4111 1111 1111 1111 cvv 321', { digits: '321' }],
      ['csc=321', { digits: '321' }],
      ['codigoSeguridad=321', { digits: '321' }],
      ['código de segurança 321', { digits: '321' }],
    ],
  ],
  [
    'a code',
    [
      ['o código é 482 913', { digits: '482913' }],
      ['Your code is 482-913', { digits: '482913' }],
      ['código: 1234 5678', { digits: '5678' }],
      ['o entregador pediu o código, é 4829', { digits: '4829' }],
      ['cód. 4829', { digits: '4829' }],
      ['codigo_entrega=4829', { digits: '4829' }],
      ['codigoVerificacao=482913', { digits: '482913' }],
      ['deliveryCode=4829', { digits: '4829' }],
      ['oneTimeCode=482913', { digits: '482913' }],
      ['mfaCode=482913', { digits: '482913' }],
    ],
  ],
  [
    'a session id under its key',
    [
      ['session_key=zx81hd7Kq2Lm', { texts: ['zx81hd7Kq2Lm'] }],
      ['id_sessao=zx81hd7Kq2Lm', { texts: ['zx81hd7Kq2Lm'] }],
      ['sesion_id=zx81hd7Kq2Lm', { texts: ['zx81hd7Kq2Lm'] }],
      ['session.id=zx81hd7Kq2Lm', { texts: ['zx81hd7Kq2Lm'] }],
    ],
  ],
  [
    'an api key under its key',
    [
      ['chave_api=zx81hd7Kq2Lm', { texts: ['zx81hd7Kq2Lm'] }],
      ['clave_api=zx81hd7Kq2Lm', { texts: ['zx81hd7Kq2Lm'] }],
      ['api.key=zx81hd7Kq2Lm', { texts: ['zx81hd7Kq2Lm'] }],
    ],
  ],
  [
    'a CNPJ under its key',
    [
      ['cnpj_empresa=11222333000181', { digits: '11222333000181' }],
      ['companyCnpj=11.222.333/0001-81', { digits: '11222333000181' }],
    ],
  ],
  ['an address under its key', [['ENDEREÇO DE ENTREGA: Rua Augusta 1508', { texts: ['Augusta', '1508'] }]]],
  [
    'a password in prose',
    [
      ['minha senha é Flamengo@2023', { texts: ['Flamengo'] }],
      ['mi contraseña es chivas*4882', { texts: ['chivas'] }],
      ['your password is bJeski_77mgQ', { texts: ['bJeski'] }],
      ['pw is Monkey1627@ can u try', { texts: ['Monkey1627'] }],
      ['mi clave es chivas*4882', { texts: ['chivas'] }],
      ['a senha nova, Flamengo@2023', { texts: ['Flamengo'] }],
      ['password Zx81hd7Kq2', { texts: ['Zx81hd7Kq2'] }],
    ],
  ],
  [
    'an address in prose',
    [
      ['mi dirección es Calle Durango 230, Col. Roma Norte', { texts: ['Durango', 'Roma Norte'] }],
      ['meu endereço é Rua Augusta 1508', { texts: ['Augusta', '1508'] }],
      ['my address is 558 N Jefferson Rd', { texts: ['558', 'Jefferson'] }],
      ['meu endereço de entrega é rua augusta 1508', { texts: ['augusta', '1508'] }],
      ['address 558 N Jefferson Rd', { texts: ['558', 'Jefferson'] }],
    ],
  ],
  [
    'a session id in prose',
    [
      ['session id 402bf488-a6d5-4c1e-9a8f-1c2b3d4e5f60', { texts: ['402bf488', '1c2b3d4e5f60'] }],
      ['id de sessão: 402bf488a6d54c1e', { texts: ['402bf488'] }],
      ['sesión 402bf488a6d54c1e', { texts: ['402bf488'] }],
    ],
  ],
  [
    'an api key in prose',
    [
      ['api key c4214bff9e2a4c6d8f0a', { texts: ['c4214bff'] }],
      ['chave de API: 2c92d8fb7a1e4f3b', { texts: ['2c92d8fb'] }],
      ['la clave de API es 2c92d8fb7a1e4f3b', { texts: ['2c92d8fb'] }],
    ],
  ],
];

// Forms that the app's own client and its servers log, which the corpus of their lines showed.
FORMS.push(
  [
    "a key's name before its value in a client's own log",
    [
      ['I/SignInForm: set nova_senha saudade62!', { texts: ['saudade62'] }],
      [
        'I/TokenRefresher: filled sessionToken zwc0h4Qw9jXgtV930BxWuA.eTCW',
        { texts: ['zwc0h4Qw9jXgtV930BxWuA'] },
      ],
      ['V/CheckoutPage: onTextChanged endereco_entrega Alameda Santos 3763', { texts: ['Santos', '3763'] }],
      ['I/OtpInput: received MfaCode 9652', { digits: '9652' }],
      [
        'I/CookieJar: received request_cookie city_id=31; auth=vFHAARShd6gmNkrodKYPeY1A',
        { texts: ['vFHAARShd6gmNk'] },
      ],
    ],
  ],
  [
    'a multipart form part',
    [
      [
        'Content-Disposition: form-data; name="password"\r\n\r\ny7Monkey_70ZNm\r\n--b--',
        { texts: ['y7Monkey'] },
      ],
      ['Content-Disposition: form-data; name="oneTimeCode"\r\n\r\n8445\r\n--b--', { digits: '8445' }],
    ],
  ],
  [
    'an error that quotes a secret',
    [
      [
        'CookieParseException: malformed Cookie header "lang=pt-BR; auth=292ABB21F4F3936A"',
        { texts: ['292ABB21F4F3936A'] },
      ],
      [
        "GeocodeError: could not geocode address 'Rua Oscar Freire, 3358'",
        { texts: ['Oscar Freire', '3358'] },
      ],
      [
        'Error: Invalid API key provided: ghp_0s2GAQ8ds66z25YW900QisMWyhDwLlAKtbja',
        { texts: ['ghp_0s2GAQ8ds66z25YW'] },
      ],
      ['PhoneParseException: could not parse "96888-7913" for region BR', { digits: '968887913' }],
    ],
  ],
  [
    'a message that brings an address or a token',
    [
      ['vivo en Av. Insurgentes Sur 940, int. 21, Col. Del Valle', { texts: ['Insurgentes', '940'] }],
      ["I'm at 5452 Amphitheatre Pkwy", { texts: ['5452', 'Amphitheatre'] }],
      ['your token is ya29.a0zz0XYOFb2LxidhmE2R9pO7_xaXt5N8N7Cyp', { texts: ['a0zz0XYOFb2Lxid'] }],
    ],
  ],
  [
    'a password in a text form',
    [
      ['Bundle{cod_error=40013, userPassword=OH#Xm&_FIk=SdR}', { texts: ['OH#Xm', '_FIk=SdR'] }],
      ['extras={user.current.password=qwerty;;8qaV, tamanho_minimo_senha=8}', { texts: ['qwerty', '8qaV'] }],
    ],
  ],
);

// Forms that a generator written apart from the redaction showed leaking, by kind, each in other
// words than it wrote.
FORMS.push(
  [
    'a taxpayer number under a key that names a document, or in brackets',
    [
      [
        'ERROR: duplicate key value violates unique constraint; Key (cpf)=(52998224725) exists',
        { digits: '52998224725' },
      ],
      ['{"taxId":"52998224725","name":"x"}', { digits: '52998224725' }],
      ['documento=11222333000181 tipo=cnpj', { digits: '11222333000181' }],
    ],
  ],
  [
    "a card's security code",
    [
      ['checkout: CVC2 771 accepted', { digits: '771' }],
      ['os três números do verso: 482', { digits: '482' }],
      ['the code on the back is 6031', { digits: '6031' }],
      ['la clave numérica de la tarjeta: 7305', { digits: '7305' }],
    ],
  ],
  [
    "a street's address without the word",
    [
      ['rider left at Rua Haddock Lobo 595, bloco B', { texts: ['Haddock', '595'] }],
      ["geocode failed for 'Calzada de Tlalpan 1840, Coyoacán'", { texts: ['Tlalpan', '1840'] }],
      ['dropoff 77 Massachusetts Ave Suite 4, Cambridge', { texts: ['77 Massachusetts', 'Cambridge'] }],
      ['pedido para Av. Paulista, 2001 - conj 8', { texts: ['Paulista', '2001'] }],
    ],
  ],
  [
    "a password in a link's user info",
    [
      ['connecting to amqp://worker:Tr1cky@Pass%21@mq.internal:5672/vhost', { texts: ['Tr1cky', 'Pass'] }],
      ['GET ftp://deploy:h4rd%2Fp4ss@files.example.org/x', { texts: ['h4rd'] }],
    ],
  ],
  [
    'a password after a change, or of digits',
    [
      ['mudei a senha, agora é Cachorro_2299', { texts: ['Cachorro_2299'] }],
      ['user reset with PIN-like password 904417', { digits: '904417' }],
    ],
  ],
  [
    'a one-time code in other words',
    [
      ['tu código es 5 0 8 6', { digits: '5086' }],
      ['938271 is your verification code', { digits: '938271' }],
      ['Use 4471 como seu código de acesso', { digits: '4471' }],
      ['{"otpSent":"559102","twoStepCode":"559103","3ds_code":"559104"}', { digits: '55910' }],
    ],
  ],
  [
    'a phone without its area code, a landline in one group, or where a message goes',
    [
      ['meu número é 98812-4407', { digits: '988124407' }],
      ['fixo: 21 25437788', { digits: '2125437788' }],
      ['sms queued recipient=1198765432', { digits: '1198765432' }],
    ],
  ],
  [
    "a code as someone keys it in, or a security code of a code's length",
    [
      ['digita 857309 na maquina', { digits: '857309' }],
      ['entered 978021 and it says invalid', { digits: '978021' }],
      ['courier typed 8649', { digits: '8649' }],
      ['FoodApp Codigo de seguranca: 129016', { digits: '129016' }],
    ],
  ],
  [
    "a code in a printed object that is no error's",
    [
      ['State: OtpResponse(status: "sent", ttl: 300, debugCode: "664244")', { digits: '664244' }],
      ['OtpResponse(status=sent, ttl=300, debug_code=190809)', { digits: '190809' }],
    ],
  ],
  [
    'a code whose words run on to a verb before it',
    [
      ['Tu código Antojo es 965304. No lo compartas.', { digits: '965304' }],
      ['o código que chegou foi 1092', { digits: '1092' }],
      ['the code i got is 364450 lol', { digits: '364450' }],
    ],
  ],
  [
    "a database's key and value in brackets, a link's user that is an e-mail",
    [
      ['DETAIL:  Key (phone)=((81) 5715-8057) already exists.', { digits: '57158057' }],
      ['https://Emily.harris%40Comcast.net:s3cr3tP4ss@host/path', { texts: ['Emily', 's3cr3tP4ss'] }],
    ],
  ],
  [
    "a key named by whose it is or by its issuer's shape, a device's token in its path",
    [
      ['X-Partner-Key: 1eec6c9f0a8b4d2e9c7f1a2b3c4d5e6f', { texts: ['1eec6c9f0a8b'] }],
      ['GET /geo?address=Rua%20Augusta%201508&key=key-3459abcdef0123456789', { texts: ['3459abcdef'] }],
      [
        'POST /3/device/9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08',
        { texts: ['9f86d081884c'] },
      ],
      [
        'msg="request body" body="{\\"user_id\\":9990143,\\"jwt\\":\\"6d9a8b7c6d5e4f3a2b1c0d9e8f7a6b5c\\"}"',
        { texts: ['6d9a8b7c6d5e'] },
      ],
    ],
  ],
  [
    "an address's parts as a form sends them, a phone of ten digits after its word",
    [
      [
        'GET /geo?calle=Blvd.%20L%C3%B3pez%20Mateos&numero_exterior=1446&colonia=Centro&cp=08673',
        { texts: ['Mateos', '1446', 'Centro', '08673'] },
      ],
      ['phone 1335650235 already linked', { digits: '1335650235' }],
    ],
  ],
  [
    "a token quoted by its word or by its error's name, a sign-in link's token",
    [
      ["invalid access token '/YJtmVhK2Lm9Qx81hd7Kq2LmIx==='", { texts: ['YJtmVhK2Lm9Qx81'] }],
      ["InvalidTokenError: jwt malformed 'abcDEF123ghiJKL456mno'", { texts: ['abcDEF123ghi'] }],
      [
        'GET /magic?t=Zk29QpLx88aaZk29QpLx88aaZk29QpLx88aaZk29QpLx88aaZk29QpLx&utm_source=email',
        { texts: ['Zk29QpLx88aaZk29'] },
      ],
    ],
  ],
  [
    "a value under a secret's column of a database's insert or a duplicate's key",
    [
      [
        "INSERT INTO clientes (email, senha) VALUES ('ana@x.com', 'baseball138997')",
        { texts: ['baseball138997'] },
      ],
      ["insert into users (id, password) values (42, 'It''s-s3cret')", { texts: ['s3cret'] }],
      ["Duplicate entry '84009567000119' for key 'lojas.cnpj'", { digits: '84009567000119' }],
      [
        "STATEMENT:  INSERT INTO addresses (customer_id, line1) VALUES (356255, 'Rua dos Andradas 21')",
        { texts: ['Andradas'] },
      ],
    ],
  ],
  [
    'a secret beside the forms that name none',
    [
      ['ligue 12:30:45 11987654321', { digits: '11987654321' }],
      ['seu codigo 482913 OTP_SENT', { digits: '482913' }],
      ['{"has_password":"true","password":"x9Kq7Lm2"}', { texts: ['x9Kq7Lm2'] }],
      ['sessionCookie sid=Zk29QpLx88aa; lang=pt', { texts: ['Zk29QpLx88aa'] }],
      ['conectando na rede LOJA_8 com senha x6TW7sFwyE6gXa=}', { texts: ['x6TW7sFwyE6gXa'] }],
    ],
  ],
  [
    'a key named in words before it, a session or a bare key',
    [
      ['config chave da api=9b1d6f2e-77aa-4c21-9f3e-51e0c8d2a4b7', { texts: ['9b1d6f2e'] }],
      ['sess=Zk29QpLx88aa ok', { texts: ['Zk29QpLx88aa'] }],
      ['GET /track?id=8812&auth=5f0c9e71d2ab44c8b3', { texts: ['5f0c9e71d2ab44c8b3'] }],
    ],
  ],
);

describe.each(FORMS)('no reading of a redacted line shows %s', (_kind, forms) => {
  it.each(ENCODINGS)('%s', (_encoding, encode) => {
    for (const [phrase, secret] of forms) {
      const redacted = redactText(encode(phrase));
      expect({ phrase, shown: readingsOf(redacted).filter((reading) => shows(reading, secret)) }).toEqual({
        phrase,
        shown: [],
      });
    }
  });
});

// Forms that are no secret, and that every encoding of keeps as it was.
const HARMLESS: [string, string[]][] = [
  [
    'error and fault codes',
    [
      'err_code=30109',
      'fault_code: 30109',
      'errCode=30109',
      'codigoFalha=30109',
      'rejection_code=2978',
      'codigo_rechazo=2978',
    ],
  ],
  ["a protocol's version", ['GET /oauth/token HTTP/1.1', 'POST /v1/token HTTP/2 200']],
  [
    'an Android log tag',
    ['I/AddressForm: field shown 3', '05-14 10:21:33.456  2345  2398 I AddressForm: field shown 3'],
  ],
  [
    'prose about a secret',
    [
      'password is required',
      'your password is incorrect',
      'senha inválida, tente de novo',
      'a senha deve ter 8 caracteres',
      'session expired',
      'session 2 started',
      'address not found',
      'endereço é obrigatório',
      'api key missing',
      'clave de acceso incorrecta',
      'Dirección inválida',
    ],
  ],
  [
    "the app's own diagnostics",
    [
      'GET /v1/session/refresh HTTP/1.1',
      'grant_type=password&client_id=customer-app',
      'WWW-Authenticate: Bearer realm="food", error="invalid_token"',
      '{"phoneVerified":false,"email_verified":true}',
      'java.lang.IllegalStateException: order 527678008623 already paid (err_code=50002)',
      'GET /v1/orders/524096170397/status HTTP/2.0',
      'at verifyCode (/srv/app/dist/index.js:7406:18)',
    ],
  ],
  [
    'codes and numbers that name no secret',
    [
      '{"error":{"code":"4419","message":"card declined"}}',
      'errors[0].code=4419',
      'login result=failure auth_method=password mfa=none',
      "Access denied for user 'svc'@'10.0.0.1' (using password: NO)",
      '"POST /v1/cart HTTP/2" 503 UF 1597 716 7688 - "10.1.0.9"',
      '2024-05-02 09:14:55.871 5311-5388/com.foodapp.customer I/Net: ok',
      'restablecimiento de contraseña para el usuario 771203',
      'order number 527678008623 shipped',
    ],
  ],
  [
    "a secret's attributes",
    [
      'password_policy_version=3',
      'token_type=Bearer',
      '{"token-type":"Bearer"}',
      'MinPasswordLength=6',
      'sessionTimeout=1800',
      'token_refresh_interval_ms=60000',
      'secret_rotation_days=90',
      'otp_expires_in=600',
      'api_key_version=2',
      '{"token_present":"true","session_valid":"false","pin_set":"yes"}',
    ],
  ],
  [
    "a clock's fraction and zone, and the ids after it",
    [
      '2024-05-07 20:24:39.829448-0300 0xf8417 Default 0x0 1234 0 FoodApp: (CFNetwork) Task finished',
      'Info\t16:30:55.927304-0300\tFoodApp\tRequest finished with status 200',
      '2024-04-11 22:56:43.172 17200-17215 NetworkMonitor com.app I connectivity changed',
    ],
  ],
  [
    "an error's code before its name",
    ['UNIQUE constraint failed: users.email (code 2067 SQLITE_CONSTRAINT_UNIQUE)'],
  ],
  [
    'a code of an error, a store or a coupon after its verb',
    [
      'the error code we got is 4003',
      'código de erro do pedido é 4003',
      'the code for the store is 1234',
      'o código do cupom é 2024',
    ],
  ],
  [
    "a class's name as a tag or a field's value, and what follows a yes or a no",
    [
      'msg=request logger=SecureTokenStore event=disposed',
      '2024-07-02 15:03:02.499 17004-17004 JwtDecoder com.grubly.android V  init total=1983.',
      '[br.com.app.ios:TokenAuthenticator] onResume http_status=400',
      'sms_opt_in=no cpf_na_nota=false',
    ],
  ],
  [
    "an error's code in a printed object, a camel-case attribute, a date after a quoted text",
    [
      'Decoded Payload(response: Response(error: Error(code: 33000, message: "upstream")))',
      'Decoded Payload(tokenRefreshIntervalMs: 300000, sessionCount: 2)',
      'error_description="The access token expired"\n04-03 17:04:56.822 10380 93 I okhttp',
      '{"msg":"olvidé mi contraseña","date":"2024-02-25","sdk_version":"1"}',
    ],
  ],
  [
    'a field after a tag or a word of prose',
    [
      'logger=CookieJar event=init',
      'tag=CookieManager msg=loaded',
      'Tu sesión expiró, vuelve a iniciar sesión client=axios/1.6.7',
      "token 'expired'",
      'GET /static/app.js?v=3f2a9c1e7b4d4e8a9f0c2d6b8e1a5c7f',
      'INSERT INTO orders (id, total) VALUES (1, 20.5)',
      "Duplicate entry '42' for key 'PRIMARY'",
      "INSERT INTO ip_addresses (id, ip) VALUES (1, '10.0.0.1')",
    ],
  ],
];

describe.each(HARMLESS)('a redacted line keeps %s', (_kind, lines) => {
  it.each(ENCODINGS)('%s', (_encoding, encode) => {
    for (const line of lines) expect(redactText(encode(line))).toBe(encode(line));
  });
});

describe('a mask keeps what stands around it', () => {
  it.each([
    ['a quoted cookie', "{'cookie': 'auth=Zx81hd7Kq2Lm'} sent", `{'cookie': 'auth=${REDACTED}'} sent`],
    [
      'a cookie in a text form',
      'headers={Cookie: a=1; b=2}, url: /x',
      `headers={Cookie: a=${REDACTED}; b=${REDACTED}}, url: /x`,
    ],
    ['a Ruby hash', '{"password"=>"Flamengo@2023"}', `{"password"=>"${REDACTED}"}`],
    ['a percent-encoded value', 'password=chocolate%26pOF%2348&next=1', `password=${REDACTED}&next=1`],
    ['a credential', 'Authorization: Basic ZW1pbHk5Mjo4MEx0WkdjTXVsUFM=', `Authorization: ${REDACTED}`],
    [
      'an address to the end of its clause',
      'meu endereço é Rua Augusta 1508. Obrigado!',
      `meu endereço é ${REDACTED}. Obrigado!`,
    ],
    [
      'a password and the sentence after it',
      'minha senha é Flamengo@2023, ok?',
      `minha senha é ${REDACTED}, ok?`,
    ],
    [
      'a yes under a secret before a dotted key',
      '{"has_pin":false,"dd.trace_id":"874"}',
      '{"has_pin":false,"dd.trace_id":"874"}',
    ],
    [
      'a yes or a no before the blank a line ends with, as written',
      'sms_opt_in=no cpf_na_nota=false ',
      'sms_opt_in=no cpf_na_nota=false ',
    ],
    [
      'the fields after a yes or a no, as written',
      'RestaurantListVM: password_set=false has_pin=true status_code: 503, date: 01/05/2025',
      'RestaurantListVM: password_set=false has_pin=true status_code: 503, date: 01/05/2025',
    ],
    [
      'the logfmt fields after a secret',
      'password=hunter2 http.status_code=200 user[id]=7',
      `password=${REDACTED} http.status_code=200 user[id]=7`,
    ],
  ])('%s', (_name, line, masked) => {
    expect(redactText(line)).toBe(masked);
  });
});

// JSON texts whose secrets are numbers or objects, as a client's JSON writer writes them.
const JSON_SECRETS: [string, Record<string, unknown>, Secret][] = [
  ['a PIN', { PIN: 4821, ok: true }, { digits: '4821' }],
  ['a delivery code', { code: 482913, orderId: 9 }, { digits: '482913' }],
  [
    'an address',
    { deliveryAddress: { street: 'Rua Augusta', number: 1508 }, ok: true },
    { texts: ['Augusta', '1508'] },
  ],
  ['a phone as a number', { contact: 11987654321, ok: true }, { digits: '11987654321' }],
  ['a password left out', { password: null, ok: true }, {}],
  ['a PIN before a dotted key', { pin: 4821, 'dd.trace_id': '8743684463383351474' }, { digits: '4821' }],
  ['a password before a bracketed key', { password: 20231, 'user[id]': 7 }, { digits: '20231' }],
];

describe('a JSON text keeps its keys when its secrets are numbers or objects', () => {
  it.each(
    JSON_SECRETS.flatMap(([name, value, secret]) =>
      [1, 2, 3].map((levels) => [name, levels, value, secret] as const),
    ),
  )('%s, %i levels deep', (_name, levels, value, secret) => {
    const json = JSON.stringify(value);
    const line = levels === 1 ? json : nested(json, levels - 1);
    const redacted = redactText(line);
    expect(keysOfLevels(redacted)).toEqual(keysOfLevels(line));
    expect(readingsOf(redacted).filter((reading) => shows(reading, secret))).toEqual([]);
  });

  it('writes the mask as a string in place', () => {
    expect(redactText('{"PIN":4821,"ok":true}')).toBe(`{"PIN":"${REDACTED}","ok":true}`);
    expect(redactText('{"password":null}')).toBe('{"password":null}');
  });
});
