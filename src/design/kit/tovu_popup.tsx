import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { DialogRoute, type Navigator } from '../../platform/navigator';
import { EdgeInsets } from '../shared/paint';
import { KitTextStyle } from './kit_text_style';
import { ScreenFitHelper } from './screen_adapter';
import { UIKit } from './theme';

export type KitAxis = 'horizontal' | 'vertical';

export interface ToVuPopupProps {
  title: string;
  /** Kit buttons, in order. */
  actions: readonly ReactElement[];
  /** "" means no subtitle. */
  subTitle?: string;
  actionDirection?: KitAxis;
  /** A free area between the texts and the actions. */
  flexibleSpace?: ReactNode;
}

const gap = (height: number) => <div style={{ height, flex: 'none' }} />;

/** The content of the kit's bottom popup; showing it is the caller's business. */
export function ToVuPopup({
  title,
  actions,
  subTitle = '',
  actionDirection = 'horizontal',
  flexibleSpace,
}: ToVuPopupProps) {
  const fit = ScreenFitHelper.fit;
  const config = UIKit.getCurrentThemeData().popupThemeConfig;
  const defaultTitle = new KitTextStyle({
    color: 0xff000000,
    fontSize: fit(48),
    fontWeight: 700,
    fontFamily: 'bold',
  });
  const defaultSubTitle = new KitTextStyle({ color: 0xff919599, fontSize: fit(28) });
  const pad = (insets: EdgeInsets | null): CSSProperties => EdgeInsets.toPadding(insets ?? EdgeInsets.zero);
  const horizontal = actionDirection === 'horizontal';
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', background: 'transparent' }}
    >
      <div
        style={{ ...pad(config.titlePadding), ...(config.titleStyle ?? defaultTitle).toCss() }}
        data-part="popup-title"
      >
        {title}
      </div>
      {subTitle !== '' && (
        <>
          {gap(config.titleSubTitleSpacing ?? 0)}
          <div
            style={{ ...pad(config.subTitlePadding), ...(config.subTitleStyle ?? defaultSubTitle).toCss() }}
          >
            {subTitle}
          </div>
        </>
      )}
      <div data-part="popup-gap" style={{ height: fit(horizontal ? 80 : 48), flex: 'none' }} />
      {flexibleSpace != null && (
        <>
          <div style={pad(config.flexibleSpacePadding)}>{flexibleSpace}</div>
          {gap(fit(60))}
        </>
      )}
      {horizontal ? (
        <div style={{ display: 'flex', ...pad(config.horizontalActionsPadding) }}>
          {actions.map((action, i) => (
            <div key={i} style={{ flex: 1, minWidth: 0, ...pad(config.horizontalActionPadding) }}>
              {action}
            </div>
          ))}
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', ...pad(config.verticalActionsPadding) }}>
          {actions.map((action, i) => (
            <div key={i} style={pad(config.verticalActionPadding)}>
              {action}
            </div>
          ))}
        </div>
      )}
      {gap(fit(48))}
    </div>
  );
}

/**
 * A modal card in the middle of the screen: an optional title, an optional two-line message and the
 * caller's actions. Settles with the value the dialog is closed with (nothing when dismissed).
 */
let centreDialogs = 0;

const BUTTON_LIKE_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether the element brings up the soft keyboard while it has focus. */
function takesText(element: Element | null): element is HTMLElement {
  if (element instanceof HTMLInputElement) return !BUTTON_LIKE_INPUTS.has(element.type);
  return (
    element instanceof HTMLTextAreaElement || (element instanceof HTMLElement && element.isContentEditable)
  );
}

export async function showCenterDialog<T = unknown>(
  navigator: Navigator,
  actions: readonly ReactNode[],
  message?: string | null,
  options: { title?: string | null } = {},
): Promise<T | undefined> {
  // The soft keyboard closes first. Other focus (the button that opened the dialog) stays, so that
  // it gets focus back when the dialog closes.
  if (takesText(document.activeElement)) document.activeElement.blur();
  const fit = ScreenFitHelper.fit;
  const messageId = `kit-centre-dialog-message-${++centreDialogs}`;
  const children: ReactNode[] = [];
  if (options.title != null) {
    children.push(
      <div
        key="title"
        aria-hidden
        style={{
          ...new KitTextStyle({ color: 0xff000000, fontSize: fit(40), fontWeight: 700 }).toCss(),
          textAlign: 'center',
        }}
      >
        {options.title}
      </div>,
    );
  }
  if (message != null) {
    children.push(
      <div
        key="message"
        id={messageId}
        style={{
          ...new KitTextStyle({ color: 0xff000000, fontSize: fit(28) }).toCss(),
          textAlign: 'center',
          padding: `${fit(20)}px ${fit(40)}px 0`,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {message}
      </div>,
    );
  }
  if (actions.length > 0) children.push(<div key="gap" style={{ height: 20 }} />);
  actions.forEach((action, i) =>
    // Kit buttons take the whole width they are given.
    children.push(
      <div key={`action-${i}`} style={{ alignSelf: 'stretch' }}>
        {action}
      </div>,
    ),
  );
  const route = new DialogRoute<T>({
    builder: () => (
      <div
        style={{
          padding: `0 ${fit(95)}px`,
          display: 'flex',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: '100vw',
          maxWidth: '100%',
        }}
      >
        <div
          role="dialog"
          aria-modal
          // The title is hidden from assistive technology: the message names the dialog, and only
          // without a message does the title.
          aria-labelledby={message != null ? messageId : undefined}
          aria-label={message == null ? (options.title ?? undefined) : undefined}
          tabIndex={-1}
          style={{
            outline: 'none',
            background: '#ffffff',
            borderRadius: 20,
            boxShadow:
              '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14), 0 9px 46px 8px rgba(0,0,0,0.12)',
            paddingTop: fit(48),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            transition: 'border-radius 200ms',
          }}
        >
          {children}
        </div>
      </div>
    ),
  });
  return navigator.push(route);
}
