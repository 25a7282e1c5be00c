/**
 * The payment-success pop-up of the demo food API. What it shows depends on the order id's last
 * digit, so that every look can be walked: 0-3 Pix with two banners and a card offer counting
 * down, 4-6 a credit card (several logos) with an offer bubble and one banner, 7-8 a plain
 * confirmation, 9 a refusal.
 */
import { fail, ok } from '../envelope';
import { registerApiRoute } from '../router';
import type { ApiCall, ApiReply } from '../types';
import { demoOrder, money } from './order';
import { INVALID_PARAMS, INVALID_PARAMS_MESSAGE, textParam } from './route_support';

const ORDER_ID = /^[A-Za-z0-9_-]{1,40}$/;
const IMG = 'https://img.food.tovu.com';
const PAGE = 'https://page.food.tovu.com/pt-BR';

const bold = (text: string) => `&em#{"text":${JSON.stringify(text)},"weight":3}&em#`;
const infoIcon = '&em#{"type":3,"text":"yw_icon_v3_outlined_information","size":36}&em#';

const banners = {
  freeDelivery: { id: 31001, img: `${IMG}/banner/frete-gratis.png`, url: `${PAGE}/promo/frete-gratis` },
  invite: { id: 31002, img: `${IMG}/banner/indique.png`, url: `${PAGE}/promo/indique` },
  // A banner without a link only shows.
  market: { id: 31003, img: `${IMG}/banner/mercado.png`, url: '' },
};

type Look = 'pix' | 'card' | 'plain' | 'refused';

export function paySuccessLook(orderId: string): Look {
  const digit = Number(/(\d)\D*$/.exec(orderId)?.[1] ?? '0');
  if (digit <= 3) return 'pix';
  if (digit <= 6) return 'card';
  if (digit <= 8) return 'plain';
  return 'refused';
}

function paySuccessInfo(call: ApiCall): ApiReply {
  const orderId = textParam(call, 'orderId');
  if (orderId === null || !ORDER_ID.test(orderId))
    return fail(call.state, INVALID_PARAMS, INVALID_PARAMS_MESSAGE);
  const look = paySuccessLook(orderId);
  if (look === 'refused') return fail(call.state, 20070, 'Não encontramos o pagamento deste pedido');
  const order = demoOrder(call.state, orderId, call.now);
  const amount = money(order.amount);
  const payment =
    look === 'card'
      ? {
          iconUrls: [`${IMG}/pay/visa.png`, `${IMG}/pay/mastercard.png`, `${IMG}/pay/elo.png`],
          displayName: 'Cartão de crédito •••• 4242',
        }
      : { iconUrls: [`${IMG}/pay/pix.png`], displayName: 'Pix' };
  return ok(call.state, {
    payInfo: {
      showInfo: {
        title: 'Pagamento concluído',
        logo: `${IMG}/pay/success.png`,
        tipsIcon: look === 'plain' ? '' : infoIcon,
        tips: `O valor aparece na fatura como ${bold('FOOD*PADARIA SAO JORGE')}. Estornos levam até 7 dias úteis.`,
      },
      priceInfo: {
        message: look === 'plain' ? '' : 'Você economizou R$ 5,00 com cupons',
        actualAmount: { fee: order.amount, display: bold(amount), additionalInfo: [] },
        additionalInfo: look === 'plain' ? [] : [{ message: 'Pedido enviado para a loja' }],
      },
      paymentInfo: payment,
    },
    bannerList:
      look === 'pix' ? [banners.freeDelivery, banners.invite] : look === 'card' ? [banners.market] : [],
    creditCardInfo:
      look === 'plain'
        ? null
        : {
            mainTitle: 'Cartão Food sem anuidade',
            subTitle: 'Ganhe R$ 20,00 no primeiro pedido',
            icon: `${IMG}/card/food-card.png`,
            bubbleText: look === 'card' ? '-R$ 20' : '',
            countDownSeconds: look === 'pix' ? 600 : 0,
            showButton: look === 'pix',
            buttonText: look === 'pix' ? 'Pedir' : '',
            jumpLink: `${PAGE}/card/apply`,
          },
  });
}

registerApiRoute('/pay/getSuccessPayInfo', paySuccessInfo);
