import { debugPrint, describeError } from '../../platform/errors';
import { ChangeNotifier } from '../../widgets';
import { TrendingListRepo } from '../api/trending_list_repo';
import {
  HeaderModel,
  NoResultItemModel,
  SubItemModel,
  TrendingListConfigModel,
  type FeedCompModel,
  type ItemModel,
  type NoResultModel,
  type RuleModel,
  type SubItem,
  type TrendingListResponse,
} from '../model';
import { TrendingTrace } from '../trace/trending_trace';
import { exposureKey } from './exposure_key';
import { ALL_CATE_ID, handleBgColor, resolveCategory, ruleContentOf } from './trending_selection';

const present = <T>(list: readonly (T | null)[] | null | undefined): T[] =>
  (list ?? []).filter((entry): entry is T => entry !== null);

function firstNoResultTexts(noResult: NoResultModel): NoResultItemModel {
  return noResult.compList?.[0]?.data ?? new NoResultItemModel();
}

/**
 * The trending list page's state: the selected list type and category, the header, the rows of
 * types and categories and the shop feed. A full load brings everything; a tap on a type or a
 * category reloads the feed only, and only the reply of the latest request applies.
 */
export class TrendingListViewModel extends ChangeNotifier {
  traceId = '';
  selectedType = '';
  selectCateId = '';
  selectFromChannel = '';
  anchorIndex = 0;
  subTitle = '';
  /** A full load is running; the page shows its skeleton from the start. */
  loading = true;
  /** The feed reloads after a tap. */
  loadingFeed = false;
  isRequestError = false;
  isNoResult = false;
  isFeedNoResult = false;
  noResultItemModel = new NoResultItemModel();
  trendingListConfigModel = new TrendingListConfigModel();
  bgColors: readonly string[] = [];
  rules: readonly (RuleModel | null)[] = [];
  headerModel = new HeaderModel();
  itemsModel: readonly ItemModel[] = [];
  subItemsModel: readonly SubItem[] = [];
  feedItemsModel: readonly FeedCompModel[] = [];
  occupySubItemOfAll: SubItem = new SubItemModel();
  /** Category exposures already sent, by list type and category. */
  readonly tracedCateIds = new Map<string, boolean>();
  /** Moves on with every request: a reply that is not the latest one's is dropped. */
  private requestSequence = 0;

  /** The whole page of a list type and category. */
  fetchTrendingList(rankType: string, cateId: string, fromChannel: string): void {
    this.loading = true;
    this.selectedType = rankType;
    this.selectCateId = cateId;
    this.selectFromChannel = fromChannel;
    this.notifyListeners();
    const sequence = ++this.requestSequence;
    void TrendingListRepo.trendingInfo(rankType, cateId).then((reply) => {
      if (sequence !== this.requestSequence) return;
      try {
        this.applyFullLoad(reply, rankType, cateId);
      } catch (error) {
        // Whatever the reply lacks beyond the tolerated sections ends in the error view, with retry.
        debugPrint(`trending_list_viewModel on error${describeError(error)}`);
        this.isRequestError = true;
        this.loading = false;
      }
      this.notifyListeners();
    });
  }

  /** Selects another list type and reloads the feed; gives the anchor position in its category row. */
  tapType(type: string): number {
    this.loadingFeed = true;
    this.selectedType = type;
    this.subItemsModel = present(this.itemsModel.find((item) => item.cateId === type)?.subItems?.items);
    this.handleTrace(this.subItemsModel);
    const result = this.handleSelectedCateId();
    this.subTitle = ruleContentOf(this.rules, type);
    this.feedItemsModel = [];
    this.notifyListeners();
    this.requestFeed(this.selectedType, this.selectCateId);
    return result;
  }

  /** Selects a category of the row and reloads the feed. */
  tapCateId(cateId: string): void {
    this.loadingFeed = true;
    this.notifyListeners();
    this.selectCateId = cateId;
    this.occupySubItemOfAll = new SubItemModel();
    this.feedItemsModel = [];
    this.notifyListeners();
    this.requestFeed(this.selectedType, this.selectCateId);
  }

  /** Selects a category picked in the all entry's sheet; one not in the row takes the extra slot. */
  tapOccupy(item: SubItem): void {
    this.loadingFeed = true;
    this.notifyListeners();
    let wanted = '';
    let found = false;
    for (const entry of this.subItemsModel) {
      if (entry.cateId !== item.cateId) continue;
      this.selectCateId = item.cateId ?? '';
      this.occupySubItemOfAll = new SubItemModel();
      found = true;
      wanted = this.selectCateId;
    }
    if (!found) {
      this.selectCateId = '';
      this.occupySubItemOfAll = item;
      wanted = item.cateId ?? '';
    }
    this.notifyListeners();
    this.requestFeed(this.selectedType, wanted);
  }

  /** Resolves the selected category against the current row; gives the row position to scroll to. */
  handleSelectedCateId(): number {
    const wanted = this.occupySubItemOfAll.cateId ?? this.selectCateId;
    this.occupySubItemOfAll = new SubItemModel();
    const selection = resolveCategory(this.subItemsModel, wanted, this.selectCateId);
    this.selectCateId = selection.selectCateId;
    if (selection.occupy !== null) this.occupySubItemOfAll = selection.occupy;
    return selection.index;
  }

  /** Sends each category's exposure once per list type; the all entry is not a category. */
  handleTrace(subItems: readonly SubItem[]): void {
    subItems.forEach((item, index) => {
      if (item.cateId === ALL_CATE_ID) return;
      const key = exposureKey(this.selectedType, item.cateId);
      if (this.tracedCateIds.has(key)) return;
      this.tracedCateIds.set(key, true);
      TrendingTrace.traceCateIdSw(item.cateId, this.selectedType, index);
    });
  }

  /** Applies the no-result part of a feed reply; a reply without a feed shows the no-result view too. */
  handleNoResult(): void {
    const model = this.trendingListConfigModel;
    this.isFeedNoResult = false;
    if (model.noResult === null && model.feed !== null) {
      this.feedItemsModel = present(model.feed.compList);
      return;
    }
    this.isFeedNoResult = true;
    this.noResultItemModel =
      model.noResult === null ? new NoResultItemModel() : firstNoResultTexts(model.noResult);
    this.feedItemsModel = [];
  }

  private requestFeed(rankType: string, cateId: string): void {
    const sequence = ++this.requestSequence;
    void TrendingListRepo.trendingInfo(rankType, cateId).then((reply) => {
      if (sequence !== this.requestSequence) return;
      // A tap whose reply brings no page still ends its loading, in the in-feed no-result view.
      this.trendingListConfigModel = reply?.data ?? new TrendingListConfigModel();
      this.handleNoResult();
      this.loadingFeed = false;
      this.notifyListeners();
    });
  }

  private applyFullLoad(reply: TrendingListResponse | null, rankType: string, cateId: string): void {
    this.isRequestError = reply === null || reply.errno !== 0;
    if (reply === null || this.isRequestError) {
      this.loading = false;
      return;
    }
    const data = reply.data;
    if (data === null) throw new TypeError('a page reply without data');
    this.trendingListConfigModel = data;
    this.traceId = reply.traceId ?? '';
    this.selectedType = rankType;
    this.selectCateId = cateId;
    this.bgColors = handleBgColor(data.bgColor);
    this.rules = data.header?.data?.rules ?? [];
    this.subTitle = ruleContentOf(this.rules, rankType);
    this.headerModel = data.header ?? new HeaderModel();
    this.itemsModel = present(data.distributor?.compList?.[0]?.data?.items);
    if (this.itemsModel.length > 0) {
      if (!this.itemsModel.some((item) => item.cateId === rankType)) {
        this.selectedType = this.itemsModel[0]?.cateId ?? '';
      }
      const selected = this.itemsModel.find((item) => item.cateId === this.selectedType);
      if (selected !== undefined) {
        this.subItemsModel = present(selected.subItems?.items);
        this.handleTrace(this.subItemsModel);
        this.anchorIndex = this.handleSelectedCateId();
      }
    }
    const hasTypes = data.distributor !== null;
    this.isNoResult = data.noResult !== null && !hasTypes;
    this.isFeedNoResult = data.noResult !== null && hasTypes;
    if (data.noResult !== null) {
      this.noResultItemModel = firstNoResultTexts(data.noResult);
      this.feedItemsModel = [];
    } else {
      // A page without a feed shows the in-feed no-result view rather than an earlier feed.
      this.handleNoResult();
    }
    this.loading = false;
    debugPrint(`我是loading啊啊啊啊啊:${String(this.loading)}`);
  }
}
