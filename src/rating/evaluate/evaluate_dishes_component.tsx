/*
 * Shows the rating step in which a customer gives dishes a thumb up or down, picks tags, and sends
 * the rated dishes together. Each row has its own view model, which finds the step's view model
 * above it and puts its entry into, or takes it out of, a map keyed by dish id. The entry object
 * is shared between row and map, so a row's edits in place also change what will be sent. Presses
 * and tag clicks update the submit button from the size of that map, while the defaults for a
 * five-star shop are put in without touching it. Submitting copies the entries, sends them and
 * then tracks the result.
 */
import type { ReactNode } from 'react';
import { EvaluateRepo } from '../../api';
import {
  BLACK,
  YWColor,
  YWFontFlavor,
  YWIcon,
  YWText,
  YWTextStyle,
  argbToCss,
  dp,
  sp,
  TouchArea,
  type ARGB,
} from '../../design';
import {
  CustomerSkBaseViewModel,
  getString,
  viewModelAbove,
  type BuildContext,
  type SkBundle,
  type SkWidget,
} from '../../foundation';
import type { Int64, ItemsData, TagData } from '../../models';
import { Logger } from '../../telemetry';
import { CustomerSkBaseComponentState, ToVuImage, toggleTag } from '../../widgets';
import { EvaluateTrace } from '../trace';
import { EvaluateComponentABSViewModel, EvaluatePageViewModel } from './evaluate_page_view_model';
import { StepColumn, TagChip } from './rating_parts';

/**
 * Scores as sent in an entry and as compared in the rows; a row uses 0 for "no thumb", so neither
 * value may become 0.
 */
const LIKE = 10;
const DISLIKE = 2;
const THUMB_DOWN_ICON = 60355;
/**
 * `Thumb` also compares its icon with this code to choose its test id, so the two codes must
 * differ.
 */
const THUMB_UP_ICON = 60356;

/** One dish's part of the request: its thumb, its id and, once a tag was toggled, the tags. */
export type DishEntry = Record<string, unknown>;

export interface EvaluateDishesComponentProps extends SkWidget {
  readonly params: SkBundle;
  /**
   * May contain null and dishes without an id; `shownItems` filters both out before rows are
   * built.
   */
  readonly data: readonly (ItemsData | null)[];
}

/** The dish step: a thumb per dish; every rated dish goes in one request. */
export class EvaluateDishesComponentViewModel extends EvaluateComponentABSViewModel {
  readonly logger = new Logger('EvaluateV2-EvaluateDishesComponentViewModel---');
  /** The dishes to send, in the order they were first put in. */
  readonly selectedItems = new Map<string, DishEntry>();
  title = '';
  subTitle = '';

  constructor(public items: readonly (ItemsData | null)[]) {
    super();
  }

  /**
   * Takes the list from the component again, so changed props replace the one given to the
   * constructor. `selectedItems` is left as it is, which keeps the ratings already made.
   */
  override initData(component: SkWidget): void {
    this.logger.info('initData');
    this.items = (component as EvaluateDishesComponentProps).data;
    const page = this.pageViewModel;
    this.title = page?.text('DavuR_Optimization_ZClx_iCzs') ?? '';
    this.subTitle = page?.text('DavuR_Optimization_Tmxj_KNCC') ?? '';
    this.whenMounted(() => EvaluateTrace.trackEvaluatePageSW(page?.from, page?.orderId, '', '', 2));
  }

  /** Dishes that can be rated: those with an id. */
  get shownItems(): ItemsData[] {
    // For example, [null, a dish with id "", a dish with id "7"] leaves just the last one. `put`
    // refuses the same ids, because the id is the key of the map.
    return this.items.filter((item): item is ItemsData => item !== null && (item.itemId ?? '') !== '');
  }

  /**
   * Adds or removes one dish and returns false, with the map unchanged, when there is no id.
   * Cancelling a dish that is not in the map does no harm and still returns true.
   */
  private put(
    itemId: string | null,
    isCancel: boolean,
    entry: DishEntry,
    lines: [string, string, string],
  ): boolean {
    if (itemId === null || itemId === '') {
      this.logger.info('itemId is null');
      return false;
    }
    if (isCancel) {
      this.logger.info(lines[1]);
      this.selectedItems.delete(itemId);
    } else {
      this.logger.info(lines[2]);
      // Stores the object itself, not a copy. Setting a known id keeps its place in the order,
      // while a dish that was cancelled and rated again goes to the end.
      this.selectedItems.set(itemId, entry);
    }
    return true;
  }

  onPress(itemId: string | null, isCancel: boolean, entry: DishEntry): void {
    this.logger.info('onPress');
    if (!this.put(itemId, isCancel, entry, ['onPress', 'itemId isCancel', 'itemId isSelect'])) return;
    // With two rated dishes, cancelling one leaves size 1 and the button on; cancelling the other
    // leaves 0 and turns it off.
    this.pageViewModel?.updateSubmitBtnState(this.selectedItems.size > 0);
  }

  /**
   * Used while a row is being set up. It changes the map like `onPress` but leaves the submit
   * button to the row's `onFirstFrame`.
   */
  onDefaultGood(itemId: string | null, isCancel: boolean, entry: DishEntry): void {
    this.logger.info('onDefaultGood');
    this.put(itemId, isCancel, entry, ['onDefaultGood', 'itemId cancel defaultGood', 'itemId defaultGood']);
  }

  override async onBtnClick(): Promise<boolean> {
    this.logger.info('onBtnClick');
    const page = this.pageViewModel;
    // Rows write a new score into their entry in place, so each entry is copied here. A thumb
    // switched while the request is under way then changes neither the request's entries nor the
    // scores tracked afterwards.
    const entries = [...this.selectedItems.values()].map((entry) => ({ ...entry }));
    const result = await this.sendRating(this.logger, () =>
      EvaluateRepo.evaluate({}, {}, page?.orderId ?? '', entries, 'items'),
    );
    // Runs after the wait, for a false result as well as a true one; if `sendRating` rejects,
    // nothing is tracked and the rejection goes on to the caller.
    EvaluateTrace.trackEvaluateSubmitBtnCK(page?.from, 0, result, page?.orderId, 2, {
      dishLikeInfo: entries.map((entry) => ({ score: entry['score'], itemId: entry['itemId'] })),
    });
    this.logger.info(`onBtnClick result: ${result}`);
    return result;
  }
}

export class EvaluateDishesComponent extends CustomerSkBaseComponentState<
  EvaluateDishesComponentProps,
  EvaluateDishesComponentViewModel
> {
  override createViewModel(): EvaluateDishesComponentViewModel {
    return new EvaluateDishesComponentViewModel(this.props.data);
  }

  override buildLayout(_context: BuildContext): ReactNode {
    const vm = this.viewModel;
    // The getter filters anew on each read, so it is read once per build. Row keys join the id
    // with the index, which keeps them distinct even when the same dish is listed twice.
    const items = vm.shownItems;
    return (
      <StepColumn testId="evaluate-dishes-step">
        <Line text={vm.title} size={sp(48)} flavor={YWFontFlavor.BOLD} />
        <div style={{ height: dp(20), flex: 'none' }} />
        <Line text={vm.subTitle} size={sp(32)} flavor={YWFontFlavor.REGULAR} />
        {items.length > 0 && (
          <div style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: dp(20) }} />
            {items.map((item, index) => (
              <EvaluateDishItemComponent key={`${item.itemId ?? ''}-${index}`} data={item} />
            ))}
          </div>
        )}
      </StepColumn>
    );
  }
}

function Line({ text, size, flavor }: { text: string; size: number; flavor: YWFontFlavor }): ReactNode {
  return (
    <YWText
      data={text}
      style={new YWTextStyle({ fontSize: size, fontFlavor: flavor, color: BLACK })}
      textAlign="center"
      maxLines={2}
      overflow="ellipsis"
      layout={{ padding: `0 ${dp(38)}px` }}
    />
  );
}

export interface EvaluateDishItemComponentProps extends SkWidget {
  readonly data: ItemsData;
}

/** One dish: its thumb, its tags and its entry of the request. */
export class EvaluateDishItemComponentViewModel extends CustomerSkBaseViewModel {
  readonly logger = new Logger('EvaluateV2-EvaluateDishItemComponentViewModel---');
  /**
   * Null until `initData` has run. Until then `itemData` throws, whereas the private `itemId`
   * gives "".
   */
  private item: ItemsData | null = null;
  pageViewModel: EvaluatePageViewModel | null = null;
  /**
   * While this is null, presses still change the row on screen, but no entry reaches the request.
   */
  dishesViewModel: EvaluateDishesComponentViewModel | null = null;
  showTags = false;
  /**
   * Picks are held per thumb: switching from up to down shows the other list and leaves this one
   * alone. Cancelling a thumb clears only that thumb's list.
   */
  selectGoodTagList: Int64[] = [];
  selectBadTagList: Int64[] = [];
  /**
   * `LIKE`, `DISLIKE`, or 0 for no thumb. It changes together with `showTags`, which is true
   * exactly when the score is not 0.
   */
  score = 0;
  /**
   * While the dish is rated, this is the same object that the step's map holds.
   */
  itemEntry: DishEntry = {};
  itemImg = '';
  itemName = '';

  get itemData(): ItemsData {
    if (this.item === null) throw new Error('The dish is read before initData()');
    return this.item;
  }

  private get itemId(): string {
    return this.item?.itemId ?? '';
  }

  override initData(component: SkWidget): void {
    this.logger.info('initData');
    this.pageViewModel = viewModelAbove(this.context, EvaluatePageViewModel);
    this.dishesViewModel = viewModelAbove(this.context, EvaluateDishesComponentViewModel);
    const next = (component as EvaluateDishItemComponentProps).data;
    // A dish is set up once: a later rebuild must not undo the customer's thumb and tags.
    const sameDish = this.item !== null && this.item.itemId === next.itemId;
    // The dish, image and name are taken over before the early return, so a rebuild with fresh
    // data for the same dish still updates what is shown.
    this.item = next;
    this.itemImg = next.itemImg ?? '';
    this.itemName = next.itemName ?? '';
    if (sameDish) return;
    // In a five-star shop the row starts with a thumb up: score 10, tags open, and its entry
    // already in the map. Otherwise it starts with score 0 and no entry.
    const fiveStar = this.pageViewModel?.isShopFiveStar ?? false;
    this.showTags = fiveStar;
    this.score = fiveStar ? LIKE : 0;
    if (fiveStar) {
      this.itemEntry = { score: LIKE, itemId: this.itemId };
      this.dishesViewModel?.onDefaultGood(next.itemId, false, this.itemEntry);
    } else {
      this.itemEntry = {};
      // Cancelling here removes an entry the map may still hold for this id; with none there, it
      // has no effect.
      this.dishesViewModel?.onDefaultGood(next.itemId, true, this.itemEntry);
    }
  }

  override onFirstFrame(): void {
    // `onDefaultGood` does not touch the button, so its opening state is set here: on when the
    // shop has five stars and the dishes start out liked, off otherwise.
    this.pageViewModel?.updateSubmitBtnState(this.pageViewModel.isShopFiveStar);
  }

  goodPress(): void {
    this.press(LIKE, 'goodPress');
  }

  badPress(): void {
    this.press(DISLIKE, 'badPress');
  }

  /**
   * Pressing the chosen thumb cancels it, and pressing the other one switches. From score 10,
   * `badPress` gives 2 and updates the entry; a second `badPress` gives 0 and removes the entry
   * from the map.
   */
  private press(thumb: number, name: string): void {
    if (this.score === thumb) {
      this.logger.info(`${name} cancel`);
      this.score = 0;
      this.showTags = false;
      if (thumb === LIKE) this.selectGoodTagList = [];
      else this.selectBadTagList = [];
      this.notifyListeners();
      // A fresh object, so that a later press does not bring back the `tagIds` of the cancelled
      // rating. The map needs only the id to delete the old entry.
      this.itemEntry = {};
      this.dishesViewModel?.onPress(this.itemId, true, this.itemEntry);
    } else {
      this.logger.info(`${name} selected`);
      this.score = thumb;
      this.showTags = true;
      this.notifyListeners();
      // Written in place: on a switch the map already holds this object, and on a first press the
      // `onPress` call below adds it.
      this.itemEntry['score'] = thumb;
      this.itemEntry['itemId'] = this.itemId;
      this.dishesViewModel?.onPress(this.itemId, false, this.itemEntry);
    }
    // Comes after the score has changed, so a cancelled thumb is tracked with 0 and a switch with
    // the new score.
    this.trackEvaluateLikeBtnCK(this.itemId);
  }

  onTagItemClick(tagId: Int64 | null, itemId: string | null): void {
    this.logger.info('onTagItemClick');
    if (tagId === null) {
      this.logger.info('onTagItemClick tagId is null');
      return;
    }
    // Tags are shown only while a thumb is chosen, so a score other than `LIKE` means `DISLIKE`
    // here.
    const good = this.score === LIKE;
    const list = good ? this.selectGoodTagList : this.selectBadTagList;
    this.logger.info(`${good ? 'good' : 'bad'} tag ${list.includes(tagId) ? 'remove' : 'add'}`);
    const next = toggleTag(list, tagId);
    if (good) this.selectGoodTagList = next;
    else this.selectBadTagList = next;
    this.notifyListeners();
    this.itemEntry['tagIds'] = next;
    // Puts the entry in again with its tags; the dish keeps its place in the map, and the button
    // is refreshed from the map's size.
    this.dishesViewModel?.onPress(this.item?.itemId ?? null, false, this.itemEntry);
    EvaluateTrace.trackEvaluateTagCK(2, this.pageViewModel?.orderId, tagId, { itemId, likeType: this.score });
  }

  trackEvaluateLikeBtnCK(itemId: string): void {
    this.logger.info('trackEvaluateLikeBtnCK');
    const page = this.pageViewModel;
    EvaluateTrace.trackEvaluateLikeBtnCK(0, this.score, page?.orderId, page?.shopId, { itemId });
  }
}

class EvaluateDishItemComponent extends CustomerSkBaseComponentState<
  EvaluateDishItemComponentProps,
  EvaluateDishItemComponentViewModel
> {
  override createViewModel(): EvaluateDishItemComponentViewModel {
    return new EvaluateDishItemComponentViewModel();
  }

  override buildLayout(context: BuildContext): ReactNode {
    const vm = this.viewModel;
    const item = vm.itemData;
    const bad = vm.score === DISLIKE;
    // A missing tag list counts as empty. With score 0 this falls to the good tags, but `showTags`
    // is false then and none are drawn.
    const tags = (bad ? item.badTag : item.goodTag) ?? [];
    // Must follow the same choice as `tags`, or the chips of one thumb would be marked by the
    // picks of the other.
    const picked = bad ? vm.selectBadTagList : vm.selectGoodTagList;
    return (
      <div data-testid="evaluate-dish" style={{ background: '#ffffff', padding: `${dp(20)}px 0` }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: dp(32), flex: 'none' }} />
          {vm.itemImg !== '' && (
            <>
              <div
                aria-hidden
                style={{
                  width: dp(110),
                  height: dp(110),
                  borderRadius: dp(18),
                  overflow: 'hidden',
                  flex: 'none',
                }}
              >
                {ToVuImage.network(vm.itemImg, { width: dp(110), height: dp(110), fit: 'cover' })}
              </div>
              <div style={{ width: dp(24), flex: 'none' }} />
            </>
          )}
          <div style={{ flex: 1, minWidth: 0 }}>
            <YWText
              data={vm.itemName}
              style={new YWTextStyle({ fontSize: sp(32), fontFlavor: YWFontFlavor.BOLD, color: BLACK })}
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
          <div style={{ width: dp(24), flex: 'none' }} />
          <Thumb
            icon={THUMB_DOWN_ICON}
            label={`${vm.itemName}: ${getString(context, 'customer_rating_dislike')}`}
            chosen={bad}
            chosenBackground={BLACK}
            chosenIcon={0xffffffff}
            onTap={() => vm.badPress()}
          />
          <div style={{ width: dp(48), flex: 'none' }} />
          <Thumb
            icon={THUMB_UP_ICON}
            label={`${vm.itemName}: ${getString(context, 'customer_rating_like')}`}
            chosen={vm.score === LIKE}
            chosenBackground={YWColor.yw_color_v2_brand1_5_a10}
            chosenIcon={YWColor.yw_color_brands_1_100}
            onTap={() => vm.goodPress()}
          />
          <div style={{ width: dp(24), flex: 'none' }} />
        </div>
        {vm.showTags && (
          <div
            style={{
              marginTop: dp(32),
              padding: `0 ${dp(32)}px`,
              display: 'flex',
              flexWrap: 'wrap',
              columnGap: dp(20),
              rowGap: dp(24),
            }}
          >
            {tags
              .filter((tag): tag is TagData => tag !== null)
              .map((tag, index) => (
                <TagChip
                  key={`${String(tag.tagId)}-${index}`}
                  tag={tag}
                  selected={tag.tagId !== null && picked.includes(tag.tagId)}
                  unselected={0xfff5f5f7}
                  onTap={() => vm.onTagItemClick(tag.tagId, item.itemId)}
                />
              ))}
          </div>
        )}
      </div>
    );
  }
}

/**
 * A round toggle button that keeps no state: `chosen` comes from the row's score and sets both the
 * colours and `aria-pressed`, so assistive technology hears the same state that is drawn.
 */
function Thumb({
  icon,
  label,
  chosen,
  chosenBackground,
  chosenIcon,
  onTap,
}: {
  icon: number;
  label: string;
  chosen: boolean;
  /**
   * Applies only while chosen, like `chosenIcon`. Otherwise the button is black at alpha 0x0a (10
   * of 255, about 4%) with the icon at 0x99 (153 of 255, 60%).
   */
  chosenBackground: ARGB;
  chosenIcon: ARGB;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={chosen}
      data-testid={icon === THUMB_UP_ICON ? 'dish-like' : 'dish-dislike'}
      onClick={onTap}
      style={{
        position: 'relative',
        width: dp(64),
        height: dp(64),
        flex: 'none',
        borderRadius: dp(32),
        border: 0,
        padding: 0,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argbToCss(chosen ? chosenBackground : 0x0a000000),
      }}
    >
      <YWIcon icon={icon} size={dp(40)} color={chosen ? chosenIcon : 0x99000000} />
      <TouchArea />
    </button>
  );
}
