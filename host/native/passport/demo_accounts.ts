/** The demo sign-in module's countries and accounts, by national number. */

export interface DemoCountry {
  readonly name: string;
  readonly calling_code: string;
  readonly country_id: number;
  readonly area: string;
  readonly format_with_number: string;
  readonly min_len: number;
  readonly max_len: number;
}

export const demoCountries: Readonly<Record<'BR' | 'MX', DemoCountry>> = {
  BR: {
    name: 'Brazil',
    calling_code: '+55',
    country_id: 76,
    area: 'BR',
    format_with_number: '11 98765 4321',
    min_len: 10,
    max_len: 11,
  },
  MX: {
    name: 'Mexico',
    calling_code: '+52',
    country_id: 484,
    area: 'MX',
    format_with_number: '55 1234 5678',
    min_len: 10,
    max_len: 10,
  },
};

export type DemoCountryArea = keyof typeof demoCountries;

/** One step the demo server asks for after the sign-in: 1 profile, 4 password, 9 marketing. */
export interface DemoStep {
  readonly action: number;
  readonly skip: boolean;
  /** The step's subtitle, by its text key; empty for none. */
  readonly subtitle: '' | 'howToCallYou';
  readonly composition: readonly number[];
}

export interface DemoAccount {
  readonly cell: string;
  readonly label: string;
  /** Login types offered by "gatekeeper": 1 code, 2 password. */
  readonly loginTypes: readonly number[];
  readonly userType: 0 | 1;
  readonly email: string;
  readonly password: string | null;
  readonly whatsApp: boolean;
  readonly voice: boolean;
  readonly steps: readonly DemoStep[];
  /** Every code request is answered 41002 until the image captcha is solved. */
  readonly needsCaptcha?: boolean;
  /** The code sign-in answers 41071: a multi-factor check is due. */
  readonly multiFactor?: boolean;
  /** Every call about this number fails with a native error. */
  readonly fails?: boolean;
  /** The holder's CPF (11 digits), for the phone change and the multi-factor check. */
  readonly cpf?: string;
  /** The holder's bank account number, for the multi-factor check. */
  readonly bankAccount?: string;
  /** First and last name the native side knows, offered to fill the profile in. */
  readonly knownName?: { readonly first: string; readonly last: string };
  readonly uid: bigint;
}

const newUserSteps: readonly DemoStep[] = [
  { action: 4, skip: true, subtitle: '', composition: [] },
  { action: 1, skip: false, subtitle: 'howToCallYou', composition: [1, 2] },
  { action: 9, skip: true, subtitle: '', composition: [] },
];

function account(
  entry: Omit<DemoAccount, 'steps' | 'uid'> & Partial<Pick<DemoAccount, 'steps' | 'uid'>>,
): DemoAccount {
  return { steps: [], uid: 100200300400n, ...entry };
}

export const demoAccounts: readonly DemoAccount[] = [
  account({
    cell: '11987654321',
    label: 'code sign-in',
    loginTypes: [1],
    userType: 0,
    email: 'ana.souza@example.com',
    password: null,
    whatsApp: false,
    voice: true,
    cpf: '52998224725',
    uid: 100200300401n,
  }),
  account({
    cell: '11933334444',
    label: 'code by SMS or WhatsApp',
    loginTypes: [1],
    userType: 0,
    email: '',
    password: null,
    whatsApp: true,
    voice: false,
    uid: 100200300408n,
  }),
  account({
    cell: '11912345678',
    label: 'password sign-in (abc12345)',
    loginTypes: [2],
    userType: 0,
    email: '',
    password: 'abc12345',
    whatsApp: false,
    voice: false,
    uid: 100200300402n,
  }),
  account({
    cell: '11955551234',
    label: 'code or password (abc12345)',
    loginTypes: [1, 2],
    userType: 0,
    email: 'bruno.lima@example.com',
    password: 'abc12345',
    whatsApp: false,
    voice: true,
    uid: 100200300403n,
  }),
  account({
    cell: '11900000001',
    label: 'new user',
    loginTypes: [1],
    userType: 1,
    email: '',
    password: null,
    whatsApp: false,
    voice: false,
    steps: newUserSteps,
    knownName: { first: 'Lucas', last: 'Pereira' },
    uid: 100200300404n,
  }),
  account({
    cell: '11941071000',
    label: 'multi-factor check (41071)',
    loginTypes: [1],
    userType: 0,
    email: 'carla.m@example.com',
    password: 'abc12345',
    whatsApp: false,
    voice: false,
    multiFactor: true,
    cpf: '12345678909',
    bankAccount: '56781234',
    // Beyond 2^53, so that a rounded uid would show.
    uid: 9007199254740993n,
  }),
  account({
    cell: '11977770000',
    label: 'password already set (setPassword 50001)',
    loginTypes: [1],
    userType: 0,
    email: '',
    password: 'abc12345',
    whatsApp: false,
    voice: false,
    steps: [{ action: 4, skip: false, subtitle: '', composition: [] }],
    uid: 100200300409n,
  }),
  account({
    cell: '11940020000',
    label: 'image captcha (abcd)',
    loginTypes: [1],
    userType: 0,
    email: '',
    password: null,
    whatsApp: false,
    voice: false,
    needsCaptcha: true,
    uid: 100200300405n,
  }),
  account({
    cell: '11999999999',
    label: 'native error',
    loginTypes: [1],
    userType: 0,
    email: '',
    password: null,
    whatsApp: false,
    voice: false,
    fails: true,
    uid: 100200300406n,
  }),
  account({
    cell: '5512345678',
    label: 'code sign-in (Mexico)',
    loginTypes: [1],
    userType: 0,
    email: '',
    password: null,
    whatsApp: true,
    voice: false,
    uid: 100200300407n,
  }),
];

/** A number nobody has used yet signs up by code as a new user. */
export function newAccount(cell: string): DemoAccount {
  return account({
    cell,
    label: 'sign-up',
    loginTypes: [1],
    userType: 1,
    email: '',
    password: null,
    whatsApp: false,
    voice: false,
    uid: 100200300499n,
  });
}

export function findAccount(cell: string): DemoAccount | undefined {
  return demoAccounts.find((entry) => entry.cell === cell);
}

export function findAccountByCpf(cpf: string): DemoAccount | undefined {
  return demoAccounts.find((entry) => entry.cpf !== undefined && entry.cpf === cpf);
}
