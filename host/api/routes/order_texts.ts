// Texts and places the demo orders share: the shop, money, clock times and every order text.
import { demoClient } from '../fixtures';
import type { DemoLocale, LocalizedTexts } from '../locale';

/**
 * Frozen at compile time only: `as const` makes the fields readonly and narrows each to its
 * literal type, but nothing stops a write at run time. The id is text, while the coordinates are
 * plain numbers in degrees, negative for south and west.
 */
export const shop = {
  shopId: '5000123',
  name: 'Padaria São Jorge',
  address: 'Rua Augusta, 900',
  lat: -23.556101,
  lng: -46.657622,
} as const;

/** "R$ 42,90" from minor units, in integers. */
export function money(amount: number): string {
  // Expects a whole, non-negative number of minor units, since the floor and the remainder only
  // fit together from zero upwards. For 4290 this gives 42 and the remainder below gives 90, so
  // the text is "R$ 42,90".
  const reais = Math.floor(amount / 100);
  // The padding keeps two digits after the comma: 5 becomes "R$ 0,05", not "R$ 0,5". Thousands get
  // no separator, so 123456 reads "R$ 1234,56".
  return `R$ ${reais},${String(amount % 100).padStart(2, '0')}`;
}

/** The demo's wall clock at a moment (seconds since the epoch), as UTC fields. */
function wallClock(seconds: number): Date {
  // The offset is in minutes, hence the 60, and Date takes milliseconds, hence the 1000. The
  // result is a shifted moment, not the real one: only its getUTC* fields mean anything, because
  // the local getters would add the machine's own time zone on top.
  return new Date((seconds + demoClient.utcOffset * 60) * 1000);
}

/** "30/12/2026" (or "12/30/2026" in English) in the demo's time zone, from seconds since the epoch. */
export function calendarDate(seconds: number, locale: DemoLocale): string {
  // The shift has to come before the fields are read, so that the day changes at the demo's
  // midnight and not at midnight UTC. With an offset of -180 minutes, 01:00 UTC on 31 December is
  // still 22:00 on the 30th, and the 30th is what gets printed.
  const date = wallClock(seconds);
  const day = String(date.getUTCDate()).padStart(2, '0');
  // getUTCMonth counts from 0, so December comes back as 11 and needs the 1 added before padding.
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  const year = String(date.getUTCFullYear());
  // Only en_US puts the month first; every other locale falls through to day first.
  return locale === 'en_US' ? `${month}/${day}/${year}` : `${day}/${month}/${year}`;
}

/** "30/12/2026 12:05" in the demo's time zone. */
export function dateAndClock(seconds: number, locale: DemoLocale): string {
  // Both halves take the same seconds and apply the same offset, so the date and the time agree
  // even close to midnight. Only the date half depends on the locale; the time is in 24-hour form
  // in either language.
  return `${calendarDate(seconds, locale)} ${clock(seconds)}`;
}

/** "12:40" in the demo's time zone, from seconds since the epoch. */
export function clock(seconds: number): string {
  // Left unshifted, unlike in wallClock: the offset is added once, in minutes, on the next line.
  // Starting from wallClock here would count it twice.
  const date = new Date(seconds * 1000);
  // Minutes since the demo's midnight, kept within 0 to 1439. The extra 1440 is there because %
  // keeps the sign of a negative number: at 01:30 UTC with an offset of -180 the sum is 90 - 180 +
  // 1440 = 1350, while without it the result would be -90. It covers offsets down to a full day
  // behind UTC.
  const minutes = (date.getUTCHours() * 60 + date.getUTCMinutes() + demoClient.utcOffset + 1440) % 1440;
  // Splits the minutes back up, so 1350 gives 22 and 30, shown as "22:30". Seconds are dropped,
  // not rounded: 12:40:59 still reads "12:40".
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** A bold run of the server's rich-text mark-up. */
export function bold(text: string): string {
  // JSON.stringify escapes quotes and backslashes in the text, so the object between the two
  // markers stays valid JSON. bold('12:40') gives &em#{"text":"12:40","weight":3}&em#, the same
  // form that the slowPayment texts spell out by hand.
  return `&em#${JSON.stringify({ text, weight: 3 })}&em#`;
}

/**
 * The parameter type is what makes each literal check as a pair of a status code and its two
 * texts, the title first and the explanation second. In the resulting Map a code without an entry
 * reads as undefined, and a code listed twice would keep its last texts. Being a const, it must
 * stand above the tables, which call it while the module loads.
 */
const statuses = (entries: [number, readonly [string, string]][]) => new Map(entries);

/**
 * Plain strings are used as they stand, and functions are for texts that take a value. Double
 * braces such as {{tipmoney}} and {{XminYs}} are ordinary characters here, not template slots, so
 * they leave this table unfilled and must keep their exact spelling in every language.
 */
const pt_BR = {
  order: 'Pedido',
  statuses: statuses([
    [0, ['Aguardando pagamento', 'Confirme o pagamento para enviar o pedido à loja']],
    [100, ['Pedido confirmado', 'A loja recebeu o seu pedido']],
    [200, ['Preparando o pedido', 'A loja está preparando o seu pedido']],
    [300, ['Entregador a caminho da loja', 'O entregador vai retirar o seu pedido']],
    [400, ['Pedido a caminho', 'O entregador saiu da loja com o seu pedido']],
    [500, ['Entregador chegando', 'Tenha o código de recebimento em mãos']],
    [600, ['Pedido entregue', 'Bom apetite!']],
    [700, ['Pedido encerrado', 'Há um pagamento pendente deste pedido']],
    [901, ['Pedido cancelado', 'O valor será devolvido']],
  ]),
  // The help sheet.
  help: 'Ajuda',
  needHelp: 'Precisa de ajuda com o pedido?',
  howCanWeHelp: 'Como podemos ajudar?',
  remindShop: 'Avisar a loja',
  lateOrder: 'Pedido atrasado',
  changePhone: 'Alterar telefone',
  deliveryTime: 'Horário de entrega',
  deliveryTimeAlert: 'A entrega está prevista para os próximos 20 minutos.',
  helpCentre: 'Central de ajuda',
  moreHelp: 'Mais ajuda',
  // The quick rating.
  riderQuestion: 'Como foi a entrega do Carlos?',
  likedWhat: 'O que você gostou?',
  wentWrong: 'O que deu errado?',
  couldImprove: 'O que pode melhorar?',
  almostPerfect: 'Quase perfeito! O que faltou?',
  riderGood: ['Rápido', 'Educado', 'Cuidadoso com o pedido'],
  riderBad: ['Atrasou', 'Pedido amassado', 'Não seguiu as instruções'],
  bad: 'Ruim',
  great: 'Ótima',
  // A function and not a string, because the place of the name in the sentence may differ between
  // languages; callers pass the name and never join pieces themselves.
  shopQuestion: (shop: string) => `Como estava ${shop}?`,
  shopGood: ['Saboroso', 'Bem embalado', 'Porção generosa'],
  shopBad: ['Frio', 'Faltou item', 'Embalagem ruim'],
  // The rider tip page.
  thankRider: 'Agradeça ao entregador',
  tipAllToRider: '100% da gorjeta vai para o entregador',
  chooseAmount: 'Escolha um valor',
  sendTip: 'Enviar {{tipmoney}}',
  notNow: 'Agora não',
  // The order data.
  arrivesAt: (time: string) => `Chega às ${time}`,
  riderVehicle: 'Moto · ABC1D23',
  slowPayment: 'O pagamento está demorando? &em#{"text":"Veja o que fazer","weight":3}&em#',
  // Actions on the order.
  batchFailed: 'Serviço de pedidos indisponível',
  leftShop: 'O pedido já saiu da loja',
  remindedAlready: 'Você já avisou a loja. Tente de novo em alguns minutos.',
  reminded: 'Avisamos a loja que você está esperando. Ela vai priorizar o seu pedido.',
  cannotConfirm: 'O pedido ainda não pode ser confirmado',
  cannotCancel: 'O pedido já está sendo preparado e não pode ser cancelado',
  canceled: 'Pedido cancelado',
  // Takes the amount as finished text, not as minor units: with money(4290) it reads "O reembolso
  // de R$ 42,90 será feito em até 7 dias úteis", whereas the bare number would not even compile.
  refundIn: (amount: string) => `O reembolso de ${amount} será feito em até 7 dias úteis`,
  refundSameMethod: 'O reembolso volta para o mesmo meio de pagamento',
  cancelDone: 'Cancelamento concluído',
  invalidPhone: 'Telefone inválido',
  phoneLocked: 'Não é mais possível alterar o telefone deste pedido',
  phoneUpdated: 'Telefone atualizado. O entregador vai usar o novo número.',
  // The cards.
  caringForOrder: 'Quem está cuidando do seu pedido',
  shopRole: 'Loja',
  riderRole: 'Entregador',
  riderSignature: 'Entregando com carinho desde 2021',
  rating: 'Avaliação',
  deliveries: 'Entregas',
  deliveryInfo: 'Informações de entrega',
  address: 'Endereço',
  contact: 'Contato',
  change: 'Alterar',
  addressLocked: 'O pedido já saiu da loja: o endereço não pode mais ser alterado',
  // The items card and the receipt.
  orderSummary: 'Resumo do pedido',
  orderNumber: 'Número do pedido',
  payment: 'Pagamento',
  askReceipt: 'Pedir recibo',
  orderAgain: 'Pedir de novo',
  subtotal: 'Subtotal',
  deliveryFee: 'Taxa de entrega',
  delivery: 'Entrega',
  free: 'Grátis',
  serviceFee: 'Taxa de serviço',
  discounts: 'Cupons',
  couponPack: 'Pacote de cupons',
  tip: 'Gorjeta',
  total: 'Total',
  receiptTitle: 'Recibo do pedido',
  date: 'Data',
  cpfOnInvoice: 'CPF na nota',
  invoice: 'Nota fiscal',
  seeInvoice: 'Ver nota',
  orderDetails: 'Detalhes do pedido',
  changeAddress: 'Alterar endereço',
  placedAt: 'Feito às',
  riderArrived: 'O entregador chegou',
  confirmWithin: 'Confirme o recebimento em {{XminYs}} ou confirmaremos automaticamente.',
  gotMyOrder: 'Já recebi meu pedido',
  rules: 'Regras',
  pickUpAtShop: 'Retire na loja',
  // The address goes in unchanged, so with the shop above it reads "Rua Augusta, 900 · balcão de
  // retirada".
  pickUpCounter: (address: string) => `${address} · balcão de retirada`,
  bringBag: 'Leve uma sacola: a loja não fornece embalagens',
  toPay: 'Valor a pagar',
  pickUpCode: 'Código de retirada',
  yourRating: 'Sua avaliação',
  howWasIt: 'Como foi o seu pedido?',
  inviteTitle: 'Ganhe R$ 10 no seu primeiro pedido',
  inviteContent: 'Use o meu convite no app e ganhe R$ 10 de desconto.',
  invitation: 'Convite',
  dessertBanner: 'Sobremesas com 30% off hoje',
  inviteBanner: 'Convide amigos e ganhe R$ 10',
  inviteBannerSub: 'Eles ganham R$ 10 no primeiro pedido e você também',
  alsoOrder: 'Aproveite e peça também',
  // Time first, address second. Both are strings, so the compiler does not notice a call that
  // swaps them.
  deliveredAt: (time: string, address: string) => `Entregue às ${time} · ${address}`,
  delivered: 'Pedido entregue!',
  enjoy: 'Bom apetite. Conte como foi a sua experiência.',
  lateCompensation: 'Seu pedido atrasou? Veja a compensação',
  rateOrder: 'Avaliar pedido',
  seeBill: 'Ver conta',
  alcohol: 'Este pedido tem bebida alcoólica. Confirme que você tem mais de 18 anos.',
  // The showcase basket's notes.
  traditional: 'Tradicional, bem quentinho',
  comboOff: '15% off no combo',
  off15: '15% off',
  freeDelivery: 'Frete grátis',
  mostOrdered: 'Mais pedido',
  exchange: 'Troca',
  replaced: 'Em falta: a loja trocou por um similar',
  // The still-verifying view.
  verifying: 'Verificando o pagamento',
  verifyingContent: `Isso pode levar alguns minutos. ${bold('Não pague de novo.')}`,
  paymentDetails: 'Ver detalhes do pagamento',
  orderInfo: 'Informações do pedido',
  items: 'Itens',
  // The whole range becomes one bold run, built at each call. verifyingContent above also uses
  // bold, but only once, when the module loads, since its text never changes.
  arrivesBetween: (range: string) => `Chega entre ${bold(range)}`,
  seeOrder: 'Ver pedido',
  // The old page's benefit ribbons.
  club: 'Clube',
  // Expects formatted money, as refundIn does, and adds no currency sign of its own.
  savedOnDelivery: (amount: string) => `Você economizou ${amount} na entrega`,
  nextOrderCoupon: 'Cupom de R$ 5,00 para o próximo pedido',
};

/**
 * Taken from the Portuguese table, so that table decides which keys exist and what each function
 * accepts. Its strings widen to string, which is what lets another language hold different words
 * under the same keys. To add a text, add it to pt_BR first and then to each translation.
 */
export type OrderTexts = typeof pt_BR;

/**
 * The compiler compares keys and value types, but not what is inside the Maps and lists. A status
 * code added to one language and forgotten in the other still compiles and then reads as undefined
 * there, so both Maps must be kept to the same codes by hand.
 */
export const orderTexts: LocalizedTexts<OrderTexts> = {
  pt_BR,
  en_US: {
    order: 'Order',
    statuses: statuses([
      [0, ['Waiting for payment', 'Confirm the payment to send the order to the shop']],
      [100, ['Order confirmed', 'The shop received your order']],
      [200, ['Preparing your order', 'The shop is preparing your order']],
      [300, ['Courier on the way to the shop', 'The courier will pick up your order']],
      [400, ['Order on the way', 'The courier left the shop with your order']],
      [500, ['Courier arriving', 'Have your delivery code at hand']],
      [600, ['Order delivered', 'Enjoy your meal!']],
      [700, ['Order closed', 'A payment of this order is still open']],
      [901, ['Order cancelled', 'The amount will be refunded']],
    ]),
    help: 'Help',
    needHelp: 'Need help with your order?',
    howCanWeHelp: 'How can we help?',
    remindShop: 'Remind the shop',
    lateOrder: 'Late order',
    changePhone: 'Change phone',
    deliveryTime: 'Delivery time',
    deliveryTimeAlert: 'The delivery is expected within the next 20 minutes.',
    helpCentre: 'Help centre',
    moreHelp: 'More help',
    riderQuestion: 'How was Carlos’s delivery?',
    likedWhat: 'What did you like?',
    wentWrong: 'What went wrong?',
    couldImprove: 'What could be better?',
    almostPerfect: 'Almost perfect! What was missing?',
    riderGood: ['Fast', 'Polite', 'Careful with the order'],
    riderBad: ['Late', 'Squashed order', 'Did not follow the instructions'],
    bad: 'Bad',
    great: 'Great',
    shopQuestion: (shop: string) => `How was ${shop}?`,
    shopGood: ['Tasty', 'Well packed', 'Generous portion'],
    shopBad: ['Cold', 'Missing item', 'Poor packaging'],
    thankRider: 'Thank your courier',
    tipAllToRider: '100% of the tip goes to the courier',
    chooseAmount: 'Choose an amount',
    sendTip: 'Send {{tipmoney}}',
    notNow: 'Not now',
    arrivesAt: (time: string) => `Arrives at ${time}`,
    riderVehicle: 'Motorbike · ABC1D23',
    slowPayment: 'Payment taking long? &em#{"text":"See what to do","weight":3}&em#',
    batchFailed: 'The order service is unavailable',
    leftShop: 'The order has already left the shop',
    remindedAlready: 'You already reminded the shop. Try again in a few minutes.',
    reminded: 'We told the shop you are waiting. It will put your order first.',
    cannotConfirm: 'The order cannot be confirmed yet',
    cannotCancel: 'The order is already being prepared and cannot be cancelled',
    canceled: 'Order cancelled',
    // Money keeps its Brazilian form in English as well, because money() takes no locale: "The
    // refund of R$ 42,90 is made within 7 business days". The fixed amounts in this table, such as
    // "R$ 5,00", follow the same form.
    refundIn: (amount: string) => `The refund of ${amount} is made within 7 business days`,
    refundSameMethod: 'The refund goes back to the same payment method',
    cancelDone: 'Cancellation done',
    invalidPhone: 'Invalid phone number',
    phoneLocked: 'The phone number of this order can no longer be changed',
    phoneUpdated: 'Phone updated. The courier will use the new number.',
    caringForOrder: 'Who is taking care of your order',
    shopRole: 'Shop',
    riderRole: 'Courier',
    riderSignature: 'Delivering with care since 2021',
    rating: 'Rating',
    deliveries: 'Deliveries',
    deliveryInfo: 'Delivery details',
    address: 'Address',
    contact: 'Contact',
    change: 'Change',
    addressLocked: 'The order has left the shop: the address can no longer be changed',
    orderSummary: 'Order summary',
    orderNumber: 'Order number',
    payment: 'Payment',
    askReceipt: 'Ask for a receipt',
    orderAgain: 'Order again',
    subtotal: 'Subtotal',
    deliveryFee: 'Delivery fee',
    delivery: 'Delivery',
    free: 'Free',
    serviceFee: 'Service fee',
    discounts: 'Coupons',
    couponPack: 'Coupon pack',
    tip: 'Tip',
    total: 'Total',
    receiptTitle: 'Order receipt',
    date: 'Date',
    cpfOnInvoice: 'CPF on the invoice',
    invoice: 'Invoice',
    seeInvoice: 'See invoice',
    orderDetails: 'Order details',
    changeAddress: 'Change address',
    placedAt: 'Placed at',
    riderArrived: 'The courier has arrived',
    confirmWithin: 'Confirm you received it within {{XminYs}} or we will confirm it for you.',
    gotMyOrder: 'I got my order',
    rules: 'Rules',
    pickUpAtShop: 'Pick up at the shop',
    pickUpCounter: (address: string) => `${address} · pick-up counter`,
    bringBag: 'Bring a bag: the shop has no packaging',
    toPay: 'To pay',
    pickUpCode: 'Pick-up code',
    yourRating: 'Your rating',
    howWasIt: 'How was your order?',
    inviteTitle: 'Get R$ 10 off your first order',
    inviteContent: 'Use my invitation in the app and get R$ 10 off.',
    invitation: 'Invitation',
    dessertBanner: 'Desserts 30% off today',
    inviteBanner: 'Invite friends and get R$ 10',
    inviteBannerSub: 'They get R$ 10 off their first order, and so do you',
    alsoOrder: 'Add something else',
    // Keep the parameters in the same order as in pt_BR: callers use one call for both languages,
    // and the type check compares only the parameter types, not their names.
    deliveredAt: (time: string, address: string) => `Delivered at ${time} · ${address}`,
    delivered: 'Order delivered!',
    enjoy: 'Enjoy your meal. Tell us how it went.',
    lateCompensation: 'Was your order late? See the compensation',
    rateOrder: 'Rate the order',
    seeBill: 'See the bill',
    alcohol: 'This order has alcoholic drinks. Confirm you are over 18.',
    traditional: 'Traditional, nice and warm',
    comboOff: '15% off the combo',
    off15: '15% off',
    freeDelivery: 'Free delivery',
    mostOrdered: 'Most ordered',
    exchange: 'Swap',
    replaced: 'Out of stock: the shop sent a similar one',
    verifying: 'Verifying the payment',
    verifyingContent: `This can take a few minutes. ${bold('Do not pay again.')}`,
    paymentDetails: 'See the payment details',
    orderInfo: 'Order information',
    items: 'Items',
    // The bold mark-up belongs in each translation, since the type only asks for a string and
    // would accept the range without it.
    arrivesBetween: (range: string) => `Arrives between ${bold(range)}`,
    seeOrder: 'See the order',
    club: 'Club',
    savedOnDelivery: (amount: string) => `You saved ${amount} on delivery`,
    nextOrderCoupon: 'A R$ 5,00 coupon for your next order',
  },
};
