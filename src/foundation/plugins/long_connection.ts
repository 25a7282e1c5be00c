import { bridgeValue, engineService, fixed, nativeService, operation, param } from '../../bridge';
import { SKDataRepo, serviceLocator } from '../repo';
import { integerOr, requiredRecord, textKeyedMap, textOr } from './record_reading';

const { typeMismatch } = bridgeValue;

/** One push message of the long connection; only its payload is kept. */
export class PushResponseModel {
  constructor(
    /** The payload text; "" when the message has none. */
    readonly data: string,
  ) {}

  /** Checks "messageType" (integer) and "seqId" (text) when present, and keeps "data". */
  static decode(message: unknown): PushResponseModel {
    const map = textKeyedMap(message, 'PushResponseModel');
    integerOr(map, 'messageType', 0, 'PushResponseModel');
    const seqId = map.get('seqId');
    if (seqId !== undefined && seqId !== null && typeof seqId !== 'string') {
      throw typeMismatch('PushResponseModel "seqId"', 'text', seqId);
    }
    return new PushResponseModel(textOr(map, 'data', '', 'PushResponseModel'));
  }
}

/** The latest push message, for the order polling and whoever else subscribes. */
export class PushReceiverRepo extends SKDataRepo<PushResponseModel> {}

/** Asks the native side to add or remove the engine's push listener. */
export const LongConnectionManagerService = nativeService('LongConnectionManagerService', {
  registerMessageListener: operation(fixed('pushKey', ''), fixed('listenerName', '')),
  unRegisterMessageListener: operation(fixed('listenerName', '')),
});

/** What native code calls with each push message. */
export interface LongConnectionReceiverService {
  onReceivePushMsg(responseModel: PushResponseModel | null): void;
}

export const LongConnectionReceiverService = engineService<LongConnectionReceiverService>(
  'LongConnectionReceiverService',
  {
    // A message without "responseModel" fails the handler: nothing is published.
    onReceivePushMsg: operation(
      param(
        'responseModel',
        requiredRecord('PushResponseModel', (message) => PushResponseModel.decode(message)),
      ),
    ),
  },
);

/** Publishes every push message to the `PushReceiverRepo` of the service locator. */
export class PushReceiverIml implements LongConnectionReceiverService {
  onReceivePushMsg(responseModel: PushResponseModel | null): void {
    if (responseModel === null) throw new TypeError('A push message without its model');
    serviceLocator.get(PushReceiverRepo).setValue(responseModel);
  }
}
