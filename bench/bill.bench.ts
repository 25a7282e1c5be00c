// Decoding, reading and laying out a checkout bill of about 250 KB (150 dishes, every component
// type) in both page generations, against the bare native parser on the same text.
import { BillDataHelperV1, BillDataHelperV2 } from '../src/checkout/helper/bill_data_helper';
import { BillInfoModel, type JsonObject } from '../src/models';
import { StandardMessageCodec, setDefaultBinaryMessenger } from '../src/platform/channels';
import { setDebugPrint } from '../src/platform/errors';
import { decodeJson } from '../src/platform/values';
import type { Comparison } from './harness';

type Json = Record<string, unknown>;

/**
 * The values depend on the index alone, so every run builds the same dishes. The remainders mix
 * rare and common cases: every fifth dish has a special price, for example, while the others carry
 * -1 and an empty display text.
 */
function dish(index: number): Json {
  // Prices are in cents and stay between 590 and 4589. Index 3 gives 590 + 111 = 701, shown as "R$
  // 7,01"; without the padding to two digits it would read "7,1".
  const price = 590 + ((index * 37) % 4000);
  return {
    currency: 'BRL',
    headImg: `https://img.food.tovu.com/dish/${index}.png`,
    mduType: index % 17 === 0 ? 2 : 1,
    amount: String(1 + (index % 3)),
    unitPrice: price,
    activityType: index % 4,
    itemName: `Prato da casa número ${index} com acompanhamentos`,
    itemId: String(900000 + index),
    shopId: '5000123',
    mduId: `${900000 + index}-1`,
    priceDisplay: `R$ ${Math.floor(price / 100)},${String(price % 100).padStart(2, '0')}`,
    price,
    specialPriceDisplay: index % 5 === 0 ? 'R$ 4,90' : '',
    specialPrice: index % 5 === 0 ? 490 : -1,
    itemUniqKey: `key-${index}`,
    tyingItemsFlag: index % 9 === 0 ? 2 : 0,
    subItemDesc: 'Sem cebola, molho à parte',
    subItemDescList: ['Sem cebola', 'Molho à parte', 'Ponto da carne: ao ponto'],
    actRules: {
      type: 1,
      title: 'Promoção',
      content: 'Leve 3 pague 2 em pratos selecionados',
      btnDesc: 'Entendi',
    },
    node: { nodeId: String(900000 + index), parentId: '', type: 1, amount: 1, level: 1, totalLevel: 1 },
    actTag: [{ icon: 'https://img.food.tovu.com/tag.png', content: '-10%', richText: '', text: '-10%' }],
    tips: [{ type: 1, content: 'Pode demorar um pouco mais', highLight: '', fontColor: '#FF8040' }],
    orderItemPriceInfo: { bRefundPriceInfo: { itemRefundPrice: 0 }, CDiscountPriceDetail: [] },
  };
}

/**
 * The passed data is spread last, so a block of the same name replaces the default one as a whole,
 * and new blocks such as itemsInfo are added beside the defaults. Index 2 gives an upGap of 2 and
 * a downGap of 0.
 */
function row(type: number, index: number, data: Json = {}): Json {
  return {
    type,
    componentId: type * 100 + index,
    name: `Linha ${type}-${index}`,
    content: 'Conteúdo da linha com um texto de tamanho realista',
    hint: '<b>Dica</b> da linha',
    leftIcon: index % 2 === 0 ? '<icon name="yw_icon_v3_outlined_information"/>' : '',
    data: {
      lineInfo: { upGap: index % 3, downGap: (index + 1) % 3, color: '#EEEEEE' },
      priceInfo: {
        payPrice: 100 * index,
        payPriceDisplay: `R$ ${index},00`,
        ruleDesc: { type: 1, title: 'Regra', content: 'Detalhes', btnDesc: 'Ok' },
      },
      couponInfo: {
        couponId: `c-${index}`,
        batchId: `b-${index}`,
        activityId: `a-${index}`,
        couponVariety: 1,
        costType: 2,
      },
      ...data,
    },
  };
}

/**
 * The target is compared with the string's length, so an accented letter counts as one although
 * UTF-8 needs more bytes for it. The text can end slightly above the target, or below it if the
 * padding reaches its limit of rounds.
 */
export function billText(
  targetBytes: number,
  cartId: bigint | string = 880011223344556677n,
): { text: string; dishes: number } {
  const dishes = Array.from({ length: 150 }, (_, index) => dish(index));
  // Type 5 is left out because it carries the dishes and gets a section of its own below. The 24
  // types here fill the loop's six groups of four exactly; a type added at the end would be
  // dropped unless the loop grows too.
  const types = [1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 15, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28];
  const sections: Json[] = [];
  for (let group = 0; group < 6; group += 1) {
    sections.push({
      components: types.slice(group * 4, group * 4 + 4).map((type, index) => row(type, index)),
    });
  }
  // Inserted as the third of then seven sections, removing none. It holds the dishes array itself,
  // not a copy, which the padding below relies on.
  sections.splice(2, 0, {
    components: [
      row(5, 0, {
        itemsInfo: {
          shopId: 5000123,
          shopName: 'Padaria',
          logoImg: 'https://img.food.tovu.com/l.png',
          items: dishes,
        },
      }),
      row(8, 1),
      row(21, 2),
      row(28, 3),
    ],
  });
  const bill = {
    errno: '0',
    errmsg: 'ok',
    traceId: 'trace-bench',
    requestId: 'req-bench',
    data: {
      cartId,
      currency: 'BRL',
      shopInfo: { shopId: 5000123, cShopStatus: '1', deliveryType: 1, businessType: 1 },
      realPayPriceDisplay: 'R$ 429,90',
      realPayPrice: '42990',
      saveMoneyHint: 'Você economizou R$ 10,00',
      sn: 'sn-bench',
      sections,
      isValidation: { fullNameSwitch: 1, paymentRefactor: 0 },
      tipFeePageData: { tipFeeInfo: { tipFeeType: 1, tipFeeValue: 300 }, currency: 'BRL' },
      fulfillmentMode: 0,
      guideLayerData: '',
    },
  };
  const encode = () =>
    JSON.stringify(bill, (_, value: unknown) =>
      typeof value === 'bigint' ? `@${String(value)}@` : value,
    ).replace(/"@(\d+)@"/g, '$1');
  let text = encode();
  // Pad with longer dish names until the text has its size.
  let extra = 0;
  // A round adds two characters to each of 150 dishes, 300 in all, so a text 1000 short needs four
  // rounds. The limit of 2000 rounds ends the loop even for a huge target.
  while (text.length < targetBytes && extra < 2000) {
    extra += 1;
    // These objects are the ones inside the bill, so the next encode sees the longer text.
    for (const entry of dishes) entry['subItemDesc'] = `${String(entry['subItemDesc'])} +`;
    text = encode();
  }
  return { text, dishes: dishes.length };
}

/**
 * Returns the number of cards from both layouts, so the work has a result the caller can keep. A
 * reply without data or sections counts as zero.
 */
function layOut(text: string): number {
  const reply = BillInfoModel.fromJson(decodeJson(text) as JsonObject);
  const sections = reply.data?.sections ?? [];
  let cards = 0;
  sections.forEach((section, index) => {
    cards += BillDataHelperV1.createItemViews(section, index).length;
    cards += BillDataHelperV2.createItemViews(section, index, sections.length).length;
  });
  return cards;
}

export function comparisons(): Comparison[] {
  // The layout's log lines and tracking go to a native side that answers at once.
  const empty = StandardMessageCodec.instance.encodeMessage(new Map([['result', null]]));
  // Must be in place before a candidate runs, since laying out sends messages. Every send gets the
  // same already resolved reply.
  setDefaultBinaryMessenger({ send: () => Promise.resolve(empty), setMessageHandler: () => undefined });
  setDebugPrint(() => undefined);
  // The server sends the cart id as a 19-digit number, beyond what a double holds exactly; the
  // same bill with the id as text shows what reading and laying out cost on their own.
  return [
    { label: 'cart id as a 19-digit number', cartId: 8800112233445566778n },
    { label: 'cart id as text', cartId: '8800112233445566778' },
  ].map(({ label, cartId }) => {
    // Built outside the timed functions, so neither side pays for making the text.
    const { text, dishes } = billText(250_000, cartId);
    const kilobytes = Math.round(text.length / 1024);
    return {
      name: `checkout bill: decodeJson + BillInfoModel.fromJson + both layouts vs JSON.parse (${dishes} dishes, ${kilobytes} KB, ${label})`,
      baseline: () => JSON.parse(text) as unknown,
      // Decoding is repeated in each call, so the ratio covers the whole path from text to cards,
      // while the baseline only parses.
      candidate: () => layOut(text),
      target: 3,
    };
  });
}
