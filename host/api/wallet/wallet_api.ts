/**
 * The demo wallet service behind the wallet RPC channel: the top-up channels of each market, the
 * payment links, the user's Pix key, Boleto slips and their e-mails. Replies are shaped as the
 * native RPC layer hands them on: {"platformError", "errorCode", "errorMsg", "data"}.
 */
import { DEFAULT_LOCALE, inLocale, type DemoLocale } from '../locale';
import { apiState } from '../state';
import { brazilChannels, CHANNEL_LINKS, mexicoChannels, richText, walletLocale } from './channels_fixtures';

/** The market of the host app that runs the wallet. */
export type WalletMarket = 'brazil' | 'mexico';

export interface WalletRpcRequest {
  /** 1 for get, 2 for post. */
  readonly method: number;
  readonly path: string;
  readonly host: string;
  readonly params: ReadonlyMap<string, unknown>;
  /** The phone's language, which the native RPC layer sends with every request. */
  readonly locale?: DemoLocale;
}

export interface WalletRpcReply {
  readonly platformError: boolean;
  readonly errorCode: number;
  readonly errorMsg: string;
  readonly data: unknown;
}

/**
 * How a scripted reply goes: a business error, the RPC layer's own failure, an ended session (101),
 * no data, or (for the channels) the usual reply of a frozen wallet.
 */
export type WalletScript =
  | { readonly kind: 'error'; readonly errorCode?: number; readonly errorMsg?: string }
  | { readonly kind: 'platformError'; readonly errorCode?: number; readonly errorMsg?: string }
  | { readonly kind: 'sessionExpired' }
  | { readonly kind: 'noData' }
  | { readonly kind: 'frozen' };

/** The wallet service's hosts: production and the operator's own environments. */
export function isWalletHost(host: string): boolean {
  try {
    const url = new URL(host);
    return url.protocol === 'https:' && (url.hostname === 'tovu.com' || url.hostname.endsWith('.tovu.com'));
  } catch {
    return false;
  }
}

interface BoletoRecord {
  readonly orderId: string;
  readonly cents: number;
  readonly createdAt: number;
}

interface WalletRecords {
  /** Scripts by path ("*" for any path), each used once. */
  readonly scripts: Map<string, WalletScript[]>;
  readonly boletos: Map<string, BoletoRecord>;
  readonly emails: { readonly orderId: string | null; readonly receiver: string }[];
}

function records(): WalletRecords {
  return apiState().recordOf<WalletRecords>('wallet', () => ({
    scripts: new Map(),
    boletos: new Map(),
    emails: [],
  }));
}

/** Makes the next request of `path` ("*": of any path) fail as scripted. */
export function scriptWalletReply(path: string, script: WalletScript): void {
  const queue = records().scripts.get(path) ?? [];
  queue.push(script);
  records().scripts.set(path, queue);
}

/** The e-mails the service has sent (tests and the developer panel). */
export function sentBoletoEmails(): readonly {
  readonly orderId: string | null;
  readonly receiver: string;
}[] {
  return records().emails;
}

/** The service's messages: a Brazilian client's Portuguese, a Mexican one's Spanish, and English. */
const MESSAGES = {
  unavailable: {
    pt_BR: 'Serviço temporariamente indisponível. Tente novamente.',
    es_MX: 'Servicio no disponible por el momento. Intenta de nuevo.',
    en_US: 'The service is unavailable right now. Try again.',
  },
  offline: {
    pt_BR: 'Sem conexão com a internet',
    es_MX: 'Sin conexión a internet',
    en_US: 'No internet connection',
  },
  sessionExpired: {
    pt_BR: 'Sua sessão expirou. Entre novamente.',
    es_MX: 'Tu sesión expiró. Vuelve a entrar.',
    en_US: 'Your session has expired. Sign in again.',
  },
  noLink: {
    pt_BR: 'Este canal não tem link de pagamento',
    es_MX: 'Este canal no tiene enlace de pago',
    en_US: 'This channel has no payment link',
  },
  pixKeyType: { pt_BR: 'Chave aleatória', es_MX: 'Clave aleatoria', en_US: 'Random key' },
  pixTitle: { pt_BR: 'Sua chave Pix', es_MX: 'Tu clave Pix', en_US: 'Your Pix key' },
  pixSubtitle: {
    pt_BR: 'Transfira de qualquer banco para esta chave e o saldo cai na hora',
    es_MX: 'Transfiere desde cualquier banco a esta clave y el saldo llega al instante',
    en_US: 'Transfer from any bank to this key and the balance arrives at once',
  },
  unsupportedMethod: {
    pt_BR: 'Método não suportado',
    es_MX: 'Método no admitido',
    en_US: 'Method not supported',
  },
  boletoRange: {
    pt_BR: 'O boleto aceita valores de R$ 20,00 a R$ 3.000,00',
    es_MX: 'El boleto acepta montos de R$ 20,00 a R$ 3.000,00',
    en_US: 'A Boleto takes amounts from R$ 20,00 to R$ 3.000,00',
  },
  boletoNotFound: {
    pt_BR: 'Boleto não encontrado',
    es_MX: 'Boleto no encontrado',
    en_US: 'Boleto not found',
  },
  invalidEmail: { pt_BR: 'E-mail inválido', es_MX: 'Correo no válido', en_US: 'Invalid e-mail address' },
  cannotConnect: {
    pt_BR: 'Não foi possível conectar ao servidor',
    es_MX: 'No fue posible conectar con el servidor',
    en_US: 'Could not connect to the server',
  },
  noService: { pt_BR: 'Serviço indisponível', es_MX: 'Servicio no disponible', en_US: 'Service unavailable' },
  frozenTitle: {
    pt_BR: 'Sua carteira está bloqueada',
    es_MX: 'Tu billetera está bloqueada',
    en_US: 'Your wallet is blocked',
  },
  frozenSubtitle: { pt_BR: 'Recargas suspensas', es_MX: 'Recargas suspendidas', en_US: 'Top-ups suspended' },
  frozenDesc: {
    pt_BR:
      'Notamos uma atividade incomum e bloqueamos sua carteira por segurança. Fale com o suporte para liberá-la.',
    es_MX:
      'Detectamos una actividad inusual y bloqueamos tu billetera por seguridad. Contacta a soporte para liberarla.',
    en_US: 'We noticed unusual activity and blocked your wallet for safety. Talk to support to unblock it.',
  },
  support: { pt_BR: 'Falar com o suporte', es_MX: 'Contactar a soporte', en_US: 'Talk to support' },
} as const;

type Message = keyof typeof MESSAGES;

const ok = (data: unknown): WalletRpcReply => ({ platformError: false, errorCode: 0, errorMsg: '', data });
const fail = (errorCode: number, errorMsg: string): WalletRpcReply => ({
  platformError: false,
  errorCode,
  errorMsg,
  data: null,
});

function nextScript(path: string): WalletScript | null {
  const queues = records().scripts;
  const queue = queues.get(path)?.length ? queues.get(path) : queues.get('*');
  return queue?.shift() ?? null;
}

/** The reply a failing script gives, or null for one that changes the usual reply. */
function failureOf(script: WalletScript, say: (message: Message) => string): WalletRpcReply | null {
  switch (script.kind) {
    case 'error':
      return fail(script.errorCode ?? 50001, script.errorMsg ?? say('unavailable'));
    case 'platformError':
      return {
        platformError: true,
        errorCode: script.errorCode ?? -1,
        errorMsg: script.errorMsg ?? say('offline'),
        data: null,
      };
    case 'sessionExpired':
      return { platformError: true, errorCode: 101, errorMsg: say('sessionExpired'), data: null };
    case 'noData':
      return { platformError: false, errorCode: 0, errorMsg: '', data: null };
    case 'frozen':
      return null;
  }
}

function integerParam(params: ReadonlyMap<string, unknown>, key: string): number | null {
  const value = params.get(key);
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function textParam(params: ReadonlyMap<string, unknown>, key: string): string | null {
  const value = params.get(key);
  return typeof value === 'string' ? value : null;
}

const BOLETO_MIN = 2000;
const BOLETO_MAX = 300000;
const DAY_MS = 24 * 60 * 60 * 1000;

function realText(cents: number): string {
  const whole = Math.floor(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `R$ ${whole},${String(cents % 100).padStart(2, '0')}`;
}

function dateText(time: number): string {
  const date = new Date(time);
  const day = String(date.getUTCDate()).padStart(2, '0');
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  return `${day}/${month}/${date.getUTCFullYear()}`;
}

/** A 47-digit typeable line: the bank, the slip's number and the amount, as a slip spells them. */
export function typeableLine(orderId: string, cents: number): string {
  const digits = orderId.replace(/\D/g, '').padStart(10, '0').slice(-10);
  const amount = String(cents).padStart(10, '0');
  return `23793381286${digits}0000001234567890123${amount}`.slice(0, 47).padEnd(47, '0');
}

function boletoData(record: BoletoRecord, receiverEmail: string | null = null): Record<string, unknown> {
  const amount = realText(record.cents);
  return {
    currency: 'BRL',
    amount: richText(
      [
        ['R$ ', false],
        [amount.slice(3), true],
      ],
      60,
    ),
    url: `https://boleto.tovu.com/docs/${record.orderId}.pdf`,
    typeableLine: typeableLine(record.orderId, record.cents),
    status: 'pending',
    expiryTime: dateText(record.createdAt + 3 * DAY_MS),
    accountEmail: 'cliente.demo@tovu.com',
    receiverEmail,
  };
}

// An address as mail servers take it: one "@", a dotted domain, no blanks.
// A mailbox, one "@" and a dotted domain, whose labels may be in any script.
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)*\.\p{L}{2,}$/u;

type Route = (
  request: WalletRpcRequest,
  market: WalletMarket,
  now: number,
  say: (message: Message) => string,
) => WalletRpcReply;

const CHANNELS_PATH = '/api/v1/cashin/channels';
const HOUR_MS = 60 * 60 * 1000;

/** The notice of a wallet frozen for a review, in the market's language. */
function freezeSection(
  market: WalletMarket,
  now: number,
  say: (message: Message) => string,
): Record<string, unknown> {
  const help = `https://wallet.tovu.com/h5/help/freeze?country=${market === 'brazil' ? 'BR' : 'MX'}`;
  return {
    freezeStatus: 1,
    title: say('frozenTitle'),
    subTitle: say('frozenSubtitle'),
    desc: say('frozenDesc'),
    link: help,
    payTitle: '',
    startTime: now - HOUR_MS,
    expireTime: now + 3 * DAY_MS,
    dialog: {
      title: say('support'),
      desc: '',
      bottomLink: `${help}&from=topup`,
    },
  };
}

const routes: Readonly<Record<string, Route>> = {
  [CHANNELS_PATH]: ({ locale = DEFAULT_LOCALE }, market) =>
    ok(market === 'mexico' ? mexicoChannels(locale) : brazilChannels(locale)),
  '/api/v1/cashin/get/clabeInfo': ({ params }, _market, _now, say) => {
    const channel = integerParam(params, 'channel_id');
    const link = channel === null ? undefined : CHANNEL_LINKS[channel];
    if (link === undefined) return fail(40004, say('noLink'));
    return ok({ code_type: 'url', code_url: link });
  },
  '/api/v0/pix/get/recharge': (_request, _market, _now, say) =>
    ok({
      rechargeKey: { key: '7d9f0e3a-5b1c-4e2d-9a8f-1c2b3d4e5f60', keyType: say('pixKeyType') },
      title: say('pixTitle'),
      subtitle: say('pixSubtitle'),
    }),
  '/api/v0/cashin/boleto': ({ method, params }, _market, now, say) => {
    if (method !== 2) return fail(40005, say('unsupportedMethod'));
    const cents = integerParam(params, 'amount');
    if (cents === null || cents < BOLETO_MIN || cents > BOLETO_MAX) return fail(30001, say('boletoRange'));
    const boletos = records().boletos;
    const orderId = `BOL${String(now).slice(-8)}${String(boletos.size + 1).padStart(2, '0')}`;
    const record: BoletoRecord = { orderId, cents, createdAt: now };
    boletos.set(orderId, record);
    return ok(boletoData(record));
  },
  '/api/v0/tovupay/order/boleto/status': ({ params }, _market, now, say) => {
    const orderId = textParam(params, 'order_id');
    if (orderId === null || !/^[A-Za-z0-9_-]{1,40}$/.test(orderId)) return fail(30004, say('boletoNotFound'));
    // An order the demo has not seen still has its slip: an order of R$ 80,00 from yesterday.
    const record = records().boletos.get(orderId) ?? { orderId, cents: 8000, createdAt: now - DAY_MS };
    return ok(boletoData(record));
  },
  '/api/v0/cashin/email': ({ method, params }, _market, _now, say) => {
    if (method !== 2) return fail(40005, say('unsupportedMethod'));
    const receiver = textParam(params, 'receiverEmail');
    if (receiver === null || !EMAIL.test(receiver)) return fail(30010, say('invalidEmail'));
    const url = textParam(params, 'url');
    const orderId = url === null ? null : (/\/docs\/([^/.]+)\.pdf$/.exec(url)?.[1] ?? null);
    records().emails.push({ orderId, receiver });
    return ok({ sent: true });
  },
};

/** The registered paths (tests). */
export function walletApiPaths(): string[] {
  return Object.keys(routes).sort();
}

/** Answers one wallet RPC request for the market of the host app. */
export function handleWalletRequest(
  request: WalletRpcRequest,
  market: WalletMarket,
  now = Date.now(),
): WalletRpcReply {
  const language = walletLocale(request.locale ?? DEFAULT_LOCALE, market === 'mexico');
  const say = (message: Message) => String(inLocale(MESSAGES[message], language));
  if (!isWalletHost(request.host)) {
    return { platformError: true, errorCode: -1, errorMsg: say('cannotConnect'), data: null };
  }
  const script = nextScript(request.path);
  const failure = script === null ? null : failureOf(script, say);
  if (failure !== null) return failure;
  const route = Object.hasOwn(routes, request.path) ? routes[request.path] : undefined;
  if (route === undefined) return fail(404, say('noService'));
  const reply = route(request, market, now, say);
  if (script?.kind !== 'frozen' || request.path !== CHANNELS_PATH || reply.data === null) return reply;
  return {
    ...reply,
    data: { ...(reply.data as Record<string, unknown>), freezeSection: freezeSection(market, now, say) },
  };
}
