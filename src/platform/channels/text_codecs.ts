/*
 * Converts messages to bytes and back: raw bytes, UTF-8 strings, JSON values, and method calls
 * with their envelopes. The three message codecs map null to null bytes, so an absent message
 * stays distinct from an empty one. JSONMethodCodec reads through JSONMessageCodec and then checks
 * the shape, but writes through its own helper. Text that is not UTF-8, not JSON or of the wrong
 * shape ends in a FormatException.
 */
import { decodeJson, encodeJson, FormatException } from '../values';
import { MethodCall, type MessageCodec, type MethodCodec } from './codec';
import { PlatformException } from './exceptions';

const encoder = new TextEncoder();
/**
 * fatal makes malformed bytes throw instead of turning into replacement characters. ignoreBOM,
 * despite its name, keeps a leading U+FEFF in the text, so such a string survives a round trip.
 */
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return decoder.decode(bytes);
  } catch {
    throw new FormatException('Message is not valid UTF-8');
  }
}

/** Bytes as they are. */
export class BinaryCodec implements MessageCodec<Uint8Array | null> {
  static readonly instance = new BinaryCodec();

  encodeMessage(message: Uint8Array | null): Uint8Array | null {
    // No copy is made, so caller and receiver share one buffer.
    return message;
  }

  decodeMessage(message: Uint8Array | null): Uint8Array | null {
    return message;
  }
}

/** A string as UTF-8. */
export class StringCodec implements MessageCodec<string | null> {
  static readonly instance = new StringCodec();

  encodeMessage(message: string | null): Uint8Array | null {
    // An empty string gives a zero-length array, not null, and decodes back to an empty string.
    return message === null ? null : encoder.encode(message);
  }

  decodeMessage(message: Uint8Array | null): string | null {
    return message === null ? null : decodeUtf8(message);
  }
}

/** A value as UTF-8 JSON text, read and written with the exact JSON helpers of the values module. */
export class JSONMessageCodec implements MessageCodec<unknown> {
  static readonly instance = new JSONMessageCodec();

  encodeMessage(message: unknown): Uint8Array | null {
    // Undefined is written like null and therefore reads back as null.
    return message === null || message === undefined ? null : encoder.encode(encodeJson(message));
  }

  decodeMessage(message: Uint8Array | null): unknown {
    if (message === null) return null;
    const text = decodeUtf8(message);
    try {
      return decodeJson(text);
    } catch (error) {
      // Not kept as the cause: the native parser's message quotes the text, which may hold personal data.
      if (error instanceof SyntaxError) throw new FormatException('Message is not valid JSON');
      throw error;
    }
  }
}

/**
 * The JSON method codec: a call is {"method": name, "args": arguments}; a success envelope is
 * [result], an error envelope [code, message, details] (and, optionally, a stack trace).
 */
export class JSONMethodCodec implements MethodCodec {
  static readonly instance = new JSONMethodCodec();

  private readonly json = JSONMessageCodec.instance;

  encodeMethodCall(call: MethodCall): Uint8Array {
    return this.encode({ method: call.method, args: call.arguments ?? null });
  }

  decodeMethodCall(message: Uint8Array | null): MethodCall {
    // Null bytes decode to null, which the object check below refuses.
    const decoded = this.json.decodeMessage(message);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new FormatException('Invalid method call: not a JSON object');
    }
    // Own properties only, so a name inherited from a prototype cannot pass for a member. A
    // missing method becomes undefined and fails the string check.
    const method = Object.hasOwn(decoded, 'method') ? (decoded as { method: unknown }).method : undefined;
    if (typeof method !== 'string')
      throw new FormatException('Invalid method call: the method name is not a string');
    const args = Object.hasOwn(decoded, 'args') ? (decoded as { args: unknown }).args : null;
    return new MethodCall(method, args);
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    return this.encode([result ?? null]);
  }

  encodeErrorEnvelope(code: string, message: string | null = null, details: unknown = null): Uint8Array {
    // Always three items, with null filling the gaps, because the reader tells error from success
    // by length: "E" alone gives ["E",null,null].
    return this.encode([code, message, details ?? null]);
  }

  /**
   * Returns the result of a one-item array and throws a PlatformException for an error envelope,
   * so [2.0] returns and ["E",null,null] throws.
   */
  decodeEnvelope(envelope: Uint8Array): unknown {
    const decoded = this.json.decodeMessage(envelope);
    if (!Array.isArray(decoded)) throw new FormatException('Invalid envelope: not a JSON array');
    if (decoded.length === 1) return decoded[0];
    // The default applies only when the fourth item is absent. Short arrays leave undefined here
    // and fall through to the FormatException.
    const [code, message, details, stacktrace = null] = decoded as unknown[];
    if (
      (decoded.length === 3 || decoded.length === 4) &&
      typeof code === 'string' &&
      (message === null || typeof message === 'string') &&
      (stacktrace === null || typeof stacktrace === 'string')
    ) {
      throw new PlatformException({ code, message, details, stacktrace });
    }
    throw new FormatException(`Invalid envelope: a JSON array of ${decoded.length} items`);
  }

  /**
   * Has no null case, unlike encodeMessage: callers pass an object or array, so there are always
   * bytes to return.
   */
  private encode(value: unknown): Uint8Array {
    return encoder.encode(encodeJson(value));
  }
}
