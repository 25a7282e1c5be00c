import { textForm } from '../../platform/values';

/** A failed food-API request as `CustomerApi` reports it. */
export class CustomerRpcException extends Error {
  override readonly name = 'CustomerRpcException';

  constructor(
    /** A `CustomerRpcCode` or the server's errno (integers), or the channel's code (text). */
    readonly errorCode: unknown,
    readonly errorMessage: string | null = null,
    readonly traceId: string | null = null,
  ) {
    super(
      `errorCode: ${textForm(errorCode)}, errorMessage: ${textForm(errorMessage)}, traceId: ${textForm(traceId)}`,
    );
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** Network states that replace the generic code "-1" in error reports. */
export const NetworkStatus = {
  CONNECTED: -10000,
  NOT_CONNECTED: -10001,
} as const;

/** Offered every business error (errno not 0) before it reaches the caller. */
export interface CustomerRpcErrorHandler {
  onError(exception: CustomerRpcException): void;
}
