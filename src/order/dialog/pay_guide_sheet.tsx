import type { ReactNode } from 'react';
import { YWFloatingNavBar, YWFloatingScrollView, YWIconNames } from '../../design';
import { PayManagerPlugin, type PayResultModelV2 } from '../../foundation';
import type { AlertData } from '../../models';
import { reportUncaughtError } from '../../platform/errors';
import { useOwnRoute, type Navigator, type OwnRoute } from '../../platform/navigator';
import { GLCFloatingSpec, showGLCFloating } from '../../widgets';

export interface PayGuideSheetOptions {
  /** The bill's alert: its title, and its help text for the feedback button. */
  readonly alert: AlertData;
  /** The checkout page's id ("" when it has none). */
  readonly pageId: string | null;
  /** The failed payment's result; its feedback flag shows the feedback button. */
  readonly payResult?: PayResultModelV2 | null;
  /** The checkout's white body with its payment buttons, which close the sheet themselves. */
  readonly buildBody: () => ReactNode;
  /** Tracks the feedback button's tap with the cashier's parameters. */
  readonly trackFeedbackClick: (params: Map<string, unknown>) => void;
}

/**
 * The checkout's pay guide after a failed payment: the checkout's explanation and payment buttons
 * under a title bar with a close icon and, when the cashier allows it, a feedback button. It cannot
 * be dragged or closed from its barrier; back closes it.
 */
export function showPayGuideSheet(opener: Navigator, options: PayGuideSheetOptions): Promise<unknown> {
  return showGLCFloating(
    () => <PayGuideSheet opener={opener} options={options} />,
    opener,
    GLCFloatingSpec.auto,
    {
      enableDrag: false,
      isDismissible: false,
      bgColor: 0x00000000,
      modalBarrierColor: 0x7f000000,
      willPopCallback: () => {
        opener.pop();
        return false;
      },
    },
  );
}

/** Hands the payment to the native feedback drawer, then shows the guide again, whatever it answered. */
async function feedbackFlow(
  sheet: OwnRoute,
  opener: Navigator,
  options: PayGuideSheetOptions,
): Promise<void> {
  // A guide already on its way out hands nothing on.
  if (!sheet.close()) return;
  const params = options.payResult?.vardoKV ?? new Map<string, unknown>();
  options.trackFeedbackClick(params);
  await PayManagerPlugin.showBrixFeedbackDraw(params, options.pageId ?? '');
  void showPayGuideSheet(opener, options);
}

function PayGuideSheet({ opener, options }: { opener: Navigator; options: PayGuideSheetOptions }): ReactNode {
  const sheet = useOwnRoute();
  const { alert, payResult } = options;
  const feedback = payResult?.isShowFeedback === true;
  return (
    <div
      data-testid="pay-guide"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <YWFloatingScrollView>{options.buildBody()}</YWFloatingScrollView>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <YWFloatingNavBar
          leftIcon={{ icon: YWIconNames['yw_icon_outline_close'], onTap: () => sheet.close() }}
          title={{ text: alert.title ?? '' }}
          rightBtn={
            feedback
              ? {
                  text: alert.extra?.payHelp?.content ?? '',
                  onTap: () =>
                    // A failure ends the flow; the guide is not shown again.
                    void feedbackFlow(sheet, opener, options).catch((error: unknown) =>
                      reportUncaughtError(error, error instanceof Error ? error.stack : undefined),
                    ),
                }
              : null
          }
        />
      </div>
    </div>
  );
}
