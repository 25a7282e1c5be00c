import type { ReactNode } from 'react';
import { Pelto } from '../../../container';
import { BLACK, YWFontFlavor, dp, sp } from '../../../design';
import type { ComponentCardModel, ComponentOrderDataModel, OrderShopShowListModel } from '../../../models';
import { unawaited } from '../../../platform/async';
import { Logger } from '../../../telemetry';
import { NVRichText, type PageParams } from '../../../widgets';
import { openServerLink } from '../../components';
import type { OrderCardProps } from '../index';
import { CardStateBase } from './card_state_base';
import { pageParam } from './order_base_card';

/** What a completed-order or receipt card is given: the completed layouts pass the page too. */
export type OrderBaseCompleteCardProps = OrderCardProps<'completed'> | OrderCardProps<'receipt'>;

let sharedLogger: Logger | null = null;

function completedCardLogger(): Logger {
  sharedLogger ??= new Logger('OrderBaseCompleteCardState');
  return sharedLogger;
}

/**
 * The base of the completed-order and receipt pages' cards. A card overrides `handleData()` and
 * `buildContent()` as on the old page (no frame: the pages lay the cards out themselves), and
 * names itself in `cardName`, which the start and end log lines carry (never its data). It reports
 * taps through `onCardClick`, with a constant of `OrderCompleteClickType` or
 * `OrderCompleteCardButtonType`. It joins a page with `registerLazyOrderCard('completed' |
 * 'receipt', 'Tem-…', load)` in the card table (`src/order/cards/card_table.ts`).
 */
export abstract class OrderBaseCompleteCardState<
  P extends OrderBaseCompleteCardProps = OrderBaseCompleteCardProps,
  S = object,
> extends CardStateBase<P, S> {
  pageId: string | null = null;

  /** The card's name in the log lines. */
  abstract readonly cardName: string;

  get componentCardModel(): ComponentCardModel | null {
    return this.props.card;
  }

  get orderDataModel(): ComponentOrderDataModel | null {
    return this.props.orderData;
  }

  /** The page's parameters; only the completed layouts give them. */
  get params(): PageParams | null {
    const props = this.props as Partial<OrderCardProps<'completed'>>;
    return props.params ?? null;
  }

  /** The layout's click reporter, or null on the receipt page. */
  get onCardClick(): ((clickType: number, card: ComponentCardModel) => void) | null {
    const props = this.props as Partial<OrderCardProps<'completed'>>;
    return props.onButtonClick ?? null;
  }

  override initState(): void {
    super.initState();
    const pageId = pageParam(this.params, 'pageId');
    this.pageId = typeof pageId === 'string' ? pageId : null;
  }

  override onMounted(): void {
    super.onMounted();
    completedCardLogger().info(`initState-${this.cardName}`);
  }

  override dispose(): void {
    super.dispose();
    completedCardLogger().info(`dispose-${this.cardName}`);
  }

  /** Reports a tap to the layout with this card. */
  reportClick(clickType: number): void {
    const card = this.componentCardModel;
    if (card !== null) this.onCardClick?.(clickType, card);
  }

  handleData(): void {}

  abstract buildContent(): ReactNode;

  override renderCard(): ReactNode {
    this.handleData();
    return (
      <div data-part="order-complete-card" style={{ background: '#ffffff' }}>
        {this.buildContent()}
      </div>
    );
  }
}

/**
 * Opens the shop's page from a completed order: the server's link, or the native shop page when
 * there is none, with the shop, the order and how it was reached.
 */
export function openBusinessPage(
  orderData: ComponentOrderDataModel | null,
  sceneType: number,
  link: string | null | undefined,
): void {
  const url = link === null || link === undefined || link === '' || link === 'null' ? 'businessPage' : link;
  unawaited(
    Pelto.openPage(url, {
      params: new Map<string, unknown>([
        ['shopId', orderData?.shopInfo?.shopId ?? ''],
        ['orderId', orderData?.orderId ?? ''],
        ['fromType', 3],
        ['sceneType', sceneType],
      ]),
    }),
  );
}

/** Which side of a label and value row takes the free width. */
export enum ExpandType {
  Left = 'Left',
  Right = 'Right',
}

export interface OrderCompletedCommonInfoWidgetProps {
  readonly showListModel: OrderShopShowListModel;
  readonly expandType: ExpandType;
  /** The widest the bounded side may be. */
  readonly limitWidth: number;
  readonly keyMaxLines: number;
}

const rowText = (text: string | null | undefined, maxLines: number, align: 'start' | 'end') =>
  NVRichText.rich(text ?? '', sp(28), {
    defaultTextColor: BLACK,
    defaultFontFlavor: YWFontFlavor.REGULAR,
    maxLines,
    overflow: 'ellipsis',
    textAlign: align,
  });

/**
 * One line of a fee, totals or receipt list: a label and its values, or a separator. A row with a
 * link opens it on a tap anywhere in its box.
 */
export function OrderCompletedCommonInfoWidget({
  showListModel,
  expandType,
  limitWidth,
  keyMaxLines,
}: OrderCompletedCommonInfoWidgetProps): ReactNode {
  if (showListModel.type === 1) {
    return (
      <div
        data-part="completed-info-separator"
        style={{ height: 1, margin: `${dp(40)}px 0`, background: 'rgba(0, 0, 0, 0.08)' }}
      />
    );
  }
  const values = showListModel.value ?? [];
  const label = rowText(showListModel.key, keyMaxLines, 'start');
  const firstValue = values.length > 0 ? rowText(values[0], 1, 'end') : null;
  const bounded = { maxWidth: limitWidth, minWidth: 0, flex: 'none' } as const;
  const free = { flex: 1, minWidth: 0 } as const;
  const link = showListModel.jumpUrl;
  const opens = link !== null && link !== '';
  return (
    <div
      data-part="completed-info-row"
      role={opens ? 'link' : undefined}
      tabIndex={opens ? 0 : undefined}
      onClick={opens ? () => openServerLink(link, completedCardLogger()) : undefined}
      onKeyDown={
        opens
          ? (event) => {
              if (event.key === 'Enter') openServerLink(link, completedCardLogger());
            }
          : undefined
      }
      style={{ cursor: opens ? 'pointer' : undefined }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div data-part="completed-info-key" style={expandType === ExpandType.Right ? bounded : free}>
          {label}
        </div>
        <div style={{ width: dp(48), flex: 'none' }} />
        <div
          data-part="completed-info-value"
          style={{
            ...(expandType === ExpandType.Right ? free : bounded),
            display: 'flex',
            justifyContent: 'flex-end',
          }}
        >
          {firstValue}
        </div>
      </div>
      {values.slice(1).map((value, index) => (
        <div
          key={index}
          data-part="completed-info-more"
          style={{ marginTop: dp(2), display: 'flex', justifyContent: 'flex-end' }}
        >
          {rowText(value, 1, 'end')}
        </div>
      ))}
    </div>
  );
}
