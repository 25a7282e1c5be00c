import { NetWorkUtilsPlugin } from '../../bridge';
import { NetworkStatus } from './customer_rpc_exception';

/** Error codes of error reports. */
export class ApiErrorUtil {
  /** Refines the generic "-1" into the device's network state; any other code is given back. */
  static async getErrorType(code: string): Promise<string> {
    if (code !== '-1') return code;
    const connected = await NetWorkUtilsPlugin.isNetworkConnected();
    // The bridge has reported a lost channel or an error reply already; the caller's type is unknown.
    if (connected === null)
      throw new Error('The native network service did not say whether the device is online');
    return String(connected ? NetworkStatus.CONNECTED : NetworkStatus.NOT_CONNECTED);
  }
}
