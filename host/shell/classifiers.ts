import type { ChannelExchange } from '../native';
import { displayValue } from './display';

export type PanelTab = 'logs' | 'tracking';

/** A line of the log or tracking tab, taken from one channel message. */
export interface PanelEntry {
  readonly tab: PanelTab;
  /** "info", "debug", "error" for logs; the event id for tracking. */
  readonly label: string;
  readonly text: string;
  readonly time: number;
}

/**
 * Picks the messages of one area out of the traffic (the logger's channels, the tracker's). Every
 * message stays in the traffic list; a classifier also shows it in its tab.
 */
export interface PanelClassifier {
  readonly area: string;
  classify(exchange: ChannelExchange): Omit<PanelEntry, 'time'> | null;
}

const LOGGER_PREFIX = 'zud.tovu.fluxa.uni_api.UniLoggerService.';
const VARDO_PREFIX = 'zud.tovu.fluxa.uni_api.VardoService.';

function field(args: unknown, key: string): unknown {
  return args instanceof Map ? args.get(key) : undefined;
}

function textField(args: unknown, key: string): string {
  const value = field(args, key);
  return typeof value === 'string' ? value : '';
}

/** Log lines: one channel per level, {"tag", "msg"}. */
const telemetryLogs: PanelClassifier = {
  area: 'telemetry',
  classify(exchange) {
    if (exchange.direction !== 'toNative' || !exchange.channel.startsWith(LOGGER_PREFIX)) return null;
    const level = exchange.channel.slice(LOGGER_PREFIX.length);
    const msg = field(exchange.args, 'msg');
    const tag = textField(exchange.args, 'tag');
    return { tab: 'logs', label: level, text: typeof msg === 'string' ? `${tag}: ${msg}` : tag };
  },
};

/** Tracking events and error records, and the quality monitor's reports on "vek_quality". */
const telemetryTracking: PanelClassifier = {
  area: 'telemetry',
  classify(exchange) {
    if (exchange.direction !== 'toNative') return null;
    const args = exchange.args;
    if (exchange.channel === `${VARDO_PREFIX}trackEvent`) {
      return {
        tab: 'tracking',
        label: textField(args, 'eventName'),
        text: displayValue(field(args, 'trackParams') ?? null),
      };
    }
    if (exchange.channel === `${VARDO_PREFIX}trackError`) {
      const text = `error [${textField(args, 'moduleName')}] ${textField(args, 'errorMessage')}`;
      return { tab: 'tracking', label: textField(args, 'errorName'), text };
    }
    if (exchange.channel !== 'vek_quality') return null;
    switch (exchange.method) {
      case 'trackEvent':
        return {
          tab: 'tracking',
          label: textField(args, 'id'),
          text: displayValue(field(args, 'attrs') ?? null),
        };
      case 'trackError':
        return { tab: 'tracking', label: textField(args, 'errorName'), text: displayValue(args) };
      case 'trackQuonError':
        return {
          tab: 'tracking',
          label: 'trackQuonError',
          text: textField(field(args, 'attrs'), 'error_name'),
        };
      case 'postCaughtException':
        return {
          tab: 'tracking',
          label: 'postCaughtException',
          text: textField(field(args, 'attrs'), 'errorName'),
        };
      default:
        return null;
    }
  },
};

/** The wallet's tracking events ("track" on "wallet_fluxa") and its calls that ask the host to act. */
const walletTracking: PanelClassifier = {
  area: 'wallet',
  classify(exchange) {
    if (exchange.direction !== 'toNative' || exchange.channel !== 'wallet_fluxa') return null;
    switch (exchange.method) {
      case 'track': {
        const event = field(exchange.args, 'trackEvent');
        return {
          tab: 'tracking',
          label: typeof event === 'string' ? event : 'track',
          text: displayValue(field(exchange.args, 'trackAttr') ?? null),
        };
      }
      case 'login':
      case 'onCountrySelected':
      case 'router':
      case 'createOrder':
        return { tab: 'logs', label: 'wallet', text: `${exchange.method} ${displayValue(exchange.args)}` };
      default:
        return null;
    }
  },
};

/** The areas' classifiers, in order; the first that claims a message wins. */
export const panelClassifiers: PanelClassifier[] = [telemetryLogs, telemetryTracking, walletTracking];

export function classifyExchange(
  exchange: ChannelExchange,
  classifiers: readonly PanelClassifier[] = panelClassifiers,
): PanelEntry | null {
  for (const classifier of classifiers) {
    const entry = classifier.classify(exchange);
    if (entry !== null) return { ...entry, time: exchange.time };
  }
  return null;
}
