import type { ReactNode } from 'react';
import { decodeJson, isInteger } from '../../platform/values';
import { Logger } from '../../telemetry';
import { ToVuImage } from '../image/tovu_image';

const MARKER = '&json#';
const logger = new Logger('JsonTextUtil');

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

function objectFromJsonString(text: string | undefined): unknown {
  if (text === undefined || text === '') return null;
  try {
    return decodeJson(text);
  } catch (error) {
    logger.info(`json RichText decode error,str:${text} Error:${String(error)}`);
    return null;
  }
}

export interface PaymentCardMixWidgetProps {
  /** The first two are shown: the first behind, the second in front. */
  readonly iconUrls: readonly string[];
}

const icon = (url: string | undefined) =>
  ToVuImage.network(url, { width: 27, height: 17, fit: 'cover', shape: 'rectangle', borderRadius: 3 });

/** Two payment-card brand icons as one picture, the front one set off by a white edge. */
export function PaymentCardMixWidget({ iconUrls }: PaymentCardMixWidgetProps) {
  return (
    <span
      data-part="payment-card-mix"
      style={{
        position: 'relative',
        display: 'inline-block',
        width: 32,
        height: 23,
        verticalAlign: 'middle',
      }}
    >
      <span style={{ position: 'absolute', left: 5, top: 6, lineHeight: 0 }}>{icon(iconUrls[0])}</span>
      <span
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 28,
          height: 18,
          background: '#ffffff',
          borderBottomRightRadius: 2,
        }}
      />
      <span style={{ position: 'absolute', left: 0, top: 0, lineHeight: 0 }}>{icon(iconUrls[1])}</span>
    </span>
  );
}

export const JsonTextUtil = {
  isRichJsonText(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && text.includes(MARKER);
  },

  /**
   * The widget of a JSON text: the object between the first two markers, of the integer type 1
   * with at least two icon addresses. Anything else, a value of the wrong shape included, gives none.
   */
  createWidget(text: string | null | undefined): ReactNode | null {
    if (text === null || text === undefined) return null;
    const parts = text.split(MARKER);
    if (parts.length < 3) return null;
    const value = objectFromJsonString(parts[1]);
    if (!isObject(value)) return null;
    const type = Object.hasOwn(value, 'type') ? value['type'] : undefined;
    if (typeof type !== 'number' || !isInteger(type) || type !== 1) return null;
    const urls = Object.hasOwn(value, 'iconUrls') ? value['iconUrls'] : undefined;
    if (!Array.isArray(urls) || urls.length < 2) return null;
    if (typeof urls[0] !== 'string' || typeof urls[1] !== 'string') return null;
    return <PaymentCardMixWidget iconUrls={urls as string[]} />;
  },
};
