/** The problem-report routes of the demo food API: the problem list and the report itself. */
import { fail, ok } from '../envelope';
import { registerApiRoute } from '../router';
import type { ApiCall, ApiReply } from '../types';
import { INVALID_PARAMS, jsonParam, textParam } from './route_support';

interface Problem {
  title: string;
  problemId: string;
  subtitle?: string;
  options?: Problem[];
}

/** Groups, their problems, and the sub-options a report ticks (up to three). */
const MENU: readonly Problem[] = [
  {
    title: 'Problemas com o pedido',
    subtitle: 'Itens faltando, errados ou danificados',
    problemId: '101',
    options: [
      {
        title: 'Faltou um item',
        problemId: '101001',
        options: [
          { title: 'Faltou um prato', problemId: '101001001', subtitle: 'Um prato inteiro não veio' },
          { title: 'Faltou uma bebida', problemId: '101001002', subtitle: 'A bebida do pedido não veio' },
          {
            title: 'Faltou um acompanhamento',
            problemId: '101001003',
            subtitle: 'Molhos, talheres ou guardanapos',
          },
          { title: 'Faltou a sobremesa', problemId: '101001004' },
          {
            title: 'Veio quantidade menor',
            problemId: '101001005',
            subtitle: 'Menos unidades do que o pedido',
          },
        ],
      },
      {
        title: 'Item errado',
        problemId: '101002',
        options: [
          { title: 'Sabor diferente', problemId: '101002001', subtitle: 'Veio outro sabor ou variação' },
          { title: 'Item de outro pedido', problemId: '101002002' },
        ],
      },
      { title: 'Embalagem danificada', problemId: '101003' },
    ],
  },
  {
    title: 'Problemas com a entrega',
    subtitle: 'Atrasos e o atendimento do entregador',
    problemId: '102',
    options: [
      { title: 'O pedido atrasou', problemId: '102001' },
      {
        title: 'O entregador foi indelicado',
        problemId: '102002',
        options: [
          { title: 'Foi grosseiro', problemId: '102002001' },
          {
            title: 'Não seguiu as instruções',
            problemId: '102002002',
            subtitle: 'Portaria, andar ou ponto de referência',
          },
        ],
      },
    ],
  },
  {
    title: 'Pagamento',
    problemId: '103',
    options: [{ title: 'Cobrança indevida', problemId: '103001', subtitle: 'Fui cobrado mais de uma vez' }],
  },
];

/** Every id a report may name: a ticked sub-option, or a problem without sub-options plus "000". */
function submittableIds(): Set<string> {
  const ids = new Set<string>();
  for (const group of MENU) {
    for (const problem of group.options ?? []) {
      const options = problem.options ?? [];
      if (options.length === 0) ids.add(`${problem.problemId}000`);
      for (const option of options) ids.add(option.problemId);
    }
  }
  return ids;
}

const SUBMITTABLE = submittableIds();
const MAX_PICS = 5;
const MAX_DESC = 500;
const MAX_TICKED = 3;
/** The host's encrypted form of a phone number; the digits themselves are refused. */
const ENCRYPTED_PHONE = /^enc1:[0-9a-f]{8}$/;

export interface DemoFeedbackReport {
  readonly problemIds: string[];
  readonly pics: string[];
  readonly desc: string;
  readonly callingCode: string;
  readonly phone: string;
  readonly at: number;
}

function texts(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string')
    ? (value as string[])
    : null;
}

function submit(call: ApiCall): ApiReply {
  const problemIds = texts(jsonParam(call, 'problemIds'));
  if (
    problemIds === null ||
    problemIds.length === 0 ||
    problemIds.length > MAX_TICKED ||
    problemIds.some((id) => !SUBMITTABLE.has(id))
  ) {
    return fail(call.state, 50001, 'Escolha o problema que aconteceu');
  }
  const pics = texts(jsonParam(call, 'pics') ?? []);
  if (pics === null || pics.length > MAX_PICS) return fail(call.state, 50002, `Envie até ${MAX_PICS} fotos`);
  const desc = textParam(call, 'desc') ?? '';
  if (desc.length > MAX_DESC) return fail(call.state, 50003, `Descreva em até ${MAX_DESC} caracteres`);
  const phone = textParam(call, 'phone') ?? '';
  if (phone !== '' && !ENCRYPTED_PHONE.test(phone)) {
    return fail(call.state, INVALID_PARAMS, 'Telefone inválido');
  }
  const callingCode = textParam(call, 'callingCode') ?? '';
  call.state
    .recordOf('feedback', () => [] as DemoFeedbackReport[])
    .push({ problemIds, pics, desc, callingCode, phone, at: call.now });
  return ok(call.state, null);
}

registerApiRoute('/feedback/config', ({ state }) => ok(state, { menu: MENU }));
registerApiRoute('/feedback/submit', submit);
