import { Entity, defineModel, field } from '../core';
import { openableLink } from './openable_link';

/** Extra texts of a server-driven button. */
export class OrderBtnDataModel extends Entity(
  defineModel({
    title: field.text(),
    subTitle: field.text(),
  }),
) {}

/**
 * One server-driven button. `disable` 0 means enabled; `action` 1 toasts `alert`, 3 opens `url`.
 * `loading` is set by a card while the button's action runs; a read leaves it null when absent.
 */
export class OrderBtnsModel extends Entity(
  defineModel({
    name: field.text(),
    disable: field.int(),
    action: field.int(),
    type: field.int(),
    alert: field.text(),
    url: field.text(),
    icon: field.text(),
    highlight: field.int(),
    data: field.objectAnyMap(() => OrderBtnDataModel),
    loading: field.bool({ init: false }),
  }),
) {}

/** A tappable link line under a list of values. */
export class BottomLink extends Entity(
  defineModel({
    text: field.text(),
    url: field.text(),
    toast: field.text(),
  }),
) {}

/** One labelled row of a card's information list. */
export class ShowList extends Entity(
  defineModel({
    type: field.int(),
    key: field.text(),
    value: field.textList(),
    bottomLink: field.object(() => BottomLink),
    content: field.text(),
    desc: field.text(),
  }),
) {}

/** What a tap on a server-driven element asks the page to do; the page runs it. */
export type TapAction = { kind: 'openPage'; url: string } | { kind: 'toast'; text: string };

function isFilled(text: string | null): text is string {
  return text !== null && text !== '';
}

/** A tap on a bottom link: its url as a page, else its toast, else nothing. */
export function bottomLinkTap(link: BottomLink): TapAction | null {
  const url = openableLink(link.url);
  if (url !== null) return { kind: 'openPage', url };
  if (isFilled(link.toast)) return { kind: 'toast', text: link.toast };
  return null;
}

/** A tap on a button where the card leaves it to the button: action 1 toasts, 3 opens the url. */
export function buttonTap(button: OrderBtnsModel): TapAction | null {
  if (button.action === 1) return { kind: 'toast', text: button.alert ?? '' };
  const url = button.action === 3 ? openableLink(button.url) : null;
  return url === null ? null : { kind: 'openPage', url };
}
