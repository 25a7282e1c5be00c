/*
 * Draws a completed order's receipt as one scrolling column of cards under a fixed back button.
 * The page state takes the order model from the route's parameters before the first build and
 * loads it into a card dispatcher. The body then asks that dispatcher for the card of each receipt
 * template, while the scroll position decides whether the bar behind the button is white or clear.
 */
import { useState, type ReactNode } from 'react';
import { dp, useBackLabel } from '../../../design';
import { ScreenUtils } from '../../../foundation';
import { ComponentModel } from '../../../models';
import {
  CustomerBasePageState,
  useStatusBarPadding,
  type CustomerBasePageProps,
  type PageParams,
} from '../../../widgets';
import { OrderCard } from '../../cards';
import {
  COMPLETED_ICONS,
  OrderCardControllerDispatch,
  PlainIconButton,
  RECEIPT_TEMPLATES,
} from '../../components';
import { OrderTrace } from '../../trace';

/**
 * Route parameters may be a Map or a plain object, so both are read. A missing entry, or one that
 * is not a ComponentModel instance, gives null and the page opens without card data.
 */
function modelOf(params: PageParams | null | undefined): ComponentModel | null {
  const value =
    params instanceof Map
      ? params.get('order_component_model')
      : (params as Record<string, unknown> | null | undefined)?.['order_component_model'];
  return value instanceof ComponentModel ? value : null;
}

function ReceiptBody({
  dispatch,
  onBack,
}: {
  dispatch: OrderCardControllerDispatch;
  onBack: () => void;
}): ReactNode {
  const backLabel = useBackLabel();
  const statusBarHeight = useStatusBarPadding();
  const [headOpacity, setHeadOpacity] = useState(0);
  const headHeight = dp(88);
  const data = dispatch.orderDataModel;
  // A template the order has no card for yields null, which leaves its wrapper in the column
  // empty. The header card alone is told the height of the fixed bar, because that bar lies over
  // the top of the scrolling content.
  const card = (template: string): ReactNode => {
    const model = dispatch.cardOf(template);
    if (model === null) return null;
    return (
      <OrderCard
        list="receipt"
        card={model}
        orderData={template === 'Tem-OrderItem' ? null : data}
        headHeight={template === 'Tem-OrderReceiptHeader' ? headHeight + statusBarHeight : 0}
      />
    );
  };
  return (
    <div
      data-part="order-receipt-detail"
      style={{
        position: 'relative',
        height: ScreenUtils.getScreenHeight(),
        maxHeight: '100%',
        background: '#fff',
      }}
    >
      <div
        data-testid="receipt-scroll"
        style={{ height: '100%', overflowY: 'auto' }}
        onScroll={(event) => {
          const offset = event.currentTarget.scrollTop;
          // The bar switches without a fade: an offset of 3 gives 1, while 0 or a negative offset
          // from an overscroll bounce gives 0.
          setHeadOpacity(Number.isFinite(offset) && offset > 0 ? 1 : 0);
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {RECEIPT_TEMPLATES.map((template) => (
            <div key={template}>{card(template)}</div>
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <div
          data-testid="receipt-head"
          data-opacity={headOpacity}
          style={{
            position: 'absolute',
            inset: 0,
            height: statusBarHeight + headHeight,
            background: '#fff',
            opacity: headOpacity,
          }}
        />
        <div
          style={{
            position: 'relative',
            paddingTop: statusBarHeight,
            height: headHeight,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              width: dp(64),
              height: dp(64),
              paddingLeft: dp(32),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PlainIconButton
              icon={COMPLETED_ICONS.heroBack}
              size={36}
              label={backLabel}
              onTap={onBack}
              testId="receipt-back"
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The receipt of a completed order, a page of the in-app navigator: its header with the total,
 * the dishes with the fee detail and the base information, as the order stood when it opened.
 */
export class OrderReceiptDetailPageState extends CustomerBasePageState<CustomerBasePageProps> {
  private readonly dispatch = new OrderCardControllerDispatch(RECEIPT_TEMPLATES);

  override initState(): void {
    super.initState();
    const model = modelOf(this.props.params);
    // Loaded before the first build and not refreshed later, so the receipt does not follow
    // changes to the order.
    if (model !== null) this.dispatch.dispatchCardDataSource(model);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Reported once per mount, after the model is loaded; without a model the dispatcher's own
    // initial order data is passed on.
    OrderTrace.orderCompletedReceiptDetailSW(this.dispatch.orderDataModel);
  }

  override build(): ReactNode {
    return <ReceiptBody dispatch={this.dispatch} onBack={() => this.pop()} />;
  }
}

export function OrderReceiptDetailPage({ params }: { params: PageParams }): ReactNode {
  return <OrderReceiptDetailPageState params={params} />;
}
