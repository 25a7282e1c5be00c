/*
 * Shows the payment attempts made against one debt as a scrolling list of cards. The page wraps
 * its body in a loading frame; the body creates one view model, starts the request after mounting
 * and redraws when that view model notifies. An error frame sits around the list and hands its own
 * view model over while drawing, so the request can switch between content, empty view and error
 * view. Taps on a reminder go back to the view model, which decides whether the link opens.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  BLACK,
  dp,
  sp,
  YWColor,
  YWDimens,
  YWFloatingNavBar,
  YWFontFlavor,
  YWText,
  YWTextStyle,
} from '../../design';
import { getString } from '../../foundation';
import type { DebtHistoryDetailModel, DebtHistoryPaymentModel } from '../../models';
import {
  CustomerBasePageState,
  ErrorPageControlWidget,
  LoadingControlWidget,
  NVRichText,
  ToVuImage,
  useBuildContext,
  useListenable,
  useLoadingViewModel,
  useStatusBarPadding,
} from '../../widgets';
import { ReminderWidget, SimpleCardWidget } from './debt_cards';
import { DebtHistoryViewModel } from './debt_history_view_model';

const BACK_ICON = 60321;
const GREY = 0x66000000;

/** The payments made or tried against one unpaid order. */
export class DebtHistoryPage extends CustomerBasePageState {
  /**
   * The body is a separate component below the loading frame, because its hooks must run under
   * that frame to reach the loading view model. The page instance is passed down since the view
   * model's constructor needs it.
   */
  build(): ReactNode {
    return (
      <LoadingControlWidget>
        <DebtHistoryBody page={this} />
      </LoadingControlWidget>
    );
  }
}

function DebtHistoryBody({ page }: { page: DebtHistoryPage }): ReactNode {
  const context = useBuildContext();
  const loading = useLoadingViewModel();
  const emptyText = getString(context, 'DavuR_empty_GayF_psmL');
  // The initializer form of useState builds the view model once per mount. Building it in the
  // render body would make a new one on each redraw and lose the loaded data. With no params an
  // empty map is used, and both ids are then sent as empty strings.
  const [viewModel] = useState(
    () => new DebtHistoryViewModel(page, context, page.props.params ?? new Map(), loading, emptyText),
  );
  // The request starts in an effect, after the first render, and not during drawing. The cleanup
  // disposes the view model, which makes a reply that is still on its way return early instead of
  // updating a closed page.
  useEffect(() => {
    void viewModel.requestHistoryInfo();
    return () => viewModel.dispose();
  }, [viewModel]);
  // Without this subscription the title and the list would keep their first, empty values, since
  // the view model stores its data outside React state.
  useListenable(viewModel);
  const statusBar = useStatusBarPadding();
  return (
    <div
      data-part="debt-history"
      style={{
        background: '#f5f5f7',
        paddingTop: statusBar,
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <YWFloatingNavBar
        leftIcon={{ icon: BACK_ICON, onTap: () => viewModel.finish() }}
        leftLabel="back"
        title={{ text: viewModel.data?.pageTitle ?? '' }}
        bgColor={0xfff5f5f7}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ErrorPageControlWidget
          padding={{ left: 0, top: 0, right: 0, bottom: YWDimens.yw_dimen_112 }}
          builder={(errorViewModel) => {
            // This has to happen before the list is returned, so the view model reports its result
            // to the error frame that is now on screen. It only stores a reference and triggers no
            // redraw.
            viewModel.attachErrorView(errorViewModel);
            return <HistoryList viewModel={viewModel} />;
          }}
        />
      </div>
    </div>
  );
}

function HistoryList({ viewModel }: { viewModel: DebtHistoryViewModel }): ReactNode {
  // Until the first successful reply there is no data, and the list is drawn empty. Null entries
  // in the reply are skipped; the keys are positions in the server's array, so for [a, null, b]
  // the cards get keys 0 and 2.
  const payments = viewModel.data?.payments ?? null;
  return (
    <div
      style={{
        padding: `0 ${dp(32)}px`,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <ul style={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}>
        {(payments ?? []).map((payment, index) =>
          payment === null ? null : (
            <li key={index}>
              <PaymentCard payment={payment} onReminder={(url) => viewModel.goToInfoPage(url)} />
            </li>
          ),
        )}
      </ul>
      <div style={{ height: dp(50), flex: 'none' }} />
    </div>
  );
}

/**
 * One attempt: title, optional reminder, details box, then time and price. The card opens nothing
 * itself and passes the reminder's url up through onReminder.
 */
function PaymentCard({
  payment,
  onReminder,
}: {
  payment: DebtHistoryPaymentModel;
  onReminder: (url: string | null) => void;
}): ReactNode {
  // An absent reminder and a null one both become null, so the button and the gap below it
  // disappear together. A reminder without a url still gets the button, but the view model ignores
  // that tap.
  const reminder = payment.reminder ?? null;
  return (
    <SimpleCardWidget>
      <div data-part="debt-payment" style={{ padding: `${dp(12)}px 0` }}>
        {NVRichText.rich(payment.title, sp(32), {
          defaultFontFlavor: YWFontFlavor.REGULAR,
          defaultTextColor: YWColor.yw_color_brands_1_100,
          maxLines: 1,
          overflow: 'ellipsis',
        })}
        <div style={{ height: dp(32) }} />
        {reminder !== null ? (
          <>
            <button
              type="button"
              onClick={() => onReminder(reminder.url ?? null)}
              style={{
                display: 'block',
                width: '100%',
                border: 'none',
                padding: 0,
                background: 'transparent',
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              <ReminderWidget info={reminder} />
            </button>
            <div style={{ height: dp(16) }} />
          </>
        ) : null}
        <div
          style={{
            padding: `${dp(14)}px ${dp(20)}px`,
            background: 'rgba(0,0,0,0.02)',
            borderRadius: dp(32),
          }}
        >
          {(payment.details ?? []).map((detail, index) =>
            detail === null ? null : <div key={index}>{DebtHistoryItemFactory.createItemByType(detail)}</div>,
          )}
        </div>
        <div style={{ height: dp(32) }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <YWText
              data={payment.createTime ?? ''}
              maxLines={1}
              overflow="ellipsis"
              style={new YWTextStyle({ fontSize: sp(24), color: GREY, fontFlavor: YWFontFlavor.REGULAR })}
            />
          </div>
          {NVRichText.rich(payment.price, dp(36), {
            defaultFontFlavor: YWFontFlavor.BOLD,
            defaultTextColor: BLACK,
          })}
        </div>
      </div>
    </SimpleCardWidget>
  );
}

/**
 * Missing text is drawn as an empty line instead of failing, and long text is cut to one line with
 * an ellipsis.
 */
const lineText = (text: string | null | undefined, color: number) => (
  <YWText
    data={text ?? ''}
    maxLines={1}
    overflow="ellipsis"
    style={new YWTextStyle({ fontSize: sp(24), color, fontFlavor: YWFontFlavor.REGULAR })}
  />
);

/** The lines of a payment's details box: 1 the payment method, anything else a text line. */
export const DebtHistoryItemFactory = {
  createItemByType(detail: DebtHistoryDetailModel): ReactNode {
    // The minimum width of 0 lets the label shrink below its text width, so a long name is cut
    // instead of pushing the value out of the row.
    const label = <div style={{ flex: 1, minWidth: 0 }}>{lineText(detail.name, GREY)}</div>;
    if (Number(detail.type) === 1) {
      const channel = detail.payChannel ?? null;
      // The logo and the channel name are independent: without a logo the name still shows, and
      // without a channel both are left out while the label stays.
      const cardOrg = channel?.cardOrg ?? null;
      return (
        <div
          data-part="debt-pay-method"
          style={{ display: 'flex', alignItems: 'center', padding: `${dp(6)}px 0` }}
        >
          {label}
          <span style={{ width: dp(12), flex: 'none' }} />
          {cardOrg !== null
            ? ToVuImage.network(cardOrg, {
                width: dp(48),
                height: dp(30),
                fit: 'cover',
                borderRadius: dp(6),
                imageErrorBuilder: () => <span style={{ display: 'block', width: dp(48), height: dp(30) }} />,
              })
            : null}
          <span style={{ width: dp(8), flex: 'none' }} />
          {lineText(channel?.channelName, BLACK)}
        </div>
      );
    }
    return (
      <div style={{ display: 'flex', alignItems: 'center', padding: `${YWDimens.yw_dimen_6}px 0` }}>
        {label}
        <span style={{ width: dp(12), flex: 'none' }} />
        {lineText(detail.content, BLACK)}
      </div>
    );
  },
};
