export interface PlatformExceptionInit {
  code: string;
  message?: string | null;
  details?: unknown;
  stacktrace?: string | null;
}

/**
 * An error reported by the other side of a method channel (an error envelope), or thrown by a
 * method call handler to answer with one. A null message arrives as ''.
 */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  readonly code: string;
  readonly details: unknown;
  readonly stacktrace: string | null;

  constructor({ code, message = null, details = null, stacktrace = null }: PlatformExceptionInit) {
    super(message ?? '');
    this.code = code;
    this.details = details;
    this.stacktrace = stacktrace;
  }
}

/** No handler answered a method call (the reply was null), or a handler declines the call. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
}
