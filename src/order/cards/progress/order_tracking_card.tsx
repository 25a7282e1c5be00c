/*
 * Draws one step of an order's timeline as a row with a rail and dot on the left and the status
 * text and time on the right. Rows carry no outer gap, so stacked ones join their rail pieces into
 * one line.
 */
import type { ReactNode } from 'react';
import { BLACK, YWDimens, YWFontFlavor, YWText, YWTextStyle } from '../../../design';
import type { OrderTrackingCardProps } from '../../components';

const LINE = '#e5e5e5';

/** One row of the order's timeline: a dot on the line, the status and its time. */
export function OrderTrackingCard({ step, isFirst, isLast }: OrderTrackingCardProps): ReactNode {
  // Anything but a strict true counts as not highlighted, so a missing flag gives the dim style.
  const highLight = step.highLight === true;
  const time = step.statusTime;
  // A null or empty time drops the text, but the spacers around it stay, so the row still keeps
  // its distance from the next.
  const hasTime = time !== null && time !== '';
  return (
    <div
      data-testid="order-tracking-step"
      data-highlight={highLight}
      style={{ display: 'flex', alignItems: 'stretch', background: '#ffffff', padding: '0 10px 0 20px' }}
    >
      <div
        style={{ width: 20, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div
          style={{
            width: 2,
            height: highLight ? 2 : 4,
            marginBottom: 4,
            background: isFirst ? 'transparent' : LINE,
          }}
        />
        <div
          data-part={highLight ? 'bright-dot' : 'unlit-dot'}
          style={
            highLight
              ? { width: 12, height: 12, borderRadius: 7, background: '#31b77e', marginBottom: 4 }
              : { width: 8, height: 8, borderRadius: 5, background: LINE, marginBottom: 4 }
          }
        />
        <div
          data-part="tracking-line"
          style={{ width: 2, flex: 2, background: isLast ? 'transparent' : LINE }}
        />
      </div>
      <div style={{ width: 6, flex: 'none' }} />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <div style={{ height: 4 }} />
        {step.statusDesc === null ? null : (
          <YWText
            data={step.statusDesc}
            style={
              highLight
                ? new YWTextStyle({
                    fontSize: YWDimens.f_08_app_32_pad_20,
                    fontFlavor: YWFontFlavor.MEDIUM,
                    color: BLACK,
                    height: 1.1,
                  })
                : new YWTextStyle({
                    fontSize: YWDimens.f_10_app_28_pad_16,
                    fontFlavor: YWFontFlavor.LIGHT,
                    color: 0xff999999,
                    height: 1.1,
                  })
            }
          />
        )}
        <div style={{ height: 6 }} />
        {hasTime ? (
          <YWText
            data={time}
            style={
              new YWTextStyle({
                fontSize: YWDimens.f_10_app_28_pad_16,
                fontFlavor: YWFontFlavor.LIGHT,
                color: BLACK,
                height: 1.1,
              })
            }
          />
        ) : null}
        <div style={{ height: 24 }} />
      </div>
    </div>
  );
}
