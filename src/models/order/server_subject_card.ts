/**
 * The server subjects of an order, the shop and the courier: the card with each party's picture,
 * name, badge and buttons, under "Tem-OrderServerSubject" (old page) and
 * "Tem-OrderServerSubjectV2" (new page, completed page). The rider tip offer it carries is also a
 * card of its own, "Tem-SecondTipFeeInfo".
 */
import { Entity, defineCardDataModel, defineModel, field } from '../core';
import { OrderSecondTipFeeInfoCardModel, OrderSecondTipFeeInfoModel } from '../tip';
import { registerCardModel } from './card_templates';
import { OrderBtnsModel, ShowList } from './order_buttons';

/** A text with an optional link. The completed-order models have a distinct class of this name. */
export class WordChain extends Entity(
  defineModel({
    text: field.text(),
    url: field.text(),
  }),
) {}

/** The rider information sheet. */
export class HalfPageInfo extends Entity(
  defineModel({
    name: field.text(),
    headImg: field.text(),
    signature: field.text(),
    showList: field.listAnyMap(() => ShowList),
  }),
) {}

/** One party who serves the order. `type` 1 is the shop; any other value a courier. */
export class ServerSubject extends Entity(
  defineModel(
    {
      type: field.int(),
      name: field.text(),
      address: field.text(),
      tag: field.text(),
      headPic: field.text(),
      isOpenIm: field.int(),
      isOpenPhone: field.int(),
      isShowNavigation: field.int(),
      isOpenTip: field.int(),
      content: field.text(),
      uid: field.text(),
      tagTextColor: field.text(),
      tagBackgroundColor: field.text(),
      icon: field.text(),
      subTitle: field.text(),
      deliveryType: field.int(),
      halfPageInfo: field.objectAnyMap(() => HalfPageInfo),
    },
    {
      writeOrder: [
        'type',
        'name',
        'address',
        'tag',
        'tagTextColor',
        'tagBackgroundColor',
        'headPic',
        'isOpenIm',
        'isOpenPhone',
        'isShowNavigation',
        'isOpenTip',
        'content',
        'uid',
        'icon',
        'subTitle',
        'deliveryType',
        'halfPageInfo',
      ],
    },
  ),
) {}

/** The content of the server subject card. */
export class OrderServerCardModel extends defineCardDataModel(
  {
    title: field.text(),
    serverSubject: field.listAnyMap(() => ServerSubject),
    scene: field.int(),
    secondTipFeeInfo: field.objectAnyMap(() => OrderSecondTipFeeInfoModel),
    btns: field.listAnyMap(() => OrderBtnsModel),
  },
  { writeOrder: ['scene', 'title', 'serverSubject', 'secondTipFeeInfo', 'btns'] },
) {}

/** The card data of "Tem-OrderServerSubject". */
export class OrderServerCardModelResponse extends defineCardDataModel({
  orderServerSubject: field.objectAnyMap(() => OrderServerCardModel),
}) {}

/** The card data of "Tem-OrderServerSubjectV2". */
export class OrderServerV2Model extends defineCardDataModel({
  orderServerSubjectV2: field.objectAnyMap(() => OrderServerCardModel),
}) {}

registerCardModel('Tem-OrderServerSubject', OrderServerCardModelResponse);
registerCardModel('Tem-OrderServerSubjectV2', OrderServerV2Model);
// The tip models sit below the order models, so the tip card joins the template table here.
registerCardModel('Tem-SecondTipFeeInfo', OrderSecondTipFeeInfoCardModel);

const shopType = 1;
const darkBadgeDeliveryType = 2;

function isFilled(text: string | null): text is string {
  return text !== null && text !== '';
}

/** The subjects the cards show, in order: null entries are skipped. */
export function shownSubjects(card: OrderServerCardModel | null): ServerSubject[] {
  return (card?.serverSubject ?? []).filter((subject): subject is ServerSubject => subject !== null);
}

/** The new page shows no subject card when the content is null or has no subject. */
export function showsSubjectCard(card: OrderServerV2Model): boolean {
  return shownSubjects(card.orderServerSubjectV2).length > 0;
}

/** Whether the party's chat is open: `isOpenIm` 1 with a chat id. Only then is its unread count queried. */
export function hasOpenChat(subject: ServerSubject): boolean {
  return subject.isOpenIm === 1 && isFilled(subject.uid);
}

/** The buttons a subject shows. The tip button belongs to the new and the completed page. */
export function subjectButtons(subject: ServerSubject): {
  chat: boolean;
  call: boolean;
  navigation: boolean;
  tip: boolean;
} {
  return {
    chat: hasOpenChat(subject),
    call: subject.isOpenPhone === 1,
    navigation: subject.isShowNavigation === 1,
    tip: subject.isOpenTip === 1,
  };
}

export type SubjectPicture =
  { kind: 'web'; url: string } | { kind: 'placeholder'; party: 'shop' | 'courier' };

const webAddress = /^https?:\/\//i;

/** The subject's picture: its `headPic` when it is a web address, else the placeholder of its kind. */
export function subjectPicture(subject: ServerSubject): SubjectPicture {
  const url = subject.headPic;
  if (url !== null && webAddress.test(url)) return { kind: 'web', url };
  return { kind: 'placeholder', party: subject.type === shopType ? 'shop' : 'courier' };
}

/** The line under the name: the address when not empty, else the badge (its style by delivery type). */
export function subjectSubline(
  subject: ServerSubject,
): { kind: 'address'; text: string } | { kind: 'badge'; text: string; dark: boolean } | null {
  if (isFilled(subject.address)) return { kind: 'address', text: subject.address };
  if (isFilled(subject.tag)) {
    return { kind: 'badge', text: subject.tag, dark: subject.deliveryType === darkBadgeDeliveryType };
  }
  return null;
}
