/*
 * Draws a cart's recommended dishes as a two-column grid of cards, each with a picture, prices and
 * a stepper. The component's view model takes the tying model and the dish total from the props;
 * an inner function component reads them and hands each card its item, amount and remaining room.
 * A stepper report goes back through the view model, which changes the item in place, and the card
 * then redraws itself. Because items are changed rather than replaced, redraws rest on the amount
 * prop and on an explicit rebuild.
 */
import { memo, useReducer, type ReactNode } from 'react';
import { useInView } from 'react-intersection-observer';
import { dp, YWDimens, YWFontFlavor } from '../../design';
import { useSkSelector, useSkViewModel, type BuildContext } from '../../foundation';
import type { cartInfo } from '../../models';
import { CustomerSkBaseComponentState, useRenderCount } from '../../widgets';
import { amountOf, cartRoom } from '../page/cart_amounts';
import { CartInShopViewModel } from '../page/cart_in_shop_view_model';
import { AnimStepper } from '../widget/anim_stepper';
import { StaggeredGrid } from '../widget/staggered_grid';
import { activityTag, BLACK, dishImage, GREY_66, richPrice, struckPrice, text } from './cart_parts';
import { RecommendViewModel, type RecommendComponentProps } from './recommend_view_model';

type Item = cartInfo.CartItemsData;

/**
 * Kept at module level so that the selector is the same function on every render.
 */
const selectMaxNum = (vm: RecommendViewModel) => vm.maxNum;

interface CardProps {
  readonly item: Item;
  /** The item's amount: a pushed cart changes it in place, and the card must show it. */
  readonly amount: number;
  /**
   * Position in the tying model's list, with null entries counted; the card uses it for the
   * exposure report.
   */
  readonly index: number;
  /** How many dishes the cart's limit still leaves. */
  readonly room: number;
}

/**
 * memo compares props shallowly, and an item changed in place is still the same object. The amount
 * prop is what tells memo of a new count, while the body reads item.amount itself. The stepper's
 * maximum is the item's own amount plus the room: with 3 in the cart and room for 2 more, it stops
 * at 5.
 */
const RecommendCard = memo(function RecommendCard({ item, index, room }: CardProps) {
  const viewModel = useSkViewModel(RecommendViewModel, { listen: false });
  const maxNum = useSkSelector(RecommendViewModel, selectMaxNum);
  // A stepper report shows in this card only; the next pushed cart rebuilds them all.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const counted = useRenderCount<HTMLDivElement>();
  const { ref } = useInView({
    onChange: (inView) => {
      // onChange also fires when the card leaves the view. Entering again reports again, since the
      // card keeps no count of its own.
      if (inView) viewModel.trackItemShow(item, index);
    },
  });
  const current = viewModel.getCurrentPriceDisplay(item);
  // This is empty when specialPrice is negative, and the struck price is then left out.
  const origin = viewModel.getOriginPriceDisplay(item);
  const tag = item.mActTagList?.[0]?.content ?? '';
  // The picture and the text block share this. The stepper lies outside both, so its taps do not
  // bubble into opening the dish.
  const open = () => viewModel.gotoSkuPage(item);
  return (
    <div ref={ref} data-testid="recommend-card" data-item-uniq-key={item.itemUniqKey ?? ''}>
      <div ref={counted} style={{ position: 'relative', marginRight: dp(3), marginBottom: dp(3) }}>
        <div
          role="button"
          tabIndex={0}
          aria-label={item.itemName ?? ''}
          onClick={open}
          onKeyDown={(event) => {
            // A div with the button role gets no click from the Enter key by itself.
            if (event.key === 'Enter') open();
          }}
          style={{ cursor: 'pointer' }}
        >
          {dishImage(item.headImg ?? '', null, dp(330), dp(40))}
        </div>
        <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
          <AnimStepper
            itemUniqKey={item.itemUniqKey ?? ''}
            amount={amountOf(item.amount)}
            maxValue={amountOf(item.amount) + room}
            maxNum={maxNum}
            isMultiContent={amountOf(item.cHasWine) === 1 ? true : item.isMultiContent === true}
            label={item.itemName ?? ''}
            onChanged={(value, source) => {
              // The view model writes item.amount synchronously, so it has to run before the
              // redraw that reads it.
              viewModel.onStepperChanged(item, value, source);
              // The item changed in place and no prop differs, so nothing else would redraw the
              // card at this point.
              rebuild();
            }}
          />
        </div>
      </div>
      <div onClick={open} style={{ cursor: 'pointer' }}>
        <div style={{ marginTop: dp(8) }}>
          {text(item.itemName ?? '', YWDimens.f_08_app_32_pad_20, YWFontFlavor.BOLD, BLACK, 2)}
        </div>
        <div style={{ marginTop: dp(9), display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
          {current !== '' && (
            <div style={{ paddingRight: dp(8), minWidth: 0 }}>
              {richPrice(current, YWDimens.f_11_app_24_pad_14, 'recommend-price')}
            </div>
          )}
          {origin !== '' && struckPrice(origin, 'recommend-origin')}
        </div>
        <div style={{ marginTop: dp(8), display: 'flex', alignItems: 'center', minWidth: 0 }}>
          {tag !== '' &&
            activityTag(tag, amountOf(item.activityType) === 4 ? 0xfffff3ec : 0xfffff2eb, dp(280))}
          {(item.limitedTime ?? '') !== '' && (
            <div style={{ paddingLeft: dp(6) }}>
              {text(item.limitedTime ?? '', YWDimens.f_11_app_24_pad_14, YWFontFlavor.REGULAR, GREY_66)}
            </div>
          )}
        </div>
      </div>
    </div>
  );
});

function Recommendations() {
  const viewModel = useSkViewModel(RecommendViewModel, { listen: false });
  // Read on every build: a new tying model or total comes with the component.
  const tying = viewModel.tying;
  // With a limit of 99 and 97 dishes in the cart, each card gets a room of 2; at or over the limit
  // it gets 0.
  const room = cartRoom(useSkSelector(RecommendViewModel, selectMaxNum), viewModel.totalDish);
  // Null entries are dropped for drawing, but the index given to a card is looked up in the full
  // list: in [a, null, b], b is drawn second and reported with index 2. The key joins the item key
  // with the drawn position, so equal or missing item keys still give distinct keys.
  const items = (tying?.items ?? []).filter((item): item is Item => item !== null);
  return (
    <div data-testid="recommend-section" style={{ padding: `${dp(38)}px ${dp(32)}px ${dp(12)}px` }}>
      {text(tying?.title ?? '', YWDimens.f_07_app_36_pad_24, YWFontFlavor.BOLD, BLACK, 1)}
      <div style={{ marginTop: dp(12) }}>
        {text(tying?.subTitle ?? '', YWDimens.f_10_app_28_pad_16, YWFontFlavor.REGULAR, 0x99000000)}
      </div>
      <div style={{ marginTop: dp(32) }}>
        <StaggeredGrid.count
          crossAxisCount={2}
          mainAxisSpacing={dp(46)}
          crossAxisSpacing={YWDimens.yw_dimen_21}
          testId="recommend-grid"
        >
          {items.map((item, index) => (
            <RecommendCard
              key={`${item.itemUniqKey ?? ''}-${index}`}
              item={item}
              amount={amountOf(item.amount)}
              index={(tying?.items ?? []).indexOf(item)}
              room={room}
            />
          ))}
        </StaggeredGrid.count>
      </div>
    </div>
  );
}

/** The recommended dishes: a two-column staggered grid of cards with the animated stepper. */
export class RecommendComponent extends CustomerSkBaseComponentState<
  RecommendComponentProps,
  RecommendViewModel
> {
  createViewModel(): RecommendViewModel {
    return new RecommendViewModel();
  }

  /**
   * The layout is a function component of its own because hooks cannot be called from a class
   * method.
   */
  buildLayout(_context: BuildContext): ReactNode {
    return <Recommendations />;
  }
}

/** The recommendations inside the page: they find the page's view model themselves. */
export function RecommendSection(props: Omit<RecommendComponentProps, 'pageViewModel'>) {
  // The page's view model goes on as a prop, since RecommendViewModel takes it from its widget in
  // initState.
  const pageViewModel = useSkViewModel(CartInShopViewModel, { listen: false });
  return <RecommendComponent {...props} pageViewModel={pageViewModel} />;
}
