/*
 * Draws the payments of one unpaid order as a scrolling list of cards. The page class only hands
 * itself to a frame component, which creates the view model and starts its load. When the view
 * model notifies, the widget that listens to it renders again and passes the title and the list to
 * the shared page column. Data flows down from the view model's reply, and the only ways back up
 * are the back action and a click on a reminder. Missing texts become empty strings, and null
 * records are skipped.
 */
import { type ReactNode } from 'react';
import { BLACK, dp, sp, YWColor, YWFontFlavor, YWText, YWTextStyle } from '../../../design';
import { useGetString } from '../../../foundation';
import type { DebtHistoryDetailModel, DebtHistoryPaymentModel } from '../../../models';
import { unawaited } from '../../../platform/async';
import { CustomerBasePageState, NVRichText, ToVuImage, useListenable } from '../../../widgets';
import { DebtPageColumn, DebtPageFrame } from '../common/debt_page_frame';
import { ReminderWidget } from '../common/reminder_widget';
import { SimpleCardWidget } from '../common/simple_card_widget';
import { DebtHistoryViewModel } from './debt_history_view_model';

const LABEL_GREY = 0x66000000;

/**
 * Styles are built by functions, so sp() is evaluated at each render and not once when the module
 * loads.
 */
const labelStyle = () =>
  new YWTextStyle({ fontSize: sp(24), color: LABEL_GREY, fontFlavor: YWFontFlavor.REGULAR });
const valueStyle = () =>
  new YWTextStyle({ fontSize: sp(24), color: BLACK, fontFlavor: YWFontFlavor.REGULAR });

/**
 * The label takes all the width its row has left, which pushes the value to the right edge. The
 * minWidth of 0 lets it shrink below its text's width; without it a long label would not be cut
 * with an ellipsis.
 */
function Label({ text }: { text: string | null | undefined }) {
  return (
    <YWText
      data={text ?? ''}
      maxLines={1}
      overflow="ellipsis"
      layout={{ flex: 1, minWidth: 0 }}
      style={labelStyle()}
    />
  );
}

/** One line of a history record's details: type 1 names the payment method, others a text. */
export const DebtHistoryItemFactory = {
  // A null detail yields nothing. Only type 1 gets the payment-method line; any other type,
  // including a missing one, falls through to the plain text line.
  createItemByType(item: DebtHistoryDetailModel | null): ReactNode {
    if (item === null) return null;
    return item.type === 1 ? createPayMethod(item) : createNormalText(item);
  },
};

/**
 * Shows the name, then the card brand image if there is one, then the channel name. The check is
 * for null and undefined only, so a line without a payChannel still renders, with no image and an
 * empty channel name.
 */
function createPayMethod(item: DebtHistoryDetailModel): ReactNode {
  const cardOrg = item.payChannel?.cardOrg;
  return (
    <div
      data-part="debt-history-line"
      data-type="1"
      style={{ display: 'flex', alignItems: 'center', padding: `${dp(6)}px 0` }}
    >
      <Label text={item.name} />
      <span style={{ width: dp(12), flex: 'none' }} />
      {cardOrg !== null && cardOrg !== undefined && (
        <span data-part="debt-card-brand" style={{ flex: 'none', lineHeight: 0 }}>
          {ToVuImage.network(cardOrg, {
            width: dp(48),
            height: dp(30),
            fit: 'cover',
            borderRadius: dp(6),
            imageErrorBuilder: () => (
              <span style={{ display: 'inline-block', width: dp(48), height: dp(30) }} />
            ),
          })}
        </span>
      )}
      <span style={{ width: dp(8), flex: 'none' }} />
      <YWText
        data={item.payChannel?.channelName ?? ''}
        maxLines={1}
        overflow="ellipsis"
        style={valueStyle()}
      />
    </div>
  );
}

/**
 * A detail without a type is marked data-type 0, so the attribute always has a value to select by;
 * the payment-method line above marks itself 1.
 */
function createNormalText(item: DebtHistoryDetailModel): ReactNode {
  return (
    <div
      data-part="debt-history-line"
      data-type={String(item.type ?? 0)}
      style={{ display: 'flex', alignItems: 'center', padding: `${dp(6)}px 0` }}
    >
      <Label text={item.name} />
      <span style={{ width: dp(12), flex: 'none' }} />
      <YWText data={item.content ?? ''} maxLines={1} overflow="ellipsis" style={valueStyle()} />
    </div>
  );
}

/**
 * One payment from top to bottom: title, optional reminder, box of detail lines, then time and
 * price. The card keeps no state of its own; it needs the view model only to open the reminder's
 * link.
 */
function HistoryCard({
  payment,
  vm,
}: {
  payment: DebtHistoryPaymentModel;
  vm: DebtHistoryViewModel;
}): ReactNode {
  // Without a reminder both the link and the gap below it are left out, so the detail box moves
  // up. A reminder is clickable even if its url is null or empty, because the decision whether to
  // open anything lies behind goToInfoPage.
  const reminder = payment.reminder;
  return (
    <SimpleCardWidget testId="debt-history-card">
      <div style={{ display: 'flex', flexDirection: 'column', padding: `${dp(12)}px 0` }}>
        {NVRichText.rich(payment.title ?? '', sp(32), {
          defaultTextColor: YWColor.yw_color_brands_1_100,
          defaultFontFlavor: YWFontFlavor.REGULAR,
          maxLines: 1,
          overflow: 'ellipsis',
        })}
        <div style={{ height: dp(32) }} />
        {reminder !== null && reminder !== undefined && (
          <>
            <div
              role="link"
              tabIndex={0}
              data-testid="debt-history-reminder"
              onClick={() => vm.goToInfoPage(reminder.url)}
              onKeyDown={(event) => {
                // A div with the link role gets focus through tabIndex, but the browser does not
                // turn Enter into a click on it, so the key needs its own handler.
                if (event.key === 'Enter') vm.goToInfoPage(reminder.url);
              }}
              style={{ cursor: 'pointer' }}
            >
              <ReminderWidget info={reminder} />
            </div>
            <div style={{ height: dp(16) }} />
          </>
        )}
        <div
          style={{
            padding: `${dp(14)}px ${dp(20)}px`,
            background: 'rgba(0, 0, 0, 0.02)',
            borderRadius: dp(32),
          }}
        >
          {(payment.details ?? []).map((item, index) => (
            <div key={index}>{DebtHistoryItemFactory.createItemByType(item)}</div>
          ))}
        </div>
        <div style={{ height: dp(32) }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Label text={payment.createTime} />
          {NVRichText.rich(payment.price ?? '', dp(36), {
            defaultTextColor: BLACK,
            defaultFontFlavor: YWFontFlavor.BOLD,
          })}
        </div>
      </div>
    </SimpleCardWidget>
  );
}

/**
 * The outer box fills the height and only the inner list scrolls, while the strip of dp(50) below
 * it stays put. The list's minHeight of 0 is needed for that: a flex child otherwise refuses to
 * become smaller than its content in many layouts, and the list would push the strip out.
 */
function HistoryList({ vm }: { vm: DebtHistoryViewModel }): ReactNode {
  // The data is null until a load succeeds, so the list must also render with no payments. Null
  // records are mapped to null rather than filtered out, so each card's key stays its index in the
  // reply.
  const payments = vm.data?.payments;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding: `0 ${dp(32)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-testid="debt-history-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {(payments ?? []).map((payment, index) =>
          payment === null ? null : <HistoryCard key={index} payment={payment} vm={vm} />,
        )}
      </div>
      <div style={{ height: dp(50), flex: 'none' }} />
    </div>
  );
}

/**
 * The subscription is what makes new data visible: requestHistoryInfo sets the data and then
 * notifies, and this component reads the title and payments again. The content is passed as a
 * function, so the list is built when the column calls it.
 */
function DebtHistoryWidget({ vm }: { vm: DebtHistoryViewModel }): ReactNode {
  useListenable(vm);
  return (
    <DebtPageColumn
      vm={vm}
      title={vm.data?.pageTitle ?? ''}
      onBack={() => vm.finish()}
      content={() => <HistoryList vm={vm} />}
    />
  );
}

/**
 * Being defined once at module level, the function keeps its identity across renders. The promise
 * is not awaited, since results reach the page through the view model's notifications and its
 * loading state.
 */
const startHistory = (vm: DebtHistoryViewModel) => unawaited(vm.requestHistoryInfo());

/**
 * The translation hook needs a function component, so it is called here and not in the page
 * class's build method. The empty text goes to the view model as a function and is translated only
 * when an empty history asks for it. A page opened without params gets an empty map.
 */
function DebtHistoryFrame({ state }: { state: DebtHistoryPage }): ReactNode {
  const translate = useGetString();
  return (
    <DebtPageFrame
      testId="debt-history-page"
      create={(loading) =>
        new DebtHistoryViewModel(state, null, state.props.params ?? new Map(), loading, () =>
          translate('DavuR_empty_GayF_psmL'),
        )
      }
      start={startHistory}
    >
      {(vm) => <DebtHistoryWidget vm={vm} />}
    </DebtPageFrame>
  );
}

/** The payments made or tried against one unpaid order. */
export class DebtHistoryPage extends CustomerBasePageState {
  override build(): ReactNode {
    return <DebtHistoryFrame state={this} />;
  }
}
