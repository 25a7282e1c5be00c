/*
 * Shows the wallet's modal dialogs and reports which action was tapped. An opener pushes a route
 * whose builder renders `WalletDialogWidget`, which picks one of three layouts by its style. In
 * the drawer and system layouts, a tap travels from a button through `DialogActions` to `onAction`
 * as an index, and the layout closes its own route with that index. The activity layout has a
 * single close button and passes no index. An action is known to the caller only by its position
 * in the list, so the order of the list is part of the contract.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAppLabel, useCloseLabel } from '../../design';
import { addPostFrameCallback } from '../../platform/frames';
import { PopupRoute, useOwnRoute, WillPopScope, type Navigator } from '../../platform/navigator';
import { getScreenMetrics } from '../../platform/screen';
import { useScreenMetrics } from '../../widgets';
import { WalletStateButton, WalletButton } from './state_button';
import { WalletButtonState } from './button_theme';
import { AssetPicture, walletUiImagePath } from './images';
import { WALLET_FONT_FAMILY } from './tv_color';

/** One button of a wallet dialog; `highlight` marks the action the dialog recommends. */
export class WalletDialogAction {
  /**
   * Nothing stops several actions, or none, from being highlighted, as each button is styled on
   * its own.
   */
  constructor(
    readonly title: string,
    readonly highlight = false,
  ) {}
}

export type WalletDialogAxis = 'horizontal' | 'vertical';
export type WalletDialogStyle = 'drawer' | 'system' | 'activity';
type ActionStyle = 'background' | 'text';

/**
 * The alpha byte is 0.7 × 255 = 178.5, cut to 178, which is 0xb2.
 */
const BARRIER = 0xb208121b;
const TRANSITION_MS = 150;

/**
 * The kit's dialog route: a popup over a barrier of 0x08121B at 0.7 that a tap does not close,
 * in and out in 150 ms.
 */
export class TVWDialogRoute<T = unknown> extends PopupRoute<T> {
  /**
   * `T` is the type of the value the route is popped with. A bottom route slides and a centred one
   * fades. The slide's 100% refers to the moving element's own height, so it needs no measuring
   * whatever the content.
   */
  constructor(builder: () => ReactNode, alignment: 'center' | 'bottom' = 'center') {
    super(
      {
        builder,
        barrierColor: BARRIER,
        barrierDismissible: false,
        transitionDuration: TRANSITION_MS,
        reverseTransitionDuration: TRANSITION_MS,
        transition:
          alignment === 'bottom'
            ? {
                hidden: { transform: 'translateY(100%)' },
                shown: { transform: 'translateY(0)' },
                easing: 'linear',
              }
            : { hidden: { opacity: 0 }, shown: { opacity: 1 }, easing: 'linear' },
        alignment,
      },
      { barrierDismissible: false },
    );
  }
}

/** The drawer route: its sheet rises from one sheet height below its place, top corners rounded by 20. */
export class TVWDrawerDialogRoute<T = unknown> extends TVWDialogRoute<T> {
  /**
   * The wrapper clips whatever the builder returns to the rounded corners but paints nothing
   * itself, so the content must bring its own background.
   */
  constructor(builder: () => ReactNode) {
    super(
      () => (
        <div
          data-part="wallet-drawer-sheet"
          style={{
            overflow: 'hidden',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            background: 'transparent',
          }}
        >
          {builder()}
        </div>
      ),
      'bottom',
    );
  }
}

/** Pushes a drawer route for any content; settles with the value it is popped with. */
export function showCustomDrawerDialog<T = unknown>(
  navigator: Navigator,
  builder: () => ReactNode,
): Promise<T | undefined> {
  return navigator.push(new TVWDrawerDialogRoute<T>(builder));
}

/**
 * Opens the standard wallet dialog as a drawer; settles with the index of the action the user
 * tapped, or nothing when code closes it.
 */
export function showWalletDrawerDialog(
  navigator: Navigator,
  actions: readonly WalletDialogAction[],
  title: string | null,
  {
    actionDirection = 'horizontal',
    image,
    subtitle,
  }: { actionDirection?: WalletDialogAxis; image?: ReactNode; subtitle?: string | null } = {},
): Promise<number | undefined> {
  // The type argument `number` ties the promise to the index passed on closing. An omitted
  // subtitle becomes null here, and the layouts leave the subtitle out for either value.
  return showCustomDrawerDialog<number>(navigator, () => (
    <WalletDialogWidget
      style="drawer"
      actions={actions}
      title={title}
      subtitle={subtitle ?? null}
      image={image}
      actionDirection={actionDirection}
    />
  ));
}

/**
 * Not every style reads every field. Only the drawer uses `actionDirection`, the system layout
 * always stacks its actions, and the activity layout takes nothing but `image`.
 */
export interface WalletDialogWidgetProps {
  readonly style: WalletDialogStyle;
  readonly image?: ReactNode;
  readonly title?: string | null;
  readonly subtitle?: string | null;
  readonly actions?: readonly WalletDialogAction[] | null;
  readonly actionDirection?: WalletDialogAxis;
}

/** The standard wallet dialog; it pops its route with the index of the tapped action. */
export function WalletDialogWidget(props: WalletDialogWidgetProps): ReactNode {
  // Activity is the fallback branch, so a style added to the union would land there without a
  // compile error.
  const body =
    props.style === 'drawer' ? (
      <DrawerDialog {...props} />
    ) : props.style === 'system' ? (
      <SystemDialog {...props} />
    ) : (
      <ActivityDialog {...props} />
    );
  // No wallet dialog closes on the system back gesture.
  return <WillPopScope onWillPop={() => false}>{body}</WillPopScope>;
}

/** The tallest the drawer sheet may be. */
export function drawerContentMaxHeight(): number {
  // On a screen 800 high with a top inset of 44, the limit is 800 - 44 - 90 = 666. The metrics are
  // read directly instead of through the hook, so this can also be called from the frame callback
  // in `DrawerDialog`.
  const metrics = getScreenMetrics();
  return metrics.size.height - metrics.padding.top - 90;
}

function DrawerDialog({
  image,
  title,
  subtitle,
  actions,
  actionDirection = 'horizontal',
}: WalletDialogWidgetProps) {
  // Each action closes the dialog's own route once: a tap as it slides out closes nothing more.
  const own = useOwnRoute();
  const metrics = useScreenMetrics();
  const panel = useRef<HTMLDivElement>(null);
  // The sheet first lays out at its natural height, and this turns true if that proves too tall.
  // Nothing sets it back, so a capped sheet stays capped until it unmounts.
  const [capped, setCapped] = useState(false);
  useLayoutEffect(() => {
    // The height can be trusted even during the slide, because a translation moves the box without
    // resizing it. A missing panel counts as height 0 and leaves the sheet uncapped. With a limit
    // of 666, a sheet of 700 is capped and one of 666 is not.
    const entry = addPostFrameCallback(() => {
      const height = panel.current?.getBoundingClientRect().height ?? 0;
      if (height > 0 && height > drawerContentMaxHeight()) setCapped(true);
    });
    // The sheet may unmount before that frame arrives, so the cleanup disposes of the pending
    // callback.
    return () => entry.dispose();
  }, []);
  // With `border-box`, the capped height includes the bottom padding, so the whole sheet stays
  // within the limit. A bottom inset of 34 gives a padding of 34 + 24 = 58. At a width of 375, the
  // image ratio of 3.125 makes the picture 120 high.
  return (
    <div
      ref={panel}
      role="dialog"
      aria-modal="true"
      aria-label={title ?? subtitle ?? undefined}
      data-testid="wallet-drawer-dialog"
      style={{
        background: '#ffffff',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        overflow: capped ? 'auto' : 'hidden',
        height: capped ? drawerContentMaxHeight() : undefined,
        paddingBottom: metrics.padding.bottom + 24,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <DialogContent
        image={image}
        aspectRatio={3.125}
        title={title}
        subtitle={subtitle}
        titleLines={3}
        subtitleLines={6}
      />
      <div style={{ padding: '0 20px' }}>
        <DialogActions
          axis={actionDirection}
          actions={actions ?? []}
          style="background"
          onAction={(index) => own.close(index)}
        />
      </div>
    </div>
  );
}

/**
 * Actions are text rows that run edge to edge, so they get no side padding here, unlike in the
 * drawer. An image 280 wide comes out about 120 high at the ratio of 2.33.
 */
function SystemDialog({ image, title, subtitle, actions }: WalletDialogWidgetProps) {
  const own = useOwnRoute();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title ?? subtitle ?? undefined}
      data-testid="wallet-system-dialog"
      style={{ margin: '0 47.5px', background: '#ffffff', borderRadius: 20, overflow: 'hidden' }}
    >
      <DialogContent
        image={image}
        aspectRatio={2.33}
        title={title}
        subtitle={subtitle}
        titleLines={3}
        subtitleLines={4}
      />
      <DialogActions
        axis="vertical"
        actions={actions ?? []}
        style="text"
        onAction={(index) => own.close(index)}
      />
    </div>
  );
}

/**
 * Closing passes no value, which lets the opener tell it apart from a tap on action 0.
 */
function ActivityDialog({ image }: WalletDialogWidgetProps) {
  const own = useOwnRoute();
  const closeLabel = useCloseLabel();
  const label = useAppLabel('wallet_promotion', 'Promotion');
  // The label is a fixed text because this layout shows no title to name the dialog by. The icon
  // is 20 high and sits at the bottom of a 40 high button, so it appears 45 + 20 = 65 below the
  // picture while the tap area stays larger than the icon.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ width: 280, height: 356, borderRadius: 20, overflow: 'hidden' }}>{image}</div>
      <div style={{ height: 45 }} />
      <button
        type="button"
        aria-label={closeLabel}
        data-testid="wallet-activity-close"
        onClick={() => own.close()}
        style={{
          width: 40,
          height: 40,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          background: 'none',
          border: 0,
          padding: 0,
        }}
      >
        <AssetPicture path={walletUiImagePath('dialog_icon_close_bottom')} width={20} height={20} />
      </button>
    </div>
  );
}

/**
 * Line clamping works only when the box display, the vertical orientation and the hidden overflow
 * are set together, so none of them can be dropped alone. `as const` keeps the literal types that
 * the style prop demands.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  }) as const;

interface DialogContentProps {
  readonly image?: ReactNode;
  readonly aspectRatio: number;
  readonly title?: string | null;
  readonly subtitle?: string | null;
  readonly titleLines: number;
  readonly subtitleLines: number;
}

function DialogContent({
  image,
  aspectRatio,
  title,
  subtitle,
  titleLines,
  subtitleLines,
}: DialogContentProps) {
  // `flex: 'none'` stops the capped drawer from squeezing this block, so the excess scrolls
  // instead. Null and undefined both leave a part out, but the padded text block stays even with
  // no text and takes 48 of height. The subtitle keeps its line breaks through `pre-line`, and
  // they count towards its line limit.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
      {image === undefined || image === null ? null : (
        <div
          data-part="wallet-dialog-image"
          style={{ width: '100%', aspectRatio: String(aspectRatio), overflow: 'hidden' }}
        >
          {image}
        </div>
      )}
      <div style={{ padding: '24px 20px', textAlign: 'start' }}>
        {title === null || title === undefined ? null : (
          <div
            data-part="wallet-dialog-title"
            style={{
              fontFamily: WALLET_FONT_FAMILY,
              fontWeight: 700,
              fontSize: 24,
              color: '#000000',
              ...clamp(titleLines),
            }}
          >
            {title}
          </div>
        )}
        {subtitle === null || subtitle === undefined ? null : (
          <>
            <div style={{ height: 10 }} />
            <div
              data-part="wallet-dialog-subtitle"
              style={{
                fontFamily: WALLET_FONT_FAMILY,
                fontSize: 14,
                lineHeight: 1.5,
                color: '#000000',
                whiteSpace: 'pre-line',
                ...clamp(subtitleLines),
              }}
            >
              {subtitle}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

interface DialogActionsProps {
  readonly axis: WalletDialogAxis;
  readonly actions: readonly WalletDialogAction[];
  readonly style: ActionStyle;
  readonly onAction: (index: number) => void;
}

function DialogActions({ axis, actions, style, onAction }: DialogActionsProps) {
  // Returning here avoids an empty flex box when a dialog has no actions.
  if (actions.length === 0) return null;
  const horizontal = axis === 'horizontal';
  // Filled buttons are 16 apart in either direction. Vertical text rows get 0, because each draws
  // its own hairline and must touch its neighbours.
  const gap = style === 'background' || horizontal ? 16 : 0;
  return (
    <div
      data-part="wallet-dialog-actions"
      data-axis={axis}
      style={{ display: 'flex', flexDirection: horizontal ? 'row' : 'column', gap }}
    >
      {actions.map((action, index) => {
        const tap = () => onAction(index);
        const testId = `wallet-dialog-action-${index}`;
        // For text rows, `highlight` only changes the weight and colour of the title. For filled
        // buttons, it chooses between the themed large button and the grey one.
        const button =
          style === 'text' ? (
            <CenterDialogActionButton
              key={index}
              highlighted={action.highlight}
              title={action.title}
              onTap={tap}
              testId={testId}
            />
          ) : action.highlight ? (
            WalletButton.large(tap, action.title, { testId })
          ) : (
            WalletButton.greyLarge(tap, action.title, { testId })
          );
        // A zero basis with equal growth gives each button the same width whatever its title. Two
        // in a row 335 wide get (335 - 16) / 2 = 159.5. Without `minWidth: 0`, a long title could
        // push its button wider than its share.
        return (
          <div key={index} style={horizontal ? { flex: '1 1 0', minWidth: 0 } : undefined}>
            {button}
          </div>
        );
      })}
    </div>
  );
}

function CenterDialogActionButton(props: {
  highlighted: boolean;
  title: string;
  onTap: () => void;
  testId: string;
}) {
  // Two kinds of highlight meet here: the prop marks the recommended action and styles the text,
  // while the state means pressed and greys the background. The hairline sits above each row, so
  // the first one also divides the actions from the content.
  return (
    <>
      <div style={{ height: 0.5, background: 'rgba(8, 18, 27, 0.047)' }} />
      <WalletStateButton
        enable
        height={60}
        onTap={props.onTap}
        testId={props.testId}
        decorationBuilder={(state) => ({
          background: state === WalletButtonState.highlighted ? '#f3f3f3' : '#ffffff',
        })}
        childBuilder={() => (
          <span
            style={{
              fontFamily: WALLET_FONT_FAMILY,
              fontSize: 16,
              fontWeight: props.highlighted ? 700 : 400,
              color: props.highlighted ? '#ff7726' : '#5b6167',
            }}
          >
            {props.title}
          </span>
        )}
      />
    </>
  );
}
