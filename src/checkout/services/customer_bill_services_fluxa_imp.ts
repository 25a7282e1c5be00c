import { CustomerBillServicesFluxa } from '../../bridge';
import { EventBusService, EventMessage } from '../../foundation';
import { describeError } from '../../platform/errors';
import { decodeJson, isInteger, isJsonObject } from '../../platform/values';
import { Logger } from '../../telemetry';

export const UPDATE_BILL_INFO = 'updateBillInfo';

/** A native bill update is a JSON object with an integer "updateType"; anything else is not passed on. */
export function isBillUpdatePayload(text: string): boolean {
  try {
    const decoded = decodeJson(text);
    return isJsonObject(decoded) && Object.hasOwn(decoded, 'updateType') && isInteger(decoded['updateType']);
  } catch {
    return false;
  }
}

/** The native side's bill updates, posted to every live checkout as the app event "updateBillInfo". */
export class CustomerBillServicesFluxaImp implements CustomerBillServicesFluxa {
  private readonly logger = new Logger('CustomerBillServicesFluxaImp');

  updateBillInfoData(paramsJson: string | null): void {
    if (paramsJson === null) return;
    this.logger.info(`updateBillInfoData ${paramsJson}`);
    if (!isBillUpdatePayload(paramsJson)) {
      this.logger.error('updateBillInfoData dropped: not a bill update');
      return;
    }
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
