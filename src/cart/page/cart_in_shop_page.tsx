/*
 * Renders the in-shop cart as a title bar, a scrolling area with cart lines and recommendations, a
 * checkout bar and a loading overlay. The page class creates the view model and hands itself to a
 * memoized body; the sections defined here pick their own slice of the view model through a
 * selector and render again when that slice changes. User actions go back as calls on the view
 * model. The cart section also reports an empty cart to the page, which schedules a single close.
 */
import { memo, useEffect, type ReactNode } from 'react';
import {
  argbToCss,
  dp,
  TRANSPARENT,
  WHITE,
  YWDimens,
  YWFontFlavor,
  YWIcon,
  YWText,
  YWTextStyle,
  TouchArea,
} from '../../design';
import {
  SkBundle,
  useGetString,
  useSkSelector,
  useSkViewModel,
  type BuildContext,
  type SkWidget,
} from '../../foundation';
import { Timer } from '../../platform/async';
import { WillPopScope } from '../../platform/navigator';
import { CustomerSkBasePageState, LoadingWidget } from '../../widgets';
import { CartSectionList } from '../component/cart_component';
import { RecommendSection } from '../component/recommend_component';
import { CartCheckOutBar } from './cart_check_out_bar';
import { CartInShopViewModel } from './cart_in_shop_view_model';

export interface CartInShopPageProps extends SkWidget {
  readonly params: SkBundle;
}

const BLACK = 0xff000000;

/**
 * The pair selectors return a new array on each call, so comparing the arrays themselves would
 * report a change every time. Comparing the two entries by identity keeps a section still until
 * one of them is replaced.
 */
const samePair = (a: readonly unknown[], b: readonly unknown[]) =>
  Object.is(a[0], b[0]) && Object.is(a[1], b[1]);
const selectTitle = (vm: CartInShopViewModel) => [vm.shopName, vm.shopId] as const;
const selectLoading = (vm: CartInShopViewModel) => vm.isPageLoading;
const selectCart = (vm: CartInShopViewModel) => [vm.cartComponentInfoModel, vm.isPageLoading] as const;
/**
 * Dish amounts are written into the existing tying model, so its reference can stay the same when
 * they change. The cart model as second entry gives the section a reason to render again.
 */
const selectRecommend = (vm: CartInShopViewModel) =>
  [vm.cartTyingModelData, vm.cartComponentInfoModel] as const;

/**
 * The back button closes with an empty map as the result, while the back action handled in
 * CartInShopBody closes without one.
 */
function TitleBar() {
  const viewModel = useSkViewModel(CartInShopViewModel, { listen: false });
  const [shopName] = useSkSelector(CartInShopViewModel, selectTitle, samePair);
  const getText = useGetString();
  return (
    <div
      style={{
        height: dp(88),
        marginBottom: dp(8),
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label={getText('customer_cart_close')}
        onClick={() => viewModel.closeWithEmptyResult()}
        data-testid="cart-back"
        style={{
          position: 'absolute',
          left: dp(32),
          padding: 0,
          border: 0,
          background: 'none',
          cursor: 'pointer',
          display: 'flex',
        }}
      >
        <YWIcon icon={60321} size={YWDimens.f_07_app_36_pad_24} color={BLACK} />
        <TouchArea />
      </button>
      <div style={{ maxWidth: dp(540), minWidth: 0 }}>
        <YWText
          data={shopName}
          maxLines={1}
          overflow="ellipsis"
          testId="cart-shop-name"
          style={
            new YWTextStyle({
              fontFlavor: YWFontFlavor.BOLD,
              fontSize: YWDimens.f_07_app_36_pad_24,
              color: BLACK,
            })
          }
        />
      </div>
    </div>
  );
}

function CartSection({ page }: { page: CartInShopPage }) {
  const viewModel = useSkViewModel(CartInShopViewModel, { listen: false });
  const [model, loading] = useSkSelector(CartInShopViewModel, selectCart, samePair);
  const lines = model?.dataList ?? [];
  const show = !loading && model !== null && lines.length > 0;
  // Without a dependency list the effect runs after every render of this section, so the display
  // is tracked and the model cached again each time. While loading neither branch runs, which
  // keeps a grocery cart that starts empty from closing the page before its refresh arrives.
  useEffect(() => {
    if (show && model !== null) {
      viewModel.trackCartFloatingShow(lines);
      viewModel.cacheCartInfo(model);
    } else if (!loading) {
      page.requestEmptyClose();
    }
  });
  if (!show) return null;
  return <CartSectionList cartComponentInfoModel={model} params={new SkBundle()} />;
}

function RecommendationSection() {
  const viewModel = useSkViewModel(CartInShopViewModel, { listen: false });
  const [tying, model] = useSkSelector(CartInShopViewModel, selectRecommend, samePair);
  if (tying === null || (tying.items ?? []).length === 0) return null;
  return (
    <>
      <div style={{ height: dp(12), background: argbToCss(0x0a000000) }} />
      <RecommendSection
        cartTyingModelData={tying}
        totalDish={viewModel.getCartTotalDish(model?.dataList)}
        params={new SkBundle()}
      />
    </>
  );
}

function LoadingLayer() {
  // This follows isPageLoading and not the refreshing flag of a single change, so changing an
  // amount does not cover the page.
  const loading = useSkSelector(CartInShopViewModel, selectLoading);
  if (!loading) return null;
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="cart-page-loading">
      <LoadingWidget backgroundColor={TRANSPARENT} />
    </div>
  );
}

/**
 * The page instance is the sole prop and stays the same, so memo skips the body when buildLayout
 * runs again; the sections still update through their selectors.
 */
const CartInShopBody = memo(function CartInShopBody({ page }: { page: CartInShopPage }) {
  const viewModel = useSkViewModel(CartInShopViewModel, { listen: false });
  return (
    <WillPopScope
      onWillPop={() => {
        // The view model closes the container itself.
        viewModel.handleBack();
        // False keeps the scope from popping as well, since handleBack has already started closing
        // the container.
        return false;
      }}
    >
      <div
        data-testid="cart-in-shop-page"
        style={{
          position: 'relative',
          height: '100%',
          background: argbToCss(0xfff5f5f7),
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            paddingTop: dp(88),
            paddingBottom: dp(215),
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            style={{
              background: argbToCss(WHITE),
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <TitleBar />
            <div
              data-testid="cart-scroll"
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
            >
              <CartSection page={page} />
              <RecommendationSection />
            </div>
          </div>
        </div>
        <CartCheckOutBar />
        <LoadingLayer />
      </div>
    </WillPopScope>
  );
});

/** The in-shop cart, route "/cart_in_shop_page", opened by the native shop screen over itself. */
export class CartInShopPage extends CustomerSkBasePageState<CartInShopPageProps, CartInShopViewModel> {
  /** The empty-cart close has been scheduled. */
  hasRequestedClose = false;

  /** An empty cart closes the page, once, in a task of its own after the build that found it. */
  requestEmptyClose(): void {
    // The section's effect can ask again after any render that still finds the cart empty. The
    // flag is not reset, so one page instance schedules one close at most.
    if (this.hasRequestedClose) return;
    this.hasRequestedClose = true;
    const viewModel = this.viewModel;
    this.closeTask = new Timer(0, () => viewModel.closeEmptyCart());
  }

  /**
   * Held so that dispose can cancel a close that has not run yet.
   */
  private closeTask: Timer | null = null;

  override dispose(): void {
    this.closeTask?.cancel();
    super.dispose();
  }

  createViewModel(): CartInShopViewModel {
    return new CartInShopViewModel();
  }

  buildLayout(_context: BuildContext): ReactNode {
    return <CartInShopBody page={this} />;
  }
}
