/*
 * Draws a reminder strip with an icon, up to two lines of rich text and an optional arrow, on a
 * background parsed from the server's colour text. The parsing is exported separately and also
 * decides what happens when it fails.
 */
import type { ReactNode } from 'react';
import { argbToCss, dp, type ARGB } from '../../../design';
import { ColorUtils } from '../../../foundation';
import type { DebtReminderModel } from '../../../models';
import { reportUncaughtError } from '../../../platform/errors';
import { NVRichText } from '../../../widgets';

const GREEN: ARGB = 0xff31b77e;
/**
 * Used only when parsing throws; a colour that is merely malformed gives null and so no
 * background.
 */
const FALLBACK: ARGB = 0xffff4060;

/** The strip's background: the server's "#RRGGBB" or "#AARRGGBB", none for any other form. */
export function reminderBackground(color: string | null | undefined): ARGB | null {
  try {
    return ColorUtils.hexToColor(color);
  } catch (error) {
    // The error is reported rather than rethrown, so a bad colour can't stop the strip from
    // rendering.
    reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
    return FALLBACK;
  }
}

/** The coloured reminder strip of the detail page and of each history record. */
export function ReminderWidget({ info }: { readonly info: DebtReminderModel }): ReactNode {
  const background = reminderBackground(info.color);
  // Null and empty are treated alike: the arrow and the gap before it are left out together, so no
  // blank space remains at the end.
  const arrow = info.arrow ?? '';
  return (
    <div
      data-part="debt-reminder"
      data-background={background === null ? '' : background.toString(16)}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: dp(24),
        borderRadius: dp(32),
        boxShadow: `0 ${dp(6)}px ${dp(6)}px rgba(0, 0, 0, 0.02)`,
        background: background === null ? undefined : argbToCss(background),
      }}
    >
      <span style={{ flex: 'none' }}>
        {NVRichText.iconRich(info.icon ?? '', dp(24), { defaultTextColor: GREEN })}
      </span>
      <span style={{ width: dp(8), flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        {NVRichText.rich(info.content ?? '', dp(24), {
          defaultTextColor: GREEN,
          maxLines: 2,
          overflow: 'ellipsis',
        })}
      </span>
      {arrow !== '' && (
        <>
          <span style={{ width: dp(8), flex: 'none' }} />
          <span data-part="debt-reminder-arrow" style={{ flex: 'none' }}>
            {NVRichText.iconRich(arrow, dp(20), { defaultTextColor: GREEN })}
          </span>
        </>
      )}
    </div>
  );
}
