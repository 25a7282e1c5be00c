/**
 * The demo wallet service's channel data ("/api/v1/cashin/channels"), one reply per market, shaped
 * as the top-up page reads it: sections and their channel groups, metadata for the cashier, fast
 * pay, suggested amounts, the tips under the amount, KYC links and dialogs, and the user's status.
 */
import { inLocale, type DemoLocale } from '../locale';
import { picture } from '../routes/pictures';

/**
 * Shared by the places in the Brazilian reply that send the user to verify: both amount reminders,
 * and the reminder and first dialog button of the disabled bank transfer. The Mexican reply has no
 * such links.
 */
const KYC_LINK = 'https://wallet.tovu.com/h5/kyc/full_kyc_channel/start';

/** A Brazilian client's text: Portuguese, or English for an English phone. */
const br = (pt_BR: string, en_US: string) => ({ pt_BR, en_US });
/** A Mexican client's text: Spanish, or English for an English phone. */
const mx = (es_MX: string, en_US: string) => ({ es_MX, en_US });

/**
 * A plain string is the same in every language, such as an amount or a bank's name. The record is
 * partial because `br` texts have no Spanish and `mx` texts no Portuguese, so a text must be
 * resolved with a locale its market really has; walletLocale provides that.
 */
type Text = string | Readonly<Partial<Record<DemoLocale, string>>>;

/** The wallet's language: English for an English phone, else the client's own market's. */
export function walletLocale(locale: DemoLocale, mexican: boolean): DemoLocale {
  // English wins in both markets. Any other phone language gives way to the market:
  // walletLocale('pt_BR', true) is 'es_MX' and walletLocale('es_MX', false) is 'pt_BR'. The result
  // is therefore a language the market's texts contain.
  return locale === 'en_US' ? 'en_US' : mexican ? 'es_MX' : 'pt_BR';
}

/** A server rich text: the parts' texts with one styled range each, bold where asked, at size 14. */
export function richText(
  parts: readonly (readonly [Text, boolean])[],
  fontSize = 28,
  locale: DemoLocale = 'pt_BR',
): Record<string, unknown> {
  // Where the next part begins in the joined text, counted in characters from 0.
  let start = 0;
  // Resolved before any range is measured, because the lengths depend on the language: "Boletos
  // aceitam de " has 19 characters, "Boletos take from " has 18. With ranges taken from another
  // language the bold would fall on the wrong letters.
  const texts = parts.map(([text]) => String(inLocale(text, locale)));
  // The callback moves `start` on as it goes, so the parts have to be visited in order. The ranges
  // then touch each other with no gap or overlap. For the Portuguese Boleto text they start at 0,
  // 19, 27, 30 and 41, which puts the bold on "R$ 20,00" and "R$ 3.000,00".
  const info = parts.map(([, bold], index) => {
    // `texts` has one entry per part, so the fallback is there for the type checker's sake.
    const text = texts[index] ?? '';
    // Spreading the string counts code points, not UTF-16 units: an emoji outside the basic plane
    // counts as 1 where text.length would say 2. `start` adds up these same lengths, so both
    // fields use one unit. Bold is sent as 1 or 0, not as a boolean.
    const range = { start, length: [...text].length, font_size: fontSize, bold: bold ? 1 : 0 };
    // Moved on after the range is built; the other way round, the first part would start at its
    // own length instead of 0.
    start += range.length;
    return range;
  });
  // Joined with no separator, since the ranges assume the parts follow each other directly. Spaces
  // between parts must be in the parts themselves, as in " a ". An empty list gives an empty text
  // and no ranges.
  return { text: texts.join(''), info };
}

/** The food app's client in Brazil: an amount section, a card or open-banking choice, and Pix and Boleto. */
export function brazilChannels(locale: DemoLocale = 'pt_BR'): Record<string, unknown> {
  // Needed twice: the Boleto dialog passes it to richText, and the whole reply is resolved with it
  // at the end. Both must use the same value, or the dialog would differ in language from the page
  // around it.
  const language = walletLocale(locale, false);
  // The money fields are in centavos and have to agree with the texts beside them, which are
  // written by hand: restAmount 300000 is the R$ 3.000,00 of both reminders, the Boleto's 2000 to
  // 300000 is its "R$ 20,00" to "R$ 3.000,00", and a suggested amount of 5000 is shown as "R$ 50".
  // Change a number and its text together.
  return inLocale(
    {
      currency: 'BRL',
      currencySymbol: 'R$',
      restAmount: 300000,
      historyLink: 'https://wallet.tovu.com/h5/topup/history?country=BR',
      userStatus: 2,
      normalRemind: {
        title: br(
          'Você pode adicionar até R$ 3.000,00 hoje. Verifique sua conta para aumentar o limite',
          'You can add up to R$ 3.000,00 today. Verify your account to raise the limit',
        ),
        color: '5C6166',
        jumpUrl: KYC_LINK,
      },
      inputRemind: {
        title: br(
          'O valor passa do seu limite de R$ 3.000,00 hoje',
          'The amount is over your limit of R$ 3.000,00 today',
        ),
        color: 'FF4060',
        jumpUrl: KYC_LINK,
      },
      channelTitle: br('Pagar com', 'Pay with'),
      struct: [
        { groupId: 1, type: 2, hasInput: true },
        { groupId: 2, type: 1, hasInput: false },
        { groupId: 3, type: 0 },
      ],
      channelList: [
        {
          channelId: 1003,
          name: br('Cartão de crédito', 'Credit card'),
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
            promotionText: br('Até R$ 10 de cashback', 'Up to R$ 10 cashback'),
            retainTips: br(
              'O cashback é creditado na sua carteira em até 24 horas após a recarga com cartão.',
              'The cashback reaches your wallet within 24 hours of a card top-up.',
            ),
            tipsSwitch: true,
            cashbackData: 'cb_card_first_topup',
          },
        },
        {
          channelId: 220,
          name: 'Nubank',
          iconUrl: picture('wallet_channel_open_bank'),
          fireicon: picture('wallet_badge_hot'),
          desc: br(
            'Pix direto do seu banco, sem copiar código',
            'Pix straight from your bank, no code to copy',
          ),
          productLine: 612,
          useCashier: true,
          metadata: JSON.stringify({ channel: 'pix_open_bank', bank: 'nubank' }),
          groupId: 2,
          recommend: true,
          fastPayModel: {
            isSupportFastPay: true,
            fastPayButtonText: br('Pagar com Nubank', 'Pay with Nubank'),
            paymentMethodText: br('Outras formas de pagamento', 'Other payment methods'),
          },
        },
        {
          channelId: 1002,
          name: br('Transferência bancária', 'Bank transfer'),
          iconUrl: picture('wallet_channel_bank'),
          desc: br('Verifique sua identidade para usar', 'Verify your identity to use it'),
          groupId: 2,
          disable: true,
          kycRemind: {
            title: br('Verificar identidade', 'Verify identity'),
            color: 'FF4060',
            jumpUrl: KYC_LINK,
          },
          kycTips: {
            iconUrl: picture('wallet_kyc_verify'),
            title: br(
              'Confirme sua identidade para recarregar por transferência bancária',
              'Confirm your identity to top up by bank transfer',
            ),
            confirmButtons: [
              { title: br('Verificar agora', 'Verify now'), highlight: true, jumpUrl: KYC_LINK },
              { title: br('Agora não', 'Not now'), highlight: false },
            ],
          },
        },
        {
          channelId: 1006,
          name: br('Transferência Pix', 'Pix transfer'),
          iconUrl: picture('wallet_channel_pix'),
          desc: br(
            'Transfira de qualquer banco para sua chave Pix',
            'Transfer from any bank to your Pix key',
          ),
          groupId: 3,
          linkUrl: 'tolvex://one/fluxa?path=/pix_transfer&pub_source=pix_transfer',
        },
        {
          channelId: 1001,
          name: 'Boleto',
          iconUrl: picture('wallet_channel_boleto'),
          desc: br('Compensação em até 3 dias úteis', 'Clears within 3 business days'),
          groupId: 3,
          linkUrl: 'tolvex://one/fluxa?path=/wallet_topup_boleto',
          amountRemind: { minValue: 2000, maxValue: 300000 },
          confirmRemind: {
            title: br('Valor fora do limite do boleto', 'Amount outside the Boleto limits'),
            content: richText(
              [
                [br('Boletos aceitam de ', 'Boletos take from '), false],
                ['R$ 20,00', true],
                [br(' a ', ' to '), false],
                ['R$ 3.000,00', true],
                ['.', false],
              ],
              28,
              language,
            ),
            confirmButtons: [{ title: br('Entendi', 'Got it') }],
          },
        },
      ],
      cashbackInfo: {
        promotionText: br(
          'Ganhe até R$ 10 de cashback na primeira recarga',
          'Get up to R$ 10 cashback on your first top-up',
        ),
        retainTips: br(
          'O cashback é creditado na sua carteira em até 24 horas. Válido para a primeira recarga acima de R$ 50,00.',
          'The cashback reaches your wallet within 24 hours. Valid for the first top-up over R$ 50,00.',
        ),
        cashbackData: 'cb_2024_first_topup',
      },
      quitNotice: br(
        'Falta pouco! Adicione saldo agora e ganhe cashback na sua primeira recarga.',
        'Almost there! Add balance now and get cashback on your first top-up.',
      ),
      recommendList: [
        {
          amountFormat: { symbol: 'R$', value: '50', symbolAfterValue: '', assembled: 'R$ 50' },
          amount: 5000,
          tips: br('+R$ 2 de cashback', '+R$ 2 cashback'),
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
    },
    language,
  ) as Record<string, unknown>;
}

/** The food app's client in Mexico: one selection card carrying the amount, cash and bank transfers. */
export function mexicoChannels(locale: DemoLocale = 'es_MX'): Record<string, unknown> {
  // The `true` selects the Mexican market, so a Portuguese locale ends up as Spanish here. As in
  // brazilChannels, the value serves both the rich text and the final pass over the reply.
  const language = walletLocale(locale, true);
  // One group, with id 1, holds both the amount input and all three channels, so a new channel
  // needs groupId 1 to belong to it. The limits are in centavos and repeated by hand in the texts:
  // 1000000 is $10,000.00, and OXXO's minValue 5000 is the "$50.00" of its dialog. In Spanish that
  // dialog's first part has 27 characters, so the bold on "$50.00" starts at 27 and covers 6.
  return inLocale(
    {
      currency: 'MXN',
      currencySymbol: '$',
      restAmount: 1000000,
      historyLink: 'https://wallet.tovu.com/h5/topup/history?country=MX',
      userStatus: 3,
      normalRemind: {
        title: mx('Puedes recargar hasta $10,000.00 al día', 'You can top up to $10,000.00 a day'),
        color: '5C6166',
      },
      inputRemind: {
        title: mx(
          'El monto supera tu límite de $10,000.00 por día',
          'The amount is over your limit of $10,000.00 a day',
        ),
        color: 'FF4060',
      },
      channelTitle: mx('Método de pago', 'Payment method'),
      isClabeVersion: true,
      struct: [{ groupId: 1, type: 1, hasInput: true }],
      channelList: [
        {
          channelId: 1003,
          name: mx('Tarjeta de débito o crédito', 'Debit or credit card'),
          iconUrl: picture('wallet_channel_card'),
          desc: 'Visa •••• 1881',
          productLine: 613,
          isSelect: true,
          useCashier: true,
          metadata: JSON.stringify({
            channel: 'card',
            cardToken: 'demo-card-1881',
            merchant: 'tovu_food_mx',
          }),
          groupId: 1,
          availableAmount: [100, 200, 500],
        },
        {
          channelId: 175,
          name: mx('Efectivo en OXXO', 'Cash at OXXO'),
          iconUrl: picture('wallet_channel_oxxo'),
          desc: mx('Paga en cualquier tienda OXXO', 'Pay at any OXXO store'),
          productLine: 613,
          groupId: 1,
          availableAmount: [200, 500, 1000],
          amountRemind: { minValue: 5000, maxValue: 1000000 },
          confirmRemind: {
            title: mx('Monto fuera del límite de OXXO', 'Amount outside the OXXO limits'),
            content: richText(
              [
                [mx('En OXXO puedes recargar de ', 'At OXXO you can top up from '), false],
                ['$50.00', true],
                [mx(' a ', ' to '), false],
                ['$10,000.00', true],
                ['.', false],
              ],
              28,
              language,
            ),
            confirmButtons: [{ title: mx('Entendido', 'Got it') }],
          },
        },
        {
          channelId: 215,
          name: mx('Transferencia SPEI', 'SPEI transfer'),
          iconUrl: picture('wallet_channel_spei'),
          desc: mx('Desde la app de tu banco, con tu CLABE', 'From your bank’s app, with your CLABE'),
          productLine: 613,
          groupId: 1,
          needPreRequest: true,
          availableAmount: [500, 1000, 2000],
        },
      ],
      quitNotice: mx(
        'Recarga ahora y paga tus pedidos más rápido.',
        'Top up now and pay your orders faster.',
      ),
      balanceBusinessRange: {
        title: mx('Usa tu saldo en', 'Use your balance on'),
        businessList: [
          { icon: picture('wallet_service_food'), name: mx('Comida', 'Food') },
          { icon: picture('wallet_service_market'), name: mx('Súper', 'Groceries') },
          { icon: picture('wallet_service_ride'), name: mx('Viajes', 'Rides') },
          { icon: picture('wallet_service_bills'), name: mx('Servicios', 'Bills') },
        ],
      },
    },
    language,
  ) as Record<string, unknown>;
}

/** The payment pages of the channels that pay by link. */
export const CHANNEL_LINKS: Readonly<Record<number, string>> = {
  175: 'tolvex://one/payment_topup_channel?channel=oxxo',
  215: 'tolvex://one/payment_topup_channel?channel=spei',
  301: 'tolvex://one/payment_topup_channel?channel=clabe',
};
