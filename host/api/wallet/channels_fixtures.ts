/**
 * The demo wallet service's channel data ("/api/v1/cashin/channels"), one reply per market, shaped
 * as the top-up page reads it: sections and their channel groups, metadata for the cashier, fast
 * pay, suggested amounts, the tips under the amount, KYC links and dialogs, and the user's status.
 */
import { picture } from '../routes/pictures';

const KYC_LINK = 'https://wallet.tovu.com/h5/kyc/full_kyc_channel/start';

/** A server rich text: the parts' texts with one styled range each, bold where asked, at size 14. */
export function richText(
  parts: readonly (readonly [string, boolean])[],
  fontSize = 28,
): Record<string, unknown> {
  let start = 0;
  const info = parts.map(([text, bold]) => {
    const range = { start, length: [...text].length, font_size: fontSize, bold: bold ? 1 : 0 };
    start += range.length;
    return range;
  });
  return { text: parts.map(([text]) => text).join(''), info };
}

/** The food app's client in Brazil: an amount section, a card or open-banking choice, and Pix and Boleto. */
export function brazilChannels(): Record<string, unknown> {
  return {
    currency: 'BRL',
    currencySymbol: 'R$',
    restAmount: 300000,
    historyLink: 'https://wallet.tovu.com/h5/topup/history?country=BR',
    userStatus: 2,
    normalRemind: {
      title: 'Você pode adicionar até R$ 3.000,00 hoje. Verifique sua conta para aumentar o limite',
      color: '5C6166',
      jumpUrl: KYC_LINK,
    },
    inputRemind: {
      title: 'O valor passa do seu limite de R$ 3.000,00 hoje',
      color: 'FF4060',
      jumpUrl: KYC_LINK,
    },
    channelTitle: 'Pagar com',
    struct: [
      { groupId: 1, type: 2, hasInput: true },
      { groupId: 2, type: 1, hasInput: false },
      { groupId: 3, type: 0 },
    ],
    channelList: [
      {
        channelId: 1003,
        name: 'Cartão de crédito',
        iconUrl: picture('wallet_channel_card'),
        desc: 'Mastercard •••• 4242',
        productLine: 612,
        isSelect: true,
        useCashier: true,
        metadata: JSON.stringify({
          channel: 'credit_card',
          cardToken: 'demo-card-4242',
          merchant: 'tovu_food_br',
        }),
        groupId: 2,
        cashbackInfo: {
          promotionText: 'Até R$ 10 de cashback',
          retainTips: 'O cashback é creditado na sua carteira em até 24 horas após a recarga com cartão.',
          tipsSwitch: true,
          cashbackData: 'cb_card_first_topup',
        },
      },
      {
        channelId: 220,
        name: 'Nubank',
        iconUrl: picture('wallet_channel_open_bank'),
        fireicon: picture('wallet_badge_hot'),
        desc: 'Pix direto do seu banco, sem copiar código',
        productLine: 612,
        useCashier: true,
        metadata: JSON.stringify({ channel: 'pix_open_bank', bank: 'nubank' }),
        groupId: 2,
        recommend: true,
        fastPayModel: {
          isSupportFastPay: true,
          fastPayButtonText: 'Pagar com Nubank',
          paymentMethodText: 'Outras formas de pagamento',
        },
      },
      {
        channelId: 1002,
        name: 'Transferência bancária',
        iconUrl: picture('wallet_channel_bank'),
        desc: 'Verifique sua identidade para usar',
        groupId: 2,
        disable: true,
        kycRemind: { title: 'Verificar identidade', color: 'FF4060', jumpUrl: KYC_LINK },
        kycTips: {
          iconUrl: picture('wallet_kyc_verify'),
          title: 'Confirme sua identidade para recarregar por transferência bancária',
          confirmButtons: [
            { title: 'Verificar agora', highlight: true, jumpUrl: KYC_LINK },
            { title: 'Agora não', highlight: false },
          ],
        },
      },
      {
        channelId: 1006,
        name: 'Transferência Pix',
        iconUrl: picture('wallet_channel_pix'),
        desc: 'Transfira de qualquer banco para sua chave Pix',
        groupId: 3,
        linkUrl: 'tolvex://one/fluxa?path=/pix_transfer&pub_source=pix_transfer',
      },
      {
        channelId: 1001,
        name: 'Boleto',
        iconUrl: picture('wallet_channel_boleto'),
        desc: 'Compensação em até 3 dias úteis',
        groupId: 3,
        linkUrl: 'tolvex://one/fluxa?path=/wallet_topup_boleto',
        amountRemind: { minValue: 2000, maxValue: 300000 },
        confirmRemind: {
          title: 'Valor fora do limite do boleto',
          content: richText([
            ['Boletos aceitam de ', false],
            ['R$ 20,00', true],
            [' a ', false],
            ['R$ 3.000,00', true],
            ['.', false],
          ]),
          confirmButtons: [{ title: 'Entendi' }],
        },
      },
    ],
    cashbackInfo: {
      promotionText: 'Ganhe até R$ 10 de cashback na primeira recarga',
      retainTips:
        'O cashback é creditado na sua carteira em até 24 horas. Válido para a primeira recarga acima de R$ 50,00.',
      cashbackData: 'cb_2024_first_topup',
    },
    quitNotice: 'Falta pouco! Adicione saldo agora e ganhe cashback na sua primeira recarga.',
    recommendList: [
      {
        amountFormat: { symbol: 'R$', value: '50', symbolAfterValue: '', assembled: 'R$ 50' },
        amount: 5000,
        tips: '+R$ 2 de cashback',
      },
      {
        amountFormat: { symbol: 'R$', value: '100', symbolAfterValue: '', assembled: 'R$ 100' },
        amount: 10000,
        tips: '',
      },
      {
        amountFormat: { symbol: 'R$', value: '200', symbolAfterValue: '', assembled: 'R$ 200' },
        amount: 20000,
        tips: '',
      },
    ],
  };
}

/** The food app's client in Mexico: one selection card carrying the amount, cash and bank transfers. */
export function mexicoChannels(): Record<string, unknown> {
  return {
    currency: 'MXN',
    currencySymbol: '$',
    restAmount: 1000000,
    historyLink: 'https://wallet.tovu.com/h5/topup/history?country=MX',
    userStatus: 3,
    normalRemind: { title: 'Puedes recargar hasta $10,000.00 al día', color: '5C6166' },
    inputRemind: { title: 'El monto supera tu límite de $10,000.00 por día', color: 'FF4060' },
    channelTitle: 'Método de pago',
    isClabeVersion: true,
    struct: [{ groupId: 1, type: 1, hasInput: true }],
    channelList: [
      {
        channelId: 1003,
        name: 'Tarjeta de débito o crédito',
        iconUrl: picture('wallet_channel_card'),
        desc: 'Visa •••• 1881',
        productLine: 613,
        isSelect: true,
        useCashier: true,
        metadata: JSON.stringify({ channel: 'card', cardToken: 'demo-card-1881', merchant: 'tovu_food_mx' }),
        groupId: 1,
        availableAmount: [100, 200, 500],
      },
      {
        channelId: 175,
        name: 'Efectivo en OXXO',
        iconUrl: picture('wallet_channel_oxxo'),
        desc: 'Paga en cualquier tienda OXXO',
        productLine: 613,
        groupId: 1,
        availableAmount: [200, 500, 1000],
        amountRemind: { minValue: 5000, maxValue: 1000000 },
        confirmRemind: {
          title: 'Monto fuera del límite de OXXO',
          content: richText([
            ['En OXXO puedes recargar de ', false],
            ['$50.00', true],
            [' a ', false],
            ['$10,000.00', true],
            ['.', false],
          ]),
          confirmButtons: [{ title: 'Entendido' }],
        },
      },
      {
        channelId: 215,
        name: 'Transferencia SPEI',
        iconUrl: picture('wallet_channel_spei'),
        desc: 'Desde la app de tu banco, con tu CLABE',
        productLine: 613,
        groupId: 1,
        needPreRequest: true,
        availableAmount: [500, 1000, 2000],
      },
    ],
    quitNotice: 'Recarga ahora y paga tus pedidos más rápido.',
    balanceBusinessRange: {
      title: 'Usa tu saldo en',
      businessList: [
        { icon: picture('wallet_service_food'), name: 'Comida' },
        { icon: picture('wallet_service_market'), name: 'Súper' },
        { icon: picture('wallet_service_ride'), name: 'Viajes' },
        { icon: picture('wallet_service_bills'), name: 'Servicios' },
      ],
    },
  };
}

/** The payment pages of the channels that pay by link. */
export const CHANNEL_LINKS: Readonly<Record<number, string>> = {
  175: 'tolvex://one/payment_topup_channel?channel=oxxo',
  215: 'tolvex://one/payment_topup_channel?channel=spei',
  301: 'tolvex://one/payment_topup_channel?channel=clabe',
};
