/** A failed crypto API reply: its text form is the prefix immediately followed by the message. */
export class ApiException extends Error {
  override readonly name: string = 'ApiException';

  constructor(
    override readonly message: string,
    readonly prefix: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

/** Status 400, or a reply that reports an invalid token. */
export class BadRequestException extends ApiException {
  override readonly name = 'BadRequestException';

  constructor(message: string) {
    super(message, 'Invalid Request: ');
  }
}

/** Any other status. */
export class FetchDataException extends ApiException {
  override readonly name = 'FetchDataException';

  constructor(message: string) {
    super(message, 'Error During Communication: ');
  }
}

/** No connection at all: the host could not reach the server. */
export class SocketException extends Error {
  override readonly name = 'SocketException';

  constructor(override readonly message = 'SocketException') {
    super(message);
  }

  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

/** The reply did not come within the transport's time limit. */
export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';

  constructor(readonly timeoutMs: number) {
    super(`No reply within ${timeoutMs} ms`);
  }
}

/** The caller gave the request up (its page closed). */
export class RequestAbortedException extends Error {
  override readonly name = 'RequestAbortedException';

  constructor() {
    super('The request was aborted');
  }
}
