import type { FeedCompModel, HeaderModel, ItemModel, NoResultItemModel, SubItem } from '../model';

/** What the page hands down to draw its header, rows and feed, and how taps come back. */
export interface TrendingContentProps {
  readonly headerModel: HeaderModel;
  /** The rule text of the selected type. */
  readonly subTitle: string;
  readonly itemsModel: readonly ItemModel[];
  /** The selected type's cateId. */
  readonly type: string;
  /** The selected category's cateId. */
  readonly cateId: string;
  readonly subItems: readonly SubItem[];
  readonly feedItemsModel: readonly FeedCompModel[];
  /** The category picked through the all entry; its title is null while none is. */
  readonly occupySubItemOfAll: SubItem;
  readonly loadingFeed: boolean;
  readonly isFeedNoResult: boolean;
  readonly noResultItemModel: NoResultItemModel;
  readonly traceId: string;
  /** The position in the category row to scroll to. */
  readonly anchorIndex: number;
  readonly tapType: (item: ItemModel) => void;
  readonly tapCateId: (item: SubItem, index: number) => void;
}
