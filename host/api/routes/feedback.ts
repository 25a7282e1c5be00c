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

const MENU: readonly Problem[] = [
  {
    title: 'Problemas com o pedido',
    problemId: '101',
    options: [
      { title: 'Faltou um item', problemId: '101001', subtitle: 'Algum item não veio no pedido' },
      { title: 'Item errado', problemId: '101002', subtitle: 'Veio um item diferente do pedido' },
      { title: 'Embalagem danificada', problemId: '101003' },
    ],
  },
  {
    title: 'Problemas com a entrega',
    problemId: '102',
    options: [
      { title: 'O pedido atrasou', problemId: '102001' },
      { title: 'O entregador foi indelicado', problemId: '102002' },
    ],
  },
  { title: 'Cobrança indevida', problemId: '103', subtitle: 'Fui cobrado mais de uma vez' },
];

/** Every id a report may name: a problem of a group, or a problem without options plus "000". */
function submittableIds(): Set<string> {
  const ids = new Set<string>();
  for (const group of MENU) {
    if (group.options === undefined || group.options.length === 0) ids.add(`${group.problemId}000`);
    for (const option of group.options ?? []) ids.add(option.problemId);
  }
  return ids;
}

const SUBMITTABLE = submittableIds();
const MAX_PICS = 3;
const MAX_DESC = 500;

export interface DemoFeedbackReport {
  readonly problemIds: string[];
  readonly pics: string[];
  readonly desc: string;
  readonly at: number;
}

function texts(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string')
    ? (value as string[])
    : null;
}

function submit(call: ApiCall): ApiReply {
  const problemIds = texts(jsonParam(call, 'problemIds'));
  if (problemIds === null || problemIds.length === 0 || problemIds.some((id) => !SUBMITTABLE.has(id))) {
    return fail(call.state, 50001, 'Escolha o problema que aconteceu');
  }
  const pics = texts(jsonParam(call, 'pics') ?? []);
  if (pics === null || pics.length > MAX_PICS) return fail(call.state, 50002, `Envie até ${MAX_PICS} fotos`);
  const desc = textParam(call, 'desc') ?? '';
  if (desc.length > MAX_DESC) return fail(call.state, 50003, `Descreva em até ${MAX_DESC} caracteres`);
  const phone = textParam(call, 'phone');
  if (phone !== null && phone !== '' && !/^[0-9 ()-]{6,20}$/.test(phone)) {
    return fail(call.state, INVALID_PARAMS, 'Telefone inválido');
  }
  call.state
    .recordOf('feedback', () => [] as DemoFeedbackReport[])
    .push({ problemIds, pics, desc, at: call.now });
  return ok(call.state, null);
}

registerApiRoute('/feedback/config', ({ state }) => ok(state, { menu: MENU }));
registerApiRoute('/feedback/submit', submit);
