/*
 * Draws the cart as a list of dish and gift rows, followed by the tableware choice and the remark.
 * CartSectionList fetches the page's view model and hands it to CartComponent, whose own
 * CartViewModel is then looked up by the pieces below. They look it up with listen: false, so they
 * draw again through new props, the selected dish limit or their own local state, not on its every
 * notification. Taps go the other way: a row calls the view model, which passes the change on to
 * the page's view model. A stepper tap writes the new amount into the line object itself, so that
 * row must ask for its own redraw.
 */
import { memo, useEffect, useReducer, useState, type ReactNode } from 'react';
import { useInView } from 'react-intersection-observer';
import {
  argbToCss,
  dp,
  WHITE,
  YWCheckboxButton,
  YWColor,
  YWDimens,
  YWFontFlavor,
  YWIcon,
  TouchArea,
} from '../../design';
import { useGetString, useSkSelector, useSkViewModel, type BuildContext } from '../../foundation';
import type { cartInfo } from '../../models';
import { CustomerSkBaseComponentState, useRenderCount } from '../../widgets';
import { amountOf, cartRoom } from '../page/cart_amounts';
import { CartInShopViewModel } from '../page/cart_in_shop_view_model';
import { YWCustomStepper, YWCustomStepperSourceType } from '../widget/custom_yw_stepper';
import { activityTag, BLACK, dishImage, richPrice, struckPrice, text } from './cart_parts';
import { CartViewModel, type CartComponentProps } from './cart_view_model';

type Line = cartInfo.CartItemsData;

/**
 * Kept outside the components so that the list and the steppers pass the same function on each
 * render, not a new one every time.
 */
const selectMaxNum = (vm: CartViewModel) => vm.maxNum;

/**
 * A dish row's stepper: the line grows by what the cart's limit leaves, counted from the cart as it
 * is when the stepper draws. A row is drawn again only when it can no longer grow (or can again),
 * so a room it last counted may be larger than now, but never 0 while some is left: a tap adds one.
 */
function LineStepper({ line, onChange }: { line: Line; onChange: () => void }) {
  const viewModel = useSkViewModel(CartViewModel, { listen: false });
  // Selected here although the list selects it too: when the limit changes but canGrow stays true,
  // the memoized row is not drawn again, and its stepper would otherwise keep the old limit.
  const maxNum = useSkSelector(CartViewModel, selectMaxNum);
  const amount = amountOf(line.amount);
  // The room is added to what the line already holds to give the stepper's ceiling: with 3 on the
  // line and room for 5 more, maxValue is 8. With no room left the ceiling is the present amount,
  // so the line can only go down.
  const room = cartRoom(maxNum, viewModel.getTotalDish(viewModel.model?.dataList ?? null));
  return (
    <YWCustomStepper
      value={amount}
      maxValue={amount + room}
      maxNum={maxNum}
      minValue={0}
      label={line.itemName ?? ''}
      onChanged={(value, source) => {
        // Minus is sent as action 0 and any other source as 1. The call stores the value on the
        // same line object, a change React cannot see by itself, so onChange has to follow for the
        // row to show it. Since minValue is 0, a line can be taken down to 0, and that 0 is sent
        // like any other amount.
        viewModel.changeAmount(line, value, source === YWCustomStepperSourceType.minus ? 0 : 1);
        onChange();
      }}
    />
  );
}

/**
 * The picture and the name both open the dish's page; the stepper lies outside them, so a tap on
 * it does not. The price shows only when the rich text is not empty, and the struck original price
 * is decided separately by the view model.
 */
function DishRow({ line, first }: RowProps) {
  const viewModel = useSkViewModel(CartViewModel, { listen: false });
  // A quantity change shows at once in this row only; the next pushed cart rebuilds them all.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const counted = useRenderCount<HTMLDivElement>();
  const hasTag = viewModel.haveActTag(line.mActTagList);
  // Built once and placed in one of two spots: at the end of the price line when the dish has no
  // activity tag, otherwise at the end of the tag's line.
  const stepper = <LineStepper line={line} onChange={rebuild} />;
  const special = line.specialPriceRichText ?? '';
  // Null entries are dropped before drawing, and a missing list counts as an empty one, so the map
  // below only meets strings.
  const subItems = (line.subItemDescList ?? []).filter((entry): entry is string => entry !== null);
  const open = () => viewModel.gotoSkuPage(line);
  return (
    <div
      ref={counted}
      data-testid="cart-dish-row"
      data-item-id={line.itemId ?? ''}
      data-amount={amountOf(line.amount)}
    >
      {!first && (
        <div
          data-part="divider"
          style={{ height: dp(1), marginTop: dp(40), marginLeft: dp(90), background: argbToCss(0x14000000) }}
        />
      )}
      <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: dp(35) }}>
        <div
          role="button"
          tabIndex={0}
          aria-label={line.itemName ?? ''}
          onClick={open}
          onKeyDown={(event) => {
            // A div with the button role gets no click from the keyboard by itself, so Enter has
            // to be handled here.
            if (event.key === 'Enter') open();
          }}
          style={{ position: 'relative', marginRight: dp(30), cursor: 'pointer' }}
        >
          {dishImage(line.headImg ?? '', dp(60), dp(60), dp(12))}
          <TouchArea />
        </div>
        <div style={{ flex: 1, minWidth: 0, marginTop: dp(7) }}>
          <div onClick={open} style={{ cursor: 'pointer' }}>
            {text(line.itemName ?? '', YWDimens.f_07_app_36_pad_24, YWFontFlavor.BOLD, BLACK)}
          </div>
          {subItems.map((entry, position) => (
            <div key={position} style={{ marginTop: dp(12) }}>
              {text(entry, YWDimens.f_11_app_24_pad_14, YWFontFlavor.REGULAR, 0x99000000)}
            </div>
          ))}
          <div
            style={{
              marginTop: dp(20),
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
              {special !== '' && (
                <div style={{ paddingRight: dp(8), minWidth: 0 }}>
                  {richPrice(special, YWDimens.f_07_app_36_pad_24, 'cart-line-price')}
                </div>
              )}
              {viewModel.isShowOriginPriceDisplay(line) &&
                struckPrice(line.priceDisplay ?? '', 'cart-line-origin')}
            </div>
            {!hasTag && stepper}
          </div>
          {hasTag && (
            <div
              style={{
                marginTop: dp(12),
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
              }}
            >
              {activityTag(
                line.mActTagList?.[0]?.content ?? '',
                amountOf(line.activityType) === 2 ? 0xfffff2eb : 0xfffff3ec,
                dp(460),
              )}
              {stepper}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * A gift is read-only: unlike a dish row it has no stepper and opens no page. The gift title
 * appears twice, as the badge before the name and in the price column above the struck price.
 */
function GiftRow({ line }: { line: Line }) {
  const viewModel = useSkViewModel(CartViewModel, { listen: false });
  const getText = useGetString();
  const gift = getText('customer_buy_gift_title');
  // Empty for an amount of 0; the count's cell then stays in place without text, so the name keeps
  // its share of the width.
  const count = viewModel.getAmountDisplay(line.amount);
  const subItems = (line.subItemDescList ?? []).filter((entry): entry is string => entry !== null);
  return (
    <div data-testid="cart-gift-row" style={{ marginLeft: dp(90), marginTop: dp(24) }}>
      <div
        style={{
          borderRadius: dp(18),
          background: argbToCss(YWColor.yw_color_v2_brand1_5_a10),
          padding: `${dp(20)}px ${dp(24)}px`,
          display: 'flex',
        }}
      >
        <div style={{ flex: 26, minWidth: 0, paddingRight: dp(20) }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 35, minWidth: 0, display: 'flex', alignItems: 'center' }}>
              <div
                style={{
                  padding: `${dp(2)}px ${dp(12)}px`,
                  borderRadius: dp(8),
                  background: argbToCss(0xffffe7da),
                }}
              >
                {text(
                  gift,
                  YWDimens.f_11_app_24_pad_14,
                  YWFontFlavor.REGULAR,
                  YWColor.yw_color_brands_1_100,
                  1,
                )}
              </div>
              <div style={{ marginLeft: dp(6), minWidth: 0 }}>
                {text(line.itemName ?? '', YWDimens.f_11_app_24_pad_14, YWFontFlavor.BOLD, BLACK, 1)}
              </div>
            </div>
            <div style={{ flex: 6, minWidth: 0, textAlign: 'right' }} data-testid="cart-gift-count">
              {count !== '' && text(count, YWDimens.f_11_app_24_pad_14, YWFontFlavor.REGULAR, 0x99000000, 1)}
            </div>
          </div>
          {subItems.map((entry, position) => (
            <div key={position} style={{ marginTop: dp(6) }}>
              {text(entry, YWDimens.f_11_app_24_pad_14, YWFontFlavor.REGULAR, 0x99000000)}
            </div>
          ))}
        </div>
        <div style={{ flex: 10, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          {text(gift, YWDimens.f_10_app_28_pad_16, YWFontFlavor.BOLD, YWColor.yw_color_brands_1_100)}
          {(line.priceDisplay ?? '') !== '' && (
            <div style={{ marginTop: dp(8) }}>{struckPrice(line.priceDisplay ?? '')}</div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * These props are compared one by one by memo in CartRow, so keep them to plain values and stable
 * objects: a callback or object built anew in CartList would make every row draw again each time.
 */
interface RowProps {
  readonly line: Line;
  /**
   * The position in the model's list with null entries counted, passed on when the row's
   * appearance is tracked.
   */
  readonly index: number;
  /** The cart's first line has no divider above it. */
  readonly first: boolean;
  /**
   * Whether the cart's limit leaves room for one more dish: the same for every line. Rows draw
   * only this, so a change of the cart's total draws again only the rows whose lines changed.
   */
  readonly canGrow: boolean;
}

/**
 * The memo compares the line by identity. An amount written into the same object therefore leaves
 * the props equal, which is why DishRow carries its own rebuild counter. A new line object, or a
 * flip of canGrow, gets through.
 */
const CartRow = memo(function CartRow(props: RowProps) {
  const viewModel = useSkViewModel(CartViewModel, { listen: false });
  // The observer reports both entering and leaving the view; only entering is tracked. A row
  // scrolled away and back is reported to the view model again.
  const { ref } = useInView({
    onChange: (inView) => {
      if (inView) viewModel.trackItemShow(props.line, props.index);
    },
  });
  return (
    <div ref={ref} style={{ background: argbToCss(WHITE), padding: `0 ${dp(32)}px` }}>
      {viewModel.isFreeDish(props.line) ? <GiftRow line={props.line} /> : <DishRow {...props} />}
    </div>
  );
});

/** The tableware choice, as the parent last gave it; a tap flips it at once. */
export function CartCheckBox({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  /**
   * Gets 1 for ticked and 0 for cleared, the form the cutlery data's isNeeded takes.
   */
  onChanged: (isNeeded: number) => void;
  label: string;
}) {
  const [checked, setChecked] = useState(value);
  // The parent's last value is remembered apart from the drawn one, so a tap survives redraws that
  // bring the same value. With false given, a tap makes checked true; another render with false
  // changes nothing, and only a differing value overrides the tick.
  const [given, setGiven] = useState(value);
  // Set during render, so React draws again with the new value before showing the old one.
  // Updating given is what ends this: without it the condition would hold on every pass and
  // rendering would loop.
  if (given !== value) {
    setGiven(value);
    setChecked(value);
  }
  return (
    <YWCheckboxButton
      value={checked}
      shape={{ radius: dp(8) }}
      semanticLabel={label}
      testId="cart-tableware-checkbox"
      onChanged={() => {
        const next = !checked;
        setChecked(next);
        onChanged(next ? 1 : 0);
      }}
    />
  );
}

function Tableware({ model }: { model: CartListModel }) {
  const viewModel = useSkViewModel(CartViewModel, { listen: false });
  const getText = useGetString();
  const cutlery = model.cutleryData;
  // Without a dependency list the effect runs after each render, not just the first. It has to
  // stay above the early return, since hooks must be called in the same order every time; the null
  // check inside covers the case without cutlery.
  useEffect(() => {
    if (cutlery !== null) viewModel.trackTablewareShow();
  });
  // With no cutlery choice a blank strip takes the row's place, so the lines still end with some
  // space.
  if (cutlery === null) return <div style={{ height: dp(40) }} />;
  const title = getText('DavuR_page__hiQM');
  return (
    <div data-testid="cart-tableware">
      <div
        style={{
          height: dp(1),
          marginTop: dp(40),
          marginLeft: dp(30),
          marginRight: dp(32),
          background: argbToCss(0x14000000),
        }}
      />
      <div style={{ height: dp(123), display: 'flex', alignItems: 'center', position: 'relative' }}>
        <div style={{ position: 'absolute', left: dp(43) }}>
          <YWIcon icon={60312} size={YWDimens.f_06_app_40_pad_28} color={BLACK} />
        </div>
        <div style={{ position: 'absolute', left: dp(120), right: dp(120), minWidth: 0 }}>
          {text(title, YWDimens.f_07_app_36_pad_24, YWFontFlavor.BOLD, BLACK, 1)}
        </div>
        <div style={{ position: 'absolute', right: dp(36) }}>
          <CartCheckBox
            value={viewModel.needTableware(cutlery)}
            label={title}
            onChanged={(isNeeded) => viewModel.changeTableware(cutlery, isNeeded, model.remark ?? '')}
          />
        </div>
      </div>
    </div>
  );
}

function Remark({ model }: { model: CartListModel }) {
  const viewModel = useSkViewModel(CartViewModel, { listen: false });
  const getText = useGetString();
  const remark = model.remark;
  // Runs after every render in which there is a remark, an empty one included, and stands before
  // the early return to keep the order of hooks fixed.
  useEffect(() => {
    if (remark !== null) viewModel.trackRemarkShow(remark);
  });
  // Null and empty differ here: null leaves the whole row out, while an empty remark keeps the row
  // and shows the prompt text, so the customer can still tap it to write one.
  if (remark === null) return null;
  const shown = remark !== '' ? remark : getText('DavuR_page_dSKY_CBoU');
  const open = () => viewModel.openRemarkEditor(model);
  return (
    <div data-testid="cart-remark">
      <div
        style={{ height: dp(1), marginLeft: dp(120), marginRight: dp(32), background: argbToCss(0x14000000) }}
      />
      <div
        role="button"
        tabIndex={0}
        onClick={open}
        onKeyDown={(event) => {
          if (event.key === 'Enter') open();
        }}
        style={{
          height: dp(123),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: dp(43),
          cursor: 'pointer',
        }}
      >
        <YWIcon icon={60288} size={YWDimens.f_06_app_40_pad_28} color={BLACK} />
        <div
          style={{ marginLeft: dp(40), marginRight: dp(25), minWidth: 0, flex: 1 }}
          data-testid="cart-remark-text"
        >
          {text(shown, YWDimens.f_07_app_36_pad_24, YWFontFlavor.BOLD, BLACK, 1)}
        </div>
      </div>
    </div>
  );
}

type CartListModel = CartComponentProps['cartComponentInfoModel'];

function CartList() {
  const viewModel = useSkViewModel(CartViewModel, { listen: false });
  // Read on every build: a new model comes with the component, not with a notification.
  const model = viewModel.model;
  // Subscribes the list to the limit, which may arrive after the first build; without it canGrow
  // would stay computed from the default.
  const maxNum = useSkSelector(CartViewModel, selectMaxNum);
  // Watches the block of lines only, not the tableware and remark rows below it. The page's flag
  // is compared first, so only a real change of visibility is passed on.
  const { ref } = useInView({
    onChange: (inView) => {
      if (inView && !viewModel.getCanUpdateSelfUI()) viewModel.maybeUpdateSelfUI(true);
      else if (!inView && viewModel.getCanUpdateSelfUI()) viewModel.maybeUpdateSelfUI(false);
    },
  });
  // Must come after all the hooks above, because the model can be null on one build and set on a
  // later one.
  if (model === null) return null;
  const lines = model.dataList ?? [];
  // Only whether this is above 0 reaches the rows: going from 5 left to 4 leaves unchanged rows
  // alone, while going from 1 to 0 draws them all again.
  const room = cartRoom(maxNum, viewModel.getTotalDish(lines));
  return (
    <div data-testid="cart-list" style={{ background: argbToCss(WHITE) }}>
      <div ref={ref} data-part="list-view">
        {lines.map((line, index) =>
          line === null ? null : (
            <CartRow
              key={`${String(line)}${index}`}
              line={line}
              index={index}
              first={viewModel.isFirstItem(lines, line)}
              canGrow={room > 0}
            />
          ),
        )}
      </div>
      <Tableware model={model} />
      <Remark model={model} />
    </div>
  );
}

/** The cart's lines with their steppers, then the tableware and remark rows. */
export class CartComponent extends CustomerSkBaseComponentState<CartComponentProps, CartViewModel> {
  createViewModel(): CartViewModel {
    return new CartViewModel();
  }

  /**
   * The layout is a function component of its own because CartList uses hooks, which cannot be
   * called from a class method.
   */
  buildLayout(_context: BuildContext): ReactNode {
    return <CartList />;
  }
}

/** The cart list inside the page: it finds the page's view model itself. */
export function CartSectionList(props: Omit<CartComponentProps, 'pageViewModel'>) {
  // Only the reference is needed to hand on, so the page's notifications are not listened to. It
  // is set after the spread props and thus wins over anything of that name among them.
  const pageViewModel = useSkViewModel(CartInShopViewModel, { listen: false });
  return <CartComponent {...props} pageViewModel={pageViewModel} />;
}
