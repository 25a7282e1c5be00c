/** The problem-report routes of the demo food API: the problem list and the report itself. */
import { fail, ok } from '../envelope';
import { both, inLocale, textsIn, type LocalizedTexts } from '../locale';
import { registerApiRoute } from '../router';
import type { ApiCall, ApiReply } from '../types';
import { INVALID_PARAMS, jsonParam, textParam } from './route_support';

/**
 * One type for all three levels: groups, problems and sub-options. An id starts with its parent's
 * and adds three digits: 101, 101001, 101001004. options is left out where there is nothing below.
 */
interface Problem {
  title: LocalizedTexts<string>;
  problemId: string;
  subtitle?: LocalizedTexts<string>;
  options?: Problem[];
}

/** Groups, their problems, and the sub-options a report ticks (up to three). */
const MENU: readonly Problem[] = [
  {
    title: both('Problemas com o pedido', 'Problems with the order'),
    subtitle: both('Itens faltando, errados ou danificados', 'Missing, wrong or damaged items'),
    problemId: '101',
    options: [
      {
        title: both('Faltou um item', 'An item was missing'),
        problemId: '101001',
        options: [
          {
            title: both('Faltou um prato', 'A dish was missing'),
            problemId: '101001001',
            subtitle: both('Um prato inteiro não veio', 'A whole dish did not come'),
          },
          {
            title: both('Faltou uma bebida', 'A drink was missing'),
            problemId: '101001002',
            subtitle: both('A bebida do pedido não veio', 'The drink of the order did not come'),
          },
          {
            title: both('Faltou um acompanhamento', 'A side was missing'),
            problemId: '101001003',
            subtitle: both('Molhos, talheres ou guardanapos', 'Sauces, cutlery or napkins'),
          },
          { title: both('Faltou a sobremesa', 'The dessert was missing'), problemId: '101001004' },
          {
            title: both('Veio quantidade menor', 'Less came than ordered'),
            problemId: '101001005',
            subtitle: both('Menos unidades do que o pedido', 'Fewer pieces than ordered'),
          },
        ],
      },
      {
        title: both('Item errado', 'Wrong item'),
        problemId: '101002',
        options: [
          {
            title: both('Sabor diferente', 'A different flavour'),
            problemId: '101002001',
            subtitle: both('Veio outro sabor ou variação', 'Another flavour or variant came'),
          },
          { title: both('Item de outro pedido', 'An item of another order'), problemId: '101002002' },
        ],
      },
      { title: both('Embalagem danificada', 'Damaged packaging'), problemId: '101003' },
    ],
  },
  {
    title: both('Problemas com a entrega', 'Problems with the delivery'),
    subtitle: both('Atrasos e o atendimento do entregador', 'Delays and the courier’s service'),
    problemId: '102',
    options: [
      { title: both('O pedido atrasou', 'The order was late'), problemId: '102001' },
      {
        title: both('O entregador foi indelicado', 'The courier was impolite'),
        problemId: '102002',
        options: [
          { title: both('Foi grosseiro', 'Was rude'), problemId: '102002001' },
          {
            title: both('Não seguiu as instruções', 'Did not follow the instructions'),
            problemId: '102002002',
            subtitle: both('Portaria, andar ou ponto de referência', 'Front desk, floor or landmark'),
          },
        ],
      },
    ],
  },
  {
    title: both('Pagamento', 'Payment'),
    problemId: '103',
    options: [
      {
        title: both('Cobrança indevida', 'Wrong charge'),
        problemId: '103001',
        subtitle: both('Fui cobrado mais de uma vez', 'I was charged more than once'),
      },
    ],
  },
];

/** Every id a report may name: a ticked sub-option, or a problem without sub-options plus "000". */
function submittableIds(): Set<string> {
  const ids = new Set<string>();
  // Looks no deeper than one level of options under a problem. Problem 101002 gives 101002001 and
  // 101002002 but not itself; 101003 has no options and gives 101003000. The whole menu gives 12
  // ids.
  for (const group of MENU) {
    for (const problem of group.options ?? []) {
      const options = problem.options ?? [];
      if (options.length === 0) ids.add(`${problem.problemId}000`);
      for (const option of options) ids.add(option.problemId);
    }
  }
  return ids;
}

/**
 * Worked out once when the module loads, so this line must stay below MENU, a const that cannot be
 * read earlier.
 */
const SUBMITTABLE = submittableIds();
const MAX_PICS = 5;
const MAX_DESC = 500;
const MAX_TICKED = 3;
/** The host's encrypted form of a phone number; the digits themselves are refused. */
const ENCRYPTED_PHONE = /^enc1:[0-9a-f]{8}$/;

/**
 * What submit keeps of an accepted report. Fields left out of the request are stored as "" or [],
 * so readers need no check for undefined.
 */
export interface DemoFeedbackReport {
  readonly problemIds: string[];
  readonly pics: string[];
  readonly desc: string;
  readonly callingCode: string;
  readonly phone: string;
  readonly at: number;
}

/**
 * Narrows an unknown value to a list of strings: one entry of another type makes the result null.
 * An empty array passes, because every() holds for it, so callers check the length themselves.
 */
function texts(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string')
    ? (value as string[])
    : null;
}

const pt_BR = {
  chooseProblem: 'Escolha o problema que aconteceu',
  // The limit comes in as an argument, so the message names the same constant that the check uses.
  tooManyPictures: (most: number) => `Envie até ${most} fotos`,
  tooLong: (most: number) => `Descreva em até ${most} caracteres`,
  invalidPhone: 'Telefone inválido',
};

const feedbackTexts: LocalizedTexts<typeof pt_BR> = {
  pt_BR,
  en_US: {
    chooseProblem: 'Choose the problem that happened',
    tooManyPictures: (most: number) => `Send up to ${most} pictures`,
    tooLong: (most: number) => `Describe it in up to ${most} characters`,
    invalidPhone: 'Invalid phone number',
  },
};

/**
 * Checks the fields in turn and answers with the first failure; nothing is stored until all have
 * passed.
 */
function submit(call: ApiCall): ApiReply {
  const t = textsIn(feedbackTexts, call.locale);
  const problemIds = texts(jsonParam(call, 'problemIds'));
  // null must be tested first, as the other conditions read the list. One to three ids pass, and
  // each must be submittable: 101003000 is accepted, 101 and 101003 are not.
  if (
    problemIds === null ||
    problemIds.length === 0 ||
    problemIds.length > MAX_TICKED ||
    problemIds.some((id) => !SUBMITTABLE.has(id))
  ) {
    return fail(call.state, 50001, t.chooseProblem);
  }
  // Pictures are optional: a missing value becomes []. A value that isn't a list of strings gives
  // null and gets the same answer as too many pictures.
  const pics = texts(jsonParam(call, 'pics') ?? []);
  if (pics === null || pics.length > MAX_PICS) return fail(call.state, 50002, t.tooManyPictures(MAX_PICS));
  const desc = textParam(call, 'desc') ?? '';
  // 500 passes and 501 fails. length counts UTF-16 units, so a character outside the basic plane
  // takes two.
  if (desc.length > MAX_DESC) return fail(call.state, 50003, t.tooLong(MAX_DESC));
  const phone = textParam(call, 'phone') ?? '';
  // An empty phone passes, since the field is optional; anything else must match the whole
  // pattern, as enc1:0a1b2c3d does.
  if (phone !== '' && !ENCRYPTED_PHONE.test(phone)) {
    return fail(call.state, INVALID_PARAMS, t.invalidPhone);
  }
  const callingCode = textParam(call, 'callingCode') ?? '';
  // The list belongs to the call's state, not to this module, and the time is the request's own
  // now rather than a fresh reading of the clock.
  call.state
    .recordOf('feedback', () => [] as DemoFeedbackReport[])
    .push({ problemIds, pics, desc, callingCode, phone, at: call.now });
  return ok(call.state, null);
}

// Registering is a side effect of loading the module, which is why index.ts imports it without
// taking a name. MENU holds both languages and is put into the request's own on each call.
registerApiRoute('/feedback/config', ({ state, locale }) => ok(state, { menu: inLocale(MENU, locale) }));
registerApiRoute('/feedback/submit', submit);
