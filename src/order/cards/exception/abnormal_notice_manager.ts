import { StorageUtil, StringUtils } from '../../../foundation';
import type { OrderAbnormalNoticeDataModel } from '../../../models';
import {
  AbnormalNoticeCacheModel,
  NoticeAction,
  abnormalNoticeStorageKey,
  type JsonObject,
  type Notice,
  type NoticeMemory,
} from '../../../models';
import { Logger } from '../../../telemetry';

export enum NoticeActionType {
  CLOSE_CLICK = 'CLOSE_CLICK',
  NO_BUTTON_CLICK = 'NO_BUTTON_CLICK',
}

type OrderActions = ReadonlyMap<string, NoticeAction | null>;

/**
 * Appends to `result` the first notices of `list`, at most `limit` of them, skipping the closed
 * ones without counting them. Every notice looked at gets the stored No answer as its
 * `showNoButtonOnly` (the server's value is replaced); notices after the walk are left alone.
 */
function filterNoticeFromOriginList(
  limit: number,
  list: readonly (Notice | null)[],
  result: Notice[],
  actions: OrderActions,
): void {
  let added = 0;
  for (const notice of list) {
    if (added >= limit) break;
    if (notice === null) continue;
    const action = actions.get(notice.uniqKey ?? '') ?? null;
    notice.showNoButtonOnly = action?.noBtnClick ?? 0;
    if (action?.closeClick === 1) continue;
    result.push(notice);
    added += 1;
  }
}

/**
 * Which notices of an order the notice card shows, and what the customer did with them (closed,
 * answered No), kept per order and notice key in local storage so that it survives restarts.
 */
export class AbnormalNoticeManager {
  private static instance: AbnormalNoticeManager | null = null;
  private readonly logger = new Logger('AbNormalNoticeManager');
  private _abnormalNoticeCacheModel: AbnormalNoticeCacheModel | null = null;

  static get shared(): AbnormalNoticeManager {
    AbnormalNoticeManager.instance ??= new AbnormalNoticeManager();
    return AbnormalNoticeManager.instance;
  }

  /** Forgets the instance (tests). */
  static resetForTests(): void {
    AbnormalNoticeManager.instance = null;
  }

  /** Reloads the memory from storage; a stored value that cannot be read leaves the memory as it was. */
  init(): void {
    try {
      const stored = StorageUtil.getValueNow(abnormalNoticeStorageKey) ?? '{}';
      if (typeof stored !== 'string') throw new TypeError('the stored notice memory is not a text');
      const json = StringUtils.jsonStringToMap(stored) as JsonObject;
      this._abnormalNoticeCacheModel =
        Object.keys(json).length > 0
          ? AbnormalNoticeCacheModel.fromJson(json)
          : AbnormalNoticeCacheModel.fromJson({ orderAbnormalNotice: {} });
    } catch (error) {
      this.logger.info(`init error: ${String(error)}`);
    }
  }

  /** The upper notices within their limit, then the lower ones within theirs, closed ones left out. */
  getShownNoticeList(data: OrderAbnormalNoticeDataModel | null, orderId: string): Notice[] {
    const result: Notice[] = [];
    if (data === null) return result;
    // Before a first successful load the memory counts as empty.
    const actions: OrderActions = this.memory()?.get(orderId) ?? new Map();
    filterNoticeFromOriginList(Number(data.upperLimit), data.upperNoticeList ?? [], result, actions);
    filterNoticeFromOriginList(Number(data.lowerLimit), data.lowerNoticeList ?? [], result, actions);
    return result;
  }

  /** Remembers a close or a No for the notice and stores the memory, without waiting for the write. */
  doAbnormalNoticeAction(
    orderId: string | null | undefined,
    uniqKey: string | null | undefined,
    type: NoticeActionType,
  ): void {
    if (orderId === null || orderId === undefined || orderId === '' || uniqKey == null || uniqKey === '') {
      this.logger.info(`saveNotice orderId or uniqKey is null: ${orderId ?? 'null'}, ${uniqKey ?? 'null'}`);
      return;
    }
    try {
      const memory = this.memory();
      if (memory === null) throw new Error('the notice memory was never loaded');
      const notices = new Map(memory.get(orderId) ?? []);
      const action = notices.get(uniqKey) ?? NoticeAction.fromJson({ closeClick: 0, noBtnClick: 0 });
      if (type === NoticeActionType.CLOSE_CLICK) action.closeClick = 1;
      else action.noBtnClick = 1;
      notices.set(uniqKey, action);
      memory.set(orderId, notices);
      this.store();
    } catch (error) {
      this.logger.info(`doAbnormalNoticeAction error: ${String(error)}`);
    }
  }

  /** Drops everything remembered of the order; writes only when there was something. */
  removeAbnormalNotice(orderId: string | null | undefined): void {
    if (orderId === null || orderId === undefined || orderId === '') {
      this.logger.info('removeNotice orderId is null');
      return;
    }
    try {
      const memory = this.memory();
      if (memory === null || memory.size === 0 || !memory.has(orderId)) return;
      memory.delete(orderId);
      this.store();
    } catch (error) {
      this.logger.info(`removeAbnormalNotice error: ${String(error)}`);
    }
  }

  private memory(): NoticeMemory | null {
    const cache = this._abnormalNoticeCacheModel;
    if (cache === null) return null;
    cache.orderAbnormalNotice ??= new Map();
    return cache.orderAbnormalNotice;
  }

  private store(): void {
    const cache = this._abnormalNoticeCacheModel;
    if (cache === null) return;
    const text = StringUtils.mapToJsonString(cache.toJson() as Record<string, unknown>);
    StorageUtil.setValue(abnormalNoticeStorageKey, text).catch((error: unknown) => {
      this.logger.info(`doAbnormalNoticeAction error: ${String(error)}`);
    });
  }
}
