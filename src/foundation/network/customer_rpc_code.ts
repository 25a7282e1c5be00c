import { AppConfig } from '../config';
import { getString } from '../i18n';

/** The codes of `CustomerRpcException` that the request layer itself gives. */
export class CustomerRpcCode {
  /** No reply body, or a successful reply without data. */
  static readonly SERVICE_NOT_CONNECTED = -10003;
  /** A reply that is neither text nor absent. */
  static readonly NET_ERROR = -1;

  /** The translated message of a code; "" while no page is shown. */
  static getErrorMessage(code: number): string {
    const context = AppConfig.globalContext.currentContext;
    if (context === null) return '';
    return getString(
      context,
      code === CustomerRpcCode.SERVICE_NOT_CONNECTED
        ? 'foundation_service_not_connected'
        : 'foundation_net_error_tip',
    );
  }
}
