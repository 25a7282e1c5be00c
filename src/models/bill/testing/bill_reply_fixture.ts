/**
 * A realistic checkout reply of "/bill/info" as JSON, loose values included (integers as text,
 * empty texts for absent objects), for tests.
 */
import type { JsonObject } from '../../core';

/**
 * Builds a new object tree on each call, so a test may change its copy without affecting another.
 * `cartId` is a bigint because 880011223344556677 is above 2^53 - 1 (9007199254740991), where a
 * plain number would lose digits; `cartIdStr` repeats the same digits as text. `JSON.stringify`
 * throws on a bigint, so the result can't be passed to it as it is. Keep the two cart ids equal
 * when changing either.
 */
export function billReply(): JsonObject {
  // The irregular values are deliberate test input, so tidying them would remove cases. Absent
  // objects appear as an empty text (`modeInfo`), as the text "[]" (`payCheckAlert`) and as an
  // empty array (the last component's `data`). Integers come both ways: `realPayPrice` is '4290'
  // and `afterFavPrice` is 4290. `sections` starts with a null and an empty text, so the usable
  // section is at index 2. Component type 6 occurs twice, once with prices and once without, so
  // type alone does not identify a component. The totals agree with the coupon: 5290 - 1000 =
  // 4290.
  return {
    errno: '0',
    errmsg: 'ok',
    traceId: 'trace-bill-01',
    requestId: 'req-bill-01',
    data: {
      cartId: 880011223344556677n,
      cartIdStr: '880011223344556677',
      currency: 'BRL',
      shopInfo: {
        shopId: 5012345,
        cShopStatus: '1',
        cShopStatusDesc: 'Aberto',
        deliveryType: 1,
        modeInfo: '',
        businessType: 1,
        shopIdStr: '5012345',
        url: 'https://shop.example.test/5012345',
      },
      payCheckAlert: '[]',
      realPayPriceDisplay: 'R$ 42,90',
      realPayPrice: '4290',
      priceSumOriDisplay: 'R$ 52,90',
      priceSumOri: 5290,
      afterFavPrice: 4290,
      saveMoneyHint: 'Você economizou R$ 10,00',
      sn: 'sn-2024-0001',
      sections: [
        null,
        '',
        {
          components: [
            {
              type: 2,
              componentId: 201,
              name: 'Endereço',
              isCanRedirect: '1',
              data: {
                address: { aid: '7788', poi: { displayName: 'Av. Paulista, 1578' }, buildingName: 'Bloco B' },
                recAddress: '',
                hasAdsorb: false,
                bottomTipInfo: { content: 'Confirme o número', type: '4' },
              },
              topPadding: 12,
              bottomPadding: 8.5,
            },
            {
              type: 5,
              componentId: 501,
              data: {
                itemsInfo: {
                  shopId: '5012345',
                  shopName: 'Burguer da Esquina',
                  items: [
                    {
                      currency: 'BRL',
                      mduType: 1,
                      amount: '2',
                      itemName: 'X-Burguer',
                      itemId: 900001,
                      mduId: null,
                      price: 2590,
                      specialPrice: '2290',
                      priceDisplay: 'R$ 25,90',
                      specialPriceDisplay: 'R$ 22,90',
                      actRules: { type: 1, title: 'Promo', content: 'Leve 2', btnDesc: 'Ok' },
                      node: { nodeId: 'n1', parentId: '', type: 1, amount: 2, level: 1, totalLevel: 2 },
                      orderItemPriceInfo: {
                        bRefundPriceInfo: { itemRefundPrice: 0, itemPToBSubsidyPrice: '100' },
                        CDiscountPriceDetail: [{ effectType: '3', pToCSubsidyPrice: 150 }],
                      },
                      actTag: [{ icon: 'https://img.example.test/tag.png', content: '-10%' }],
                      subItemDescList: ['Sem cebola', 2, null],
                    },
                  ],
                  assembleList: ['Entrega rápida'],
                },
              },
            },
            {
              type: 6,
              componentId: '601',
              name: 'Subtotal',
              data: { priceInfo: { payPrice: 5290, payPriceDisplay: 'R$ 52,90' } },
            },
            {
              type: 7,
              data: { tipFeeInfo: { tipFeeType: 1, tipFeeValue: '', tipFeeConfig: ['200', 500, null] } },
            },
            {
              type: 10,
              data: { couponInfo: { couponId: '77', couponTagType: 5, couponAmount: '1000' }, priceInfo: '' },
            },
            { type: 6, componentId: 602, name: 'Taxa de entrega', data: [] },
          ],
        },
      ],
      orderDisclaimer: '',
      serialNo: 'serial-1',
      isValidation: { isShowCpfValidation: 0, fullNameSwitch: '1', paymentRefactor: 1 },
      addressGuideStrategy: 0,
      addressRecStrategy: '',
      alert: {
        type: 4,
        content: 'Cartão recusado',
        btnList: [{ desc: 'Pagar de outro jeito', action: 'otherPay' }],
      },
      tipFeePageData: '',
      checkInfo: {
        checkList: [{ name: 'Endereço', data: [{ type: 2, content: [{ text: 'Av. Paulista' }] }] }],
      },
      toast: { content: '', type: 3, popItem: { itemId: 'i1', fromChannel: '2' } },
      interactions: [
        { identifier: 'backBtn', actions: ['vomm://action?type=dialog'], retainInfo: { title: 'Sair?' } },
      ],
      userGrade: 0,
      fulfillmentMode: 0,
      guideLayerData: {
        title: 'Pacote de cupons',
        layerType: '1',
        strategy: { cycle: 1, num: 1, uniqueId: 'pack-1' },
      },
    },
  };
}
