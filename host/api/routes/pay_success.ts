/**
 * The payment-success pop-up of the demo food API. An order placed at the checkout shows how it
 * was paid: Pix with two banners and a card offer counting down, a card (several logos) with an
 * offer bubble and one banner, or a plain confirmation for the Food balance. A demo order's look
 * depends on its id's last digit, so that every look can be walked: 0-3 Pix, 4-6 card, 7-8
 * plain, 9 a refusal. The amount and the saving are the order's receipt's.
 */
import { fail, ok } from '../envelope';
import { localeTag, textsIn, type LocalizedTexts } from '../locale';
import { registerApiRoute } from '../router';
import type { ApiCall, ApiReply } from '../types';
import { demoOrder, money, type DemoOrder } from './order';
import { CARD_CHANNEL, PIX_CHANNEL, payMethodLabel, payMethodOf } from './pay_methods';
import { picture } from './pictures';
import { textParam, invalidParams } from './route_support';

const ORDER_ID = /^[A-Za-z0-9_-]{1,40}$/;

const bold = (text: string) => `&em#{"text":${JSON.stringify(text)},"weight":3}&em#`;
const infoIcon = '&em#{"type":3,"text":"yw_icon_v3_outlined_information","size":36}&em#';

const pt_BR = {
  paid: 'Pagamento concluído',
  statement: (name: string) =>
    `O valor aparece na fatura como ${bold(name)}. Estornos levam até 7 dias úteis.`,
  saved: (amount: string) => `Você economizou ${amount}`,
  sentToShop: 'Pedido enviado para a loja',
  notFound: 'Não encontramos o pagamento deste pedido',
  cardTitle: 'Cartão Food sem anuidade',
  cardSubtitle: 'Ganhe R$ 20,00 no primeiro pedido',
  cardButton: 'Pedir',
};

const paySuccessTexts: LocalizedTexts<typeof pt_BR> = {
  pt_BR,
  en_US: {
    paid: 'Payment complete',
    statement: (name: string) =>
      `The charge shows on your statement as ${bold(name)}. Refunds take up to 7 business days.`,
    saved: (amount: string) => `You saved ${amount}`,
    sentToShop: 'Order sent to the shop',
    notFound: 'We could not find the payment of this order',
    cardTitle: 'Food card with no annual fee',
    cardSubtitle: 'Get R$ 20,00 off your first order',
    cardButton: 'Apply',
  },
};

type Look = 'pix' | 'card' | 'plain' | 'refused';

/** The look of a demo order by its id. */
export function paySuccessLook(orderId: string): Look {
  const digit = Number(/(\d)\D*$/.exec(orderId)?.[1] ?? '0');
  if (digit <= 3) return 'pix';
  if (digit <= 6) return 'card';
  if (digit <= 8) return 'plain';
  return 'refused';
}

function lookOf(order: DemoOrder): Look {
  if (order.seed.name !== 'checkout') return paySuccessLook(order.orderId);
  const channel = order.receipt.payChannelId;
  return channel === PIX_CHANNEL ? 'pix' : channel === CARD_CHANNEL ? 'card' : 'plain';
}

function paySuccessInfo(call: ApiCall): ApiReply {
  const t = textsIn(paySuccessTexts, call.locale);
  const page = `https://page.food.tovu.com/${localeTag(call.locale)}`;
  const orderId = textParam(call, 'orderId');
  if (orderId === null || !ORDER_ID.test(orderId)) return invalidParams(call);
  const order = demoOrder(call.state, orderId, call.now);
  const look = lookOf(order);
  if (look === 'refused') return fail(call.state, 20070, t.notFound);
  const { total, saving, payChannelId } = order.receipt;
  const method = payMethodOf(payChannelId);
  const banners = {
    freeDelivery: { id: 31001, img: picture('banner_free_delivery'), url: `${page}/promo/frete-gratis` },
    invite: { id: 31002, img: picture('banner_invite'), url: `${page}/promo/indique` },
    // A banner without a link only shows.
    market: { id: 31003, img: picture('banner_market'), url: '' },
  };
  const payment =
    look === 'card'
      ? { iconUrls: [picture('pay_visa'), picture('pay_mastercard'), picture('pay_elo')] }
      : { iconUrls: [picture(method?.picture ?? 'pay_pix')] };
  return ok(call.state, {
    payInfo: {
      showInfo: {
        title: t.paid,
        logo: picture('pay_success'),
        tipsIcon: look === 'plain' ? '' : infoIcon,
        tips: t.statement('FOOD*PADARIA SAO JORGE'),
      },
      priceInfo: {
        message: look === 'plain' || saving === 0 ? '' : t.saved(money(saving)),
        actualAmount: { fee: total, display: bold(money(total)), additionalInfo: [] },
        additionalInfo: look === 'plain' ? [] : [{ message: t.sentToShop }],
      },
      paymentInfo: {
        ...payment,
        displayName: method === undefined ? '' : payMethodLabel(method, call.locale),
      },
    },
    bannerList:
      look === 'pix' ? [banners.freeDelivery, banners.invite] : look === 'card' ? [banners.market] : [],
    creditCardInfo:
      look === 'plain'
        ? null
        : {
            mainTitle: t.cardTitle,
            subTitle: t.cardSubtitle,
            icon: picture('food_card'),
            bubbleText: look === 'card' ? '-R$ 20' : '',
            countDownSeconds: look === 'pix' ? 600 : 0,
            showButton: look === 'pix',
            buttonText: look === 'pix' ? t.cardButton : '',
            jumpLink: `${page}/card/apply`,
          },
  });
}

registerApiRoute('/pay/getSuccessPayInfo', paySuccessInfo);
