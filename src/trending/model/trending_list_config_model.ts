import { defineModel, field, type ReadableModel, type WritableModel } from '../../models';

/** One piece of a rich line of a shop card: text with an optional icon and side pictures. */
export class RichTextModel extends defineModel({
  icon: field.text(),
  content: field.text(),
  rightImg: field.text(),
  leftImg: field.text(),
}) {}

/** A shop tag and its colours. */
export class TagsModel extends defineModel({
  content: field.text(),
  backColor: field.text(),
  fontColor: field.text(),
}) {}

/** One shop of the feed. */
export class FeedItemModel extends defineModel({
  shopName: field.text(),
  shopImg: field.text(),
  rankImg: field.text(),
  shopId: field.text(),
  rating: field.list(() => RichTextModel),
  fulfillment: field.list(() => RichTextModel),
  recReason: field.list(() => RichTextModel),
  tags: field.list(() => TagsModel),
  statusDesc: field.text(),
  bizTimeDesc: field.text(),
  cShopStatus: field.int(),
  currency: field.text(),
  deliveryPriceOri: field.double(),
  deliveryPriceAct: field.double(),
  deliveryTime: field.int(),
}) {}

export class FeedCompModel extends defineModel({ data: field.object(() => FeedItemModel) }) {}

export class FeedModel extends defineModel({ compList: field.list(() => FeedCompModel) }) {}

/** The fields of a category, named apart from its class so that categories can nest. */
export interface SubItem extends WritableModel {
  title: string | null;
  img: string | null;
  /** "0" marks the all entry. */
  cateId: string | null;
  type: number | bigint;
  subItems: SubItems | null;
}

export interface SubItems extends WritableModel {
  items: (SubItem | null)[] | null;
}

// Annotated thunks: a class's own base expression cannot name the class's type.
const subItemModel = (): ReadableModel<SubItem> => ({ fromJson: (json) => SubItemModel.fromJson(json) });
const subItemsModel = (): ReadableModel<SubItems> => ({ fromJson: (json) => SubItemsModel.fromJson(json) });

/** One category of a list type; the all entry's categories nest inside it. */
export class SubItemModel extends defineModel({
  title: field.text(),
  img: field.text(),
  cateId: field.text(),
  type: field.int(),
  subItems: field.object(subItemsModel),
}) {}

export class SubItemsModel extends defineModel({ items: field.list(subItemModel) }) {}

/** One list type, a tab of the header. */
export class ItemModel extends defineModel({
  title: field.text(),
  img: field.text(),
  imgSelected: field.text(),
  leftIcon: field.text(),
  rightIcon: field.text(),
  bgImg: field.text(),
  bgImgSelected: field.text(),
  bgImgFeature: field.text(),
  bgImgFeatureSelected: field.text(),
  /** The rank type sent to the server. */
  cateId: field.text(),
  type: field.int(),
  subItems: field.object(() => SubItemsModel),
}) {}

export class ItemsModel extends defineModel({ items: field.list(() => ItemModel) }) {}

export class CompModel extends defineModel({ data: field.object(() => ItemsModel) }) {}

export class DistributorModel extends defineModel({ compList: field.list(() => CompModel) }) {}

/** The rule of one list type; its `type` is matched against a type's `cateId` by decimal text. */
export class RuleItemModel extends defineModel({
  title: field.text(),
  type: field.int(),
  subTitle: field.text(),
  content: field.text(),
}) {}

export class RuleModel extends defineModel({
  title: field.text(),
  content: field.text(),
  rankRules: field.list(() => RuleItemModel),
  subTitle: field.text(),
}) {}

export class TitleImageModel extends defineModel({
  titleImg: field.text(),
  ambientImg: field.text(),
  rules: field.list(() => RuleModel),
}) {}

export class HeaderModel extends defineModel({
  data: field.object(() => TitleImageModel),
  /** The server's component description, carried as it came. */
  componentV2: field.map(),
  type: field.int(),
}) {}

/** The texts of the no-result view; a new empty one is the default. */
export class NoResultItemModel extends defineModel({
  title: field.text(),
  subTitle: field.text(),
}) {}

export class NoResultZudItemModel extends defineModel({
  type: field.text(),
  data: field.object(() => NoResultItemModel),
}) {}

export class NoResultModel extends defineModel({ compList: field.list(() => NoResultZudItemModel) }) {}

/** One trending page: its header, list types, shop feed, no-result texts and colours. */
export class TrendingListConfigModel extends defineModel({
  header: field.object(() => HeaderModel),
  distributor: field.object(() => DistributorModel),
  feed: field.object(() => FeedModel),
  noResult: field.object(() => NoResultModel),
  bgColor: field.textList(),
}) {}
