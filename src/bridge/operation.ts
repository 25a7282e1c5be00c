import { BasicMessageChannel, StandardMessageCodec } from '../platform/channels';
import { textForm } from '../platform/values';
import { UniApi } from './uni_api';
import { FLUXA_BRIDGE, type UniBridge } from './uni_bridge';
import { UniCallbackManager } from './uni_callback_manager';
import { typeMismatch, type ValueType } from './value_types';

/** The channel of one operation: the bridge's prefix, the service class name, a point and the operation name. */
export function channelName(service: string, operation: string, bridge: UniBridge = FLUXA_BRIDGE): string {
  return `${bridge.prefix}${service}.${operation}`;
}

/** A parameter of an operation: its message key and declared type. */
export interface ParamEntry<T> {
  readonly kind: 'param';
  readonly name: string;
  readonly type: ValueType<T>;
}

/** An entry an operation always sends with the same value. */
export interface FixedEntry {
  readonly kind: 'fixed';
  readonly name: string;
  readonly value: string | number | boolean;
}

export type Entry = ParamEntry<unknown> | FixedEntry;

export function param<T>(name: string, type: ValueType<T>): ParamEntry<T> {
  return { kind: 'param', name, type };
}

export function fixed(name: string, value: string | number | boolean): FixedEntry {
  return { kind: 'fixed', name, value };
}

/** The argument list of an operation: one nullable value per parameter, in entry order. */
export type ArgsOf<E extends readonly unknown[]> = E extends readonly [infer Head, ...infer Rest]
  ? Head extends ParamEntry<infer T>
    ? [T | null, ...ArgsOf<Rest>]
    : ArgsOf<Rest>
  : [];

/** One operation: its message entries (parameters and fixed entries, in message order) and result type. */
export interface OperationDescription<A extends unknown[], R> {
  readonly entries: readonly Entry[];
  readonly result: ValueType<unknown> | null;
  /** Keeps the argument and result types; never set. */
  readonly types?: (args: A) => R;
}

export interface ResultlessDescription<A extends unknown[]> extends OperationDescription<A, void> {
  returns<R>(type: ValueType<R>): OperationDescription<A, R | null>;
}

/** Describes an operation by its entries; `.returns(type)` declares its result. */
export function operation<const E extends readonly Entry[]>(...entries: E): ResultlessDescription<ArgsOf<E>> {
  return {
    entries,
    result: null,
    returns<R>(type: ValueType<R>): OperationDescription<ArgsOf<E>, R | null> {
      return { entries, result: type as ValueType<unknown> };
    },
  };
}

export type Direction = 'engine-to-native' | 'native-to-engine';

export interface BridgeOperation {
  readonly service: string;
  readonly operation: string;
  readonly channel: string;
  readonly direction: Direction;
  /** The message keys in order; fixed entries carry their value. */
  readonly keys: readonly { readonly name: string; readonly type: string; readonly fixed?: unknown }[];
  readonly result: string | null;
}

const catalogue: BridgeOperation[] = [];

/** Every operation of the bridge, in both directions (for the host simulator and the developer panel). */
export const bridgeOperations: readonly BridgeOperation[] = catalogue;

function catalogueEntry(
  service: string,
  name: string,
  direction: Direction,
  description: OperationDescription<unknown[], unknown>,
  bridge: UniBridge,
): BridgeOperation {
  return Object.freeze({
    service,
    operation: name,
    channel: channelName(service, name, bridge),
    direction,
    keys: description.entries.map((entry) =>
      entry.kind === 'fixed'
        ? { name: entry.name, type: typeof entry.value, fixed: entry.value }
        : { name: entry.name, type: entry.type.name },
    ),
    result: description.result?.name ?? null,
  });
}

function newChannel(channel: string): BasicMessageChannel<unknown> {
  return new BasicMessageChannel<unknown>(channel, StandardMessageCodec.instance);
}

function buildMessage(
  operationName: string,
  entries: readonly Entry[],
  args: readonly unknown[],
): Map<string, unknown> | null {
  if (entries.length === 0) return null;
  const message = new Map<string, unknown>();
  let index = 0;
  for (const entry of entries) {
    if (entry.kind === 'fixed') {
      message.set(entry.name, entry.value);
      continue;
    }
    const value = args[index++];
    // A null argument is left out, never sent as a null entry.
    if (value === null || value === undefined) continue;
    message.set(
      entry.name,
      (entry.type as ValueType<unknown>).write(value, `${operationName} "${entry.name}"`),
    );
  }
  return message;
}

/** The text reported for a native error envelope: the operation name, then each present key in brackets. */
export function errorEnvelopeText(operationName: string, error: Map<unknown, unknown>): string {
  let text = `${operationName}: `;
  for (const key of ['code', 'message', 'details']) {
    if (error.has(key)) {
      const value = error.get(key);
      text += `[${value === null || value === undefined ? '' : textForm(value)}]`;
    }
  }
  return text;
}

export function connectionLostText(channel: string): string {
  return `Unable to establish connection on channel : "${channel}" .`;
}

/** How one call to native code went: `ok` is false after a lost connection or an error reply. */
export interface CallOutcome<R> {
  readonly ok: boolean;
  readonly value: R;
}

async function invoke(
  bridge: UniBridge,
  service: string,
  operationName: string,
  channel: string,
  channelObject: () => BasicMessageChannel<unknown>,
  description: OperationDescription<unknown[], unknown>,
  args: readonly unknown[],
): Promise<CallOutcome<unknown>> {
  const failed = { ok: false, value: description.result === null ? undefined : null };
  const message = buildMessage(operationName, description.entries, args);
  // The bridge's callback channel gets its handler before the first call leaves.
  UniCallbackManager.getInstance(bridge);
  const reply: unknown = await channelObject().send(message);
  if (reply === null || reply === undefined) {
    UniApi.trackError(service, channel, connectionLostText(channel));
    return failed;
  }
  if (!(reply instanceof Map)) throw typeMismatch(`${channel} reply`, 'map', reply);
  const error: unknown = reply.get('error');
  if (error !== null && error !== undefined) {
    if (!(error instanceof Map)) throw typeMismatch(`${channel} reply "error"`, 'map', error);
    UniApi.trackError(service, channel, errorEnvelopeText(operationName, error));
    return failed;
  }
  if (description.result === null) return { ok: true, value: undefined };
  return { ok: true, value: description.result.read(reply.get('result'), `${channel} reply "result"`) };
}

type CallsOf<T> = {
  readonly [K in keyof T]: T[K] extends OperationDescription<infer A, infer R>
    ? (...args: A) => Promise<R>
    : never;
};

type OutcomesOf<T> = {
  readonly [K in keyof T]: T[K] extends OperationDescription<infer A, infer R>
    ? (...args: A) => Promise<CallOutcome<R>>
    : never;
};

/**
 * A native service's calls, and the same calls under `outcomes` for a caller that must tell a
 * failed call (already reported) from one that went through.
 */
export type NativeServiceCalls<T> = CallsOf<T> & { readonly outcomes: OutcomesOf<T> };

/**
 * A service called from the engine and answered by native code: one asynchronous function per
 * described operation, each on its own channel (created at its first call, then reused).
 */
export function nativeService<const T extends Record<string, OperationDescription<never, unknown>>>(
  service: string,
  operations: T,
  bridge: UniBridge = FLUXA_BRIDGE,
): NativeServiceCalls<T> {
  const calls: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  const outcomes: Record<string, (...args: unknown[]) => Promise<CallOutcome<unknown>>> = {};
  for (const [name, description] of Object.entries(operations) as [
    string,
    OperationDescription<unknown[], unknown>,
  ][]) {
    const channel = channelName(service, name, bridge);
    let basicChannel: BasicMessageChannel<unknown> | null = null;
    const channelObject = () => (basicChannel ??= newChannel(channel));
    outcomes[name] = (...args) => invoke(bridge, service, name, channel, channelObject, description, args);
    calls[name] = async (...args) =>
      (await invoke(bridge, service, name, channel, channelObject, description, args)).value;
    catalogue.push(catalogueEntry(service, name, 'engine-to-native', description, bridge));
  }
  Object.defineProperty(calls, 'outcomes', { value: outcomes, enumerable: false });
  return calls as unknown as NativeServiceCalls<T>;
}

type Method = (...args: never[]) => unknown;

type HandlersOf<I> = {
  readonly [K in keyof I]-?: I[K] extends (...args: infer A) => infer R
    ? OperationDescription<A, Awaited<R> extends void ? void : Awaited<R> | null>
    : never;
};

/** The registration of a service called by native code and answered by the engine. */
export interface HandlerService<I> {
  /** Sets one message handler per operation, on its channel, calling `implementation`. */
  setup(implementation: I): void;
}

/**
 * A service called by native code: `setup` sets one handler per operation (in table order). A
 * handler checks the message against the declared parameter types, calls the implementation and
 * replies with its bare result. A null message calls nothing and is answered with null.
 */
export function engineService<I extends { [K in keyof I]: Method }>(
  service: string,
  handlers: HandlersOf<I>,
  bridge: UniBridge = FLUXA_BRIDGE,
): HandlerService<I> {
  const entries = Object.entries(handlers) as [string, OperationDescription<unknown[], unknown>][];
  for (const [name, description] of entries) {
    catalogue.push(catalogueEntry(service, name, 'native-to-engine', description, bridge));
  }
  return {
    setup(implementation: I): void {
      for (const [name, description] of entries) {
        const channel = channelName(service, name, bridge);
        // A handler that throws is reported by the messenger and answered with an empty reply;
        // this side never sends an "error" envelope.
        newChannel(channel).setMessageHandler((message) =>
          handleMessage(implementation, name, channel, description, message),
        );
      }
    },
  };
}

async function handleMessage(
  implementation: object,
  name: string,
  channel: string,
  description: OperationDescription<unknown[], unknown>,
  message: unknown,
): Promise<unknown> {
  if (message === null || message === undefined) return null;
  if (!(message instanceof Map)) throw typeMismatch(`${channel} message`, 'map', message);
  const args = description.entries.map((entry) =>
    entry.kind === 'param'
      ? entry.type.read(message.get(entry.name), `${channel} "${entry.name}"`)
      : entry.value,
  );
  const method = (implementation as Record<string, (...values: unknown[]) => unknown>)[name];
  if (typeof method !== 'function') throw new TypeError(`${channel}: the implementation has no ${name}`);
  const result = await method.apply(implementation, args);
  return description.result === null ? null : (result ?? null);
}
