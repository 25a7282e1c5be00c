import { CustomerBillServicesFluxa } from '../../bridge';
import { EventBusService, EventMessage } from '../../foundation';
import { describeError } from '../../platform/errors';
import { decodeJson, isInteger, isJsonObject } from '../../platform/values';
import { Logger } from '../../telemetry';

export const UPDATE_BILL_INFO = 'updateBillInfo';

/** The type of a native bill update: the integer "updateType" of a JSON object; null for anything else. */
export function billUpdateTypeOf(text: string): number | bigint | null {
  try {
    const decoded = decodeJson(text);
    if (!isJsonObject(decoded) || !Object.hasOwn(decoded, 'updateType')) return null;
    const type = decoded['updateType'];
    return isInteger(type) ? type : null;
  } catch {
    return null;
  }
}

/** The native side's bill updates, posted to every live checkout as the app event "updateBillInfo". */
export class CustomerBillServicesFluxaImp implements CustomerBillServicesFluxa {
  private readonly logger = new Logger('CustomerBillServicesFluxaImp');

  updateBillInfoData(paramsJson: string | null): void {
    if (paramsJson === null) return;
    const type = billUpdateTypeOf(paramsJson);
    if (type === null) {
      this.logger.error('updateBillInfoData dropped: not a bill update');
      return;
    }
    // The type only: the data carries what the customer wrote, a remark with an address in it.
    this.logger.info(`updateBillInfoData updateType: ${type}`);
    try {
      EventBusService.instance.eventBus.fire(new EventMessage(UPDATE_BILL_INFO, paramsJson));
    } catch (error) {
      this.logger.error(`updateBillInfoData failed: ${describeError(error)}`);
    }
  }
}

/** Registers the checkout's native bill service; the business start-up runs it once per engine. */
export const BillPluginRegisterV2 = {
  setUp(): void {
    CustomerBillServicesFluxa.setup(new CustomerBillServicesFluxaImp());
  },
};
