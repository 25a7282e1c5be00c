/*
 * Tests the server subject cards, the server status card and, at the end, the classes given to the
 * cards of a whole order batch reply. Fixture cards must survive writing and reading again with
 * unchanged text, and hand-written JSON covers loose values, failures and their paths. The
 * remaining tests feed freshly read models to the display helpers, so each expected value shows
 * the reading rule and the display rule together: an absent flag reads as 0, for example, and
 * therefore shows no button. The last group goes through the index module and the full reply,
 * which checks that the templates lead to their models.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import { OrderSecondTipFeeInfoModel } from '../tip';
import * as order from './index';
import { ComponentCardModel } from './order_batch';
import { ShowList } from './order_buttons';
import {
  OrderServerStatusCardModel,
  OrderServerStatusModel,
  ProcessBarModel,
  SlowPay,
  latestEtaLine,
  newPageLateArrival,
  newPageMaxLines,
  noticeBar,
  processBarDrawing,
  showsProcessBar,
  slowPayArrowColor,
  slowPayGradient,
} from './server_status_card';
import {
  OrderServerCardModel,
  OrderServerCardModelResponse,
  OrderServerV2Model,
  ServerSubject,
  WordChain,
  shownSubjects,
  showsSubjectCard,
  subjectButtons,
  subjectPicture,
  subjectSubline,
} from './server_subject_card';
import { cardDataContent, orderBatchReply, seededRandom } from './testing/order_batch_fixture';

/**
 * Throws when the fixture lacks the template, so a misspelt name fails with a clear message and is
 * not read as a card without data.
 */
function fixtureCard(template: string, seed: number): JsonObject {
  const content = cardDataContent.get(template);
  if (content === undefined) throw new Error(`fixture has no content for ${template}`);
  return { cardId: `${template}-1`, template, data: content(seededRandom(seed)) };
}

const subject = (json: JsonObject) => ServerSubject.fromJson(json);
const status = (json: JsonObject) => OrderServerStatusModel.fromJson(json);

describe('the server subject cards', () => {
  it.each([
    ['Tem-OrderServerSubject', OrderServerCardModelResponse, 'orderServerSubject'],
    ['Tem-OrderServerSubjectV2', OrderServerV2Model, 'orderServerSubjectV2'],
  ] as const)('%s round-trips realistic data and keeps its class', (template, model, key) => {
    for (const seed of [1, 2, 3]) {
      const data = ComponentCardModel.fromJson(fixtureCard(template, seed)).data;
      expect(data).toBeInstanceOf(model);
      // The cast only gives access to `toJson`; the class itself was checked on the line before.
      const written = encodeJson((data as OrderServerV2Model).toJson());
      expect(encodeJson(model.fromJson(decodeJson(written) as JsonObject).toJson())).toBe(written);
      // The two classes keep their content under different keys, so it is looked up by the key
      // from the table. The checks below reach into nested models, because equal text alone would
      // not prove that the inner objects have their classes.
      const content = (data as unknown as Record<string, OrderServerCardModel>)[key];
      expect(content?.serverSubject?.[1]?.halfPageInfo?.showList?.[0]).toBeInstanceOf(ShowList);
      expect(content?.secondTipFeeInfo).toBeInstanceOf(OrderSecondTipFeeInfoModel);
      // The tip choices stay texts and are not turned into numbers.
      expect(content?.secondTipFeeInfo?.tipFeeInfo?.tipFeeConfig).toEqual(['200', '500', '800']);
    }
  });

  it('writes the content and a subject in their own writer orders', () => {
    // Comparing the key list as an array makes the order count, which an object comparison would
    // ignore. A model that was never read still lists its five keys.
    expect(Object.keys(new OrderServerCardModel().toJson())).toEqual([
      'scene',
      'title',
      'serverSubject',
      'secondTipFeeInfo',
      'btns',
    ]);
    // Besides the order, the text form shows what absent fields become: 0 for the flags and
    // `deliveryType`, null for texts and for the rider sheet.
    expect(String(subject({ type: 2, name: 'Carlos', tag: 'Parceiro', uid: 7 }))).toBe(
      '{type: 2, name: Carlos, address: null, tag: Parceiro, tagTextColor: null, tagBackgroundColor: null, ' +
        'headPic: null, isOpenIm: 0, isOpenPhone: 0, isShowNavigation: 0, isOpenTip: 0, content: null, uid: 7, ' +
        'icon: null, subTitle: null, deliveryType: 0, halfPageInfo: null}',
    );
  });

  it('reads null, the empty text and an object as three entries, and shows only the subject', () => {
    const card = OrderServerCardModel.fromJson({ serverSubject: [null, '', { type: 1 }] });
    // Entries without a subject keep their place as null, so the list has three entries.
    // `shownSubjects` then leaves out the nulls, and one remains.
    expect(card.serverSubject).toEqual([null, null, expect.any(ServerSubject)]);
    expect(shownSubjects(card)).toHaveLength(1);
  });

  it('reads a content handed over as a native map', () => {
    // The content and the subject inside it are both `Map` objects, so the conversion has to work
    // at the nested level as well as at the top.
    const native = new Map<string, unknown>([
      ['title', 'Quem entrega'],
      ['serverSubject', [new Map([['type', 1]])]],
    ]);
    const card = OrderServerCardModelResponse.fromJson({
      orderServerSubject: native as unknown as JsonObject,
    });
    expect(card.orderServerSubject?.title).toBe('Quem entrega');
    expect(card.orderServerSubject?.serverSubject?.[0]?.type).toBe(1);
    // A map with the number 1 as a key cannot become a JSON object and is refused, with the path
    // of the field that held it.
    const badKey = new Map<unknown, unknown>([[1, 'x']]);
    expect(() =>
      OrderServerCardModelResponse.fromJson({ orderServerSubject: badKey as unknown as JsonObject }),
    ).toThrow(/^orderServerSubject: expected a map with text keys/);
  });

  it('reads a subject from an empty object with no button at all', () => {
    // Integers read as 0 and texts as null when absent. Each button needs its flag to be exactly
    // 1, so an empty subject offers none.
    const empty = subject({});
    expect([empty.type, empty.isOpenIm, empty.deliveryType, empty.name, empty.uid]).toEqual([
      0,
      0,
      0,
      null,
      null,
    ]);
    expect(subjectButtons(empty)).toEqual({ chat: false, call: false, navigation: false, tip: false });
  });

  it('reads a rider sheet of "[]" as null', () => {
    // The text "[]" stands for an empty object field here, so it gives null and not a type error.
    expect(subject({ halfPageInfo: '[]' }).halfPageInfo).toBeNull();
  });

  it.each([
    ['a word as type', { serverSubject: [{ type: 'courier' }] }, ModelFormatError, 'serverSubject[0].type'],
    ['a subject list holding an object', { serverSubject: {} }, ModelTypeError, 'serverSubject'],
    [
      'rider figures holding a text',
      { serverSubject: [{ halfPageInfo: { showList: 'x' } }] },
      ModelTypeError,
      'serverSubject[0].halfPageInfo.showList',
    ],
  ])('fails for %s', (_name, json, error, path) => {
    // Kept as a function because the read runs twice, once for the error class and once for the
    // message.
    const read = () => OrderServerV2Model.fromJson({ orderServerSubjectV2: json });
    expect(read).toThrow(error);
    // The dots and brackets are escaped because `[0]` in a pattern would match a bare 0. The
    // anchor in front and the colon behind make the whole path count, not just its end.
    expect(read).toThrow(new RegExp(`^orderServerSubjectV2\\.${path.replace(/[.[\]]/g, '\\$&')}: `));
  });

  it.each([
    ['no content', {}, false],
    ['an empty subject list', { orderServerSubjectV2: { serverSubject: [] } }, false],
    ['only null subjects', { orderServerSubjectV2: { serverSubject: [null] } }, false],
    ['one subject', { orderServerSubjectV2: { serverSubject: [{ type: 2 }] } }, true],
  ])('the new page shows a subject card for %s: %s', (_name, json, shown) => {
    // A list with only null in it counts as empty, so the length of the raw list would give the
    // wrong answer; one subject that is not null is enough.
    expect(showsSubjectCard(OrderServerV2Model.fromJson(json))).toBe(shown);
  });

  it.each([
    [
      'chat open with an id',
      { isOpenIm: 1, uid: '77' },
      { chat: true, call: false, navigation: false, tip: false },
    ],
    [
      'chat open without an id',
      { isOpenIm: 1, uid: '' },
      { chat: false, call: false, navigation: false, tip: false },
    ],
    [
      'call, navigation and tip',
      { isOpenPhone: '1', isShowNavigation: 1, isOpenTip: 1 },
      { chat: false, call: true, navigation: true, tip: true },
    ],
    [
      'flags other than 1',
      { isOpenIm: 2, uid: '77', isOpenPhone: 2 },
      { chat: false, call: false, navigation: false, tip: false },
    ],
  ])('buttons: %s', (_name, json, expected) => {
    // Chat is the one button with two conditions: the flag must be 1 and there must be an id to
    // open the chat with. The other flags stand alone, the text "1" reads as 1, and a flag of 2
    // counts as off.
    expect(subjectButtons(subject(json))).toEqual(expected);
  });

  it.each([
    [
      'a secure web address',
      { type: 2, headPic: 'https://img.example.test/a.png' },
      { kind: 'web', url: 'https://img.example.test/a.png' },
    ],
    [
      'a plain web address',
      { type: 1, headPic: 'HTTP://img.example.test/a.png' },
      { kind: 'web', url: 'HTTP://img.example.test/a.png' },
    ],
    [
      'a shop without a web address',
      { type: 1, headPic: 'shop.png' },
      { kind: 'placeholder', party: 'shop' },
    ],
    [
      'a courier without a web address',
      { type: 2, headPic: 'ftp://x' },
      { kind: 'placeholder', party: 'courier' },
    ],
    ['a courier without a picture', {}, { kind: 'placeholder', party: 'courier' }],
  ])('picture: %s', (_name, json, expected) => {
    // Only http and https count as web addresses, in either letter case, and the address is passed
    // on as it came. Otherwise `type` picks the placeholder: 1 gives the shop, while 2 or an
    // absent type, read as 0, gives the courier.
    expect(subjectPicture(subject(json))).toEqual(expected);
  });

  it.each([
    [
      'the address before the badge',
      { address: 'Rua Augusta', tag: 'x' },
      { kind: 'address', text: 'Rua Augusta' },
    ],
    [
      'a dark badge for the shop delivery',
      { tag: 'Loja', deliveryType: 2 },
      { kind: 'badge', text: 'Loja', dark: true },
    ],
    [
      'a light badge otherwise',
      { address: '', tag: 'Parceiro', deliveryType: 1 },
      { kind: 'badge', text: 'Parceiro', dark: false },
    ],
    ['nothing without either', { address: '', tag: '' }, null],
  ])('line under the name: %s', (_name, json, expected) => {
    // The address wins when both are present. An empty address falls through to the badge, which
    // is dark for `deliveryType` 2, and if the tag is empty too there is no line.
    expect(subjectSubline(subject(json))).toEqual(expected);
  });
});

describe('the server status card', () => {
  it('round-trips realistic data and keeps its class', () => {
    for (const seed of [1, 2, 3, 4]) {
      const data = ComponentCardModel.fromJson(fixtureCard('Tem-OrderServerStatus', seed)).data;
      expect(data).toBeInstanceOf(OrderServerStatusCardModel);
      const written = encodeJson((data as OrderServerStatusCardModel).toJson());
      // The second model is read from the written text, so the class check on `wordChain` below
      // shows that the output still carries enough to rebuild the nested model.
      const again = OrderServerStatusCardModel.fromJson(decodeJson(written) as JsonObject);
      expect(encodeJson(again.toJson())).toBe(written);
      expect(again.orderServerStatus?.wordChain).toBeInstanceOf(WordChain);
    }
  });

  it('reads a strip entry of loose values as the grey order-placed step', () => {
    const entry = ProcessBarModel.fromJson({ cate: '1', type: 10, state: '' });
    // The text "1" reads as 1 and the empty state as 0. State 0 is neither done (1) nor current
    // (2), so the step is drawn as still to come.
    expect([entry.cate, entry.type, entry.state]).toEqual([1, 10, 0]);
    expect(processBarDrawing(entry)).toEqual({ kind: 'step', step: 'orderPlaced', state: 'toCome' });
  });

  it.each([
    [
      { cate: 1, type: 60, state: 1 },
      { kind: 'step', step: 'pickUp', state: 'done' },
    ],
    [
      { cate: 1, type: 30, state: 2 },
      { kind: 'step', step: 'delivery', state: 'current' },
    ],
    [
      { cate: 2, state: 2 },
      { kind: 'line', state: 'current' },
    ],
    [
      { cate: 2, state: 7 },
      { kind: 'line', state: 'toCome' },
    ],
    [{ cate: 1, type: 70, state: 1 }, null],
    [{ cate: 3, type: 10, state: 1 }, null],
  ])('strip entry %j draws %j', (json, expected) => {
    // `cate` is looked at first: 1 draws a step named by `type`, 2 draws a line that needs no
    // `type`, and 3 draws nothing. For both drawings state 1 is done, 2 is current and any other,
    // such as 7, is still to come. A step with the unknown type 70 draws nothing, even though its
    // state is valid.
    expect(processBarDrawing(ProcessBarModel.fromJson(json))).toEqual(expected);
  });

  it.each([
    ['a category of 1.0', '{"processBar":[{"cate":1.0}]}', ModelFormatError, /^processBar\[0\]\.cate: /],
    [
      'background colours given as a text',
      '{"slowPay":{"bgColor":"#FFFFFF"}}',
      ModelTypeError,
      /^slowPay\.bgColor: /,
    ],
  ])('fails for %s', (_name, text, error, path) => {
    // Decoding from text matters for the first case: 1.0 arrives as a double, which the integer
    // rule refuses, whereas a literal in the test would simply be 1.
    const json = decodeJson(text) as JsonObject;
    expect(() => status(json)).toThrow(error);
    expect(() => status(json)).toThrow(path);
  });

  it.each([
    ['an empty strip', { processBar: [] }, false],
    ['no strip', { processBar: null }, false],
    ['a strip with a step', { processBar: [{ cate: 1, type: 10 }] }, true],
  ])('%s shows the strip: %s', (_name, json, shown) => {
    // A missing strip and an empty one are both hidden; one entry is enough to show it.
    expect(showsProcessBar(status(json))).toBe(shown);
  });

  // The last row is nested once more because `it.each` spreads each row into arguments; this way
  // the test receives an empty array as its block.
  it.each([['[]'], [''], [[]]])('reads a new-page late-arrival block of %j as null', (block) => {
    const read = status({ latestArriveTimeInfo: block });
    expect(read.latestArriveTimeInfo).toBeNull();
    expect(newPageLateArrival(read)).toBeNull();
  });

  it('shows the new-page late-arrival block only with a text', () => {
    // The block itself is not null here, so this covers the separate check on its text.
    expect(newPageLateArrival(status({ latestArriveTimeInfo: { text: '' } }))).toBeNull();
    expect(newPageLateArrival(status({ latestArriveTimeInfo: { text: 'Atrasado' } }))?.text).toBe('Atrasado');
  });

  it.each([
    ['a link without limitLine (read as 0)', { url: 'vomm://a' }, 2],
    ['a link with limitLine 4', { url: 'vomm://a', limitLine: 4 }, 4],
    ['a link with limitLine "3"', { url: 'vomm://a', limitLine: '3' }, 3],
    ['no link, whatever limitLine holds', { url: '', limitLine: 5 }, 2],
  ])('new page lines for %s: %d', (_name, json, lines) => {
    // With a link, a limit of 0 falls back to 2 and the limits 3 and 4 are used as given. Without
    // a link the answer is 2 even when the limit says 5.
    expect(newPageMaxLines(SlowPay.fromJson(json))).toBe(lines);
  });

  it('writes limitLine 2 for a block built without the reader, and 0 after reading its absence', () => {
    // The constructor's default and the reader's value for a missing integer differ: 2 against 0.
    // `newPageMaxLines` treats that 0 as 2, so a block that was read without a limit still shows
    // two lines.
    expect(encodeJson(new SlowPay().toJson())).toBe(
      '{"icon":null,"text":null,"url":null,"bgColor":null,"iTextColor":null,"limitLine":2}',
    );
    expect(SlowPay.fromJson({}).limitLine).toBe(0);
  });

  it.each([
    [{ bgColor: ['#FFF4E5'] }, null, null],
    [
      { bgColor: ['#FFF4E5', '#FFE9CC', '#000000'], iTextColor: ['#FF8800'] },
      ['#FFF4E5', '#FFE9CC'],
      '#FF8800',
    ],
    [{ iTextColor: [''] }, null, null],
    [{ iTextColor: [null, '#FF8800'] }, null, null],
  ])('block %j: gradient %j, arrow colour %j', (json, gradient, arrow) => {
    const block = SlowPay.fromJson(json);
    // A gradient needs two colours: one alone gives null, and of three only the first two are
    // used.
    expect(slowPayGradient(block)).toEqual(gradient);
    // The arrow takes the first entry only. If that is null or empty the result is null, even when
    // a usable colour follows it.
    expect(slowPayArrowColor(block)).toBe(arrow);
  });

  it.each([
    ['no word chain', {}, 1, null],
    [
      'a chain without url hides its text',
      { wordChain: { text: 'Cupom', url: '' } },
      1,
      { text: null, tapUrl: null },
    ],
    [
      'group 1 opens the url',
      { wordChain: { text: 'Cupom', url: 'vomm://c' } },
      1,
      { text: 'Cupom', tapUrl: 'vomm://c' },
    ],
    [
      'other groups only show it',
      { wordChain: { text: 'Cupom', url: 'vomm://c' } },
      2,
      { text: 'Cupom', tapUrl: null },
    ],
  ])('notice bar: %s', (_name, json, ceta21AB, expected) => {
    // No word chain gives no bar at all, but a chain without a url gives a bar whose text and tap
    // are both null, so callers must tell the two apart. With a url the text shows in both groups,
    // and only group 1 makes it tappable.
    expect(noticeBar(status(json), ceta21AB)).toEqual(expected);
  });

  it.each([
    ['group 1 hides it', { latestEtaWordChain: { text: 'Até 12:55', url: 'vomm://e' } }, 1, null],
    [
      'with a url, an arrow',
      { latestEtaWordChain: { text: 'Até 12:55', url: 'vomm://e' } },
      0,
      { text: 'Até 12:55', arrowUrl: 'vomm://e' },
    ],
    [
      'without a url, no arrow',
      { latestEtaWordChain: { text: 'Até 12:55' } },
      2,
      { text: 'Até 12:55', arrowUrl: null },
    ],
    ['an empty text hides it', { latestEtaWordChain: { text: '' } }, 0, null],
  ])('latest arrival line: %s', (_name, json, ceta21AB, expected) => {
    // Here group 1 hides the line even though it has a text, while groups 0 and 2 show it. A
    // missing url only removes the arrow, but an empty text removes the whole line.
    expect(latestEtaLine(status(json), ceta21AB)).toEqual(expected);
  });
});

describe('the order batch reply with these card models', () => {
  it.each([
    ['Tem-OrderServerSubject', order.OrderServerCardModelResponse],
    ['Tem-OrderServerSubjectV2', order.OrderServerV2Model],
    ['Tem-OrderServerStatus', order.OrderServerStatusCardModel],
    ['Tem-PaymentProcessing', order.OrderProcessingInfoModel],
    ['Tem-OrderReceivingInfo', order.OrderReceivingInfoCardModel],
    ['Tem-OrderReceiveNotice', order.OrderReceiveNoticeCardModel],
    ['Tem-OrderPickInfo', order.OrderPickInfoCardModel],
    ['Tem-OrderBaseInfo', order.OrderBaseInfoCardModel],
    ['Tem-OrderBranchInfo', order.OrderBranchInfoCardModel],
  ] as const)('gives every %s card its class', (template, model) => {
    const reply = order.OrderInfoModel.fromJson(orderBatchReply(3));
    // Gathers the cards of every order and layout into one list, upper cards included. The
    // fallbacks skip orders and layouts that are null or hold no list.
    const cards = (reply.data?.orders ?? []).flatMap((component) =>
      (component?.layouts ?? []).flatMap((layout) => [
        ...(layout?.cards ?? []),
        ...(layout?.upperCards ?? []),
      ]),
    );
    const ofTemplate = cards.filter((entry) => entry?.template === template);
    // Without this minimum, a template that never occurs in the reply would leave the loop below
    // with nothing to check, and the test would pass.
    expect(ofTemplate.length).toBeGreaterThanOrEqual(3);
    for (const entry of ofTemplate) expect(entry?.data).toBeInstanceOf(model);
  });
});
