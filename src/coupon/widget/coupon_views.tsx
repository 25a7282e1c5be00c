/*
 * Builds the two wallet screens, one for valid coupons and one for invalid ones. Each gets its own
 * CouponListViewModel from a shared hook, which starts the first fetch after mounting and disposes
 * the model on leaving. The model's notifications redraw the screen: first the loading view, then
 * a scrolling list whose LoadWidget asks the model for further pages. Taps go back to the model,
 * which handles navigation, coupon use and the reload after a redemption.
 */
import { useEffect, useState } from 'react';
import { TRANSPARENT, YWDimens, YWFontFlavor, YWText, YWTextStyle, BLACK } from '../../design';
import { useGetString } from '../../foundation';
import { useNavigator } from '../../platform/navigator';
import { LoadingWidget, useListenable } from '../../widgets';
import { INVALID_EXPIRE_FLAG, VALID_EXPIRE_FLAG } from '../api/coupon_response';
import { CouponListViewModel } from '../viewmodel/coupon_list_view_model';
import { CouponListWidget } from './coupon_list';
import { LoadWidget } from './load_widget';
import { navigatorContext } from './navigator_context';
import { RedeemCouponWidget } from './redeem_coupon';
import { CouponTermsOfUseWidget, InvalidCouponEnterWidget, NoDateWidget } from './wallet_parts';

/**
 * The view's own view model, made once with the view's navigator and loading from the start; its
 * listener goes with the view.
 */
function useCouponListViewModel(start: (model: CouponListViewModel) => void): CouponListViewModel {
  // The navigator is read on each render, but the model keeps the context built from the first
  // one, because the state initialiser below runs only at creation.
  const navigator = useNavigator();
  const [model] = useState(() => {
    const created = new CouponListViewModel(navigatorContext(navigator));
    // Set before the first render. The fetch starts in an effect, after that render, so without
    // this the valid screen would briefly show its empty view.
    created.loading = true;
    return created;
  });
  // Redraws the view when the model notifies. The model is a mutable object whose identity stays
  // the same, so React would not notice its changes otherwise.
  useListenable(model);
  // Fetching belongs in the effect and not in the initialiser, which must stay free of side
  // effects. The cleanup disposes the very model that was started.
  useEffect(() => {
    start(model);
    return () => model.dispose();
    // Started once, when the view first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  return model;
}

/**
 * Fills the height of the list area, so the loading view takes the place of the whole scroller and
 * not of the cards alone.
 */
function Loading() {
  return (
    <div data-testid="coupon-loading" style={{ height: '100%' }}>
      <LoadingWidget backgroundColor={TRANSPARENT} />
    </div>
  );
}

/** The valid coupons: the redeem entry, the terms row and the list, with the bar to the invalid ones. */
export function ValidCouponWidget() {
  const translate = useGetString();
  // The two requests are independent and neither waits for the other. The first fills the list;
  // the second decides whether the bar to the invalid coupons appears. That bar sits outside the
  // loading switch, so it can show while the list is still loading.
  const model = useCouponListViewModel((created) => {
    void created.fetchPageData(VALID_EXPIRE_FLAG, { isValidCoupon: true });
    created.fetchInvalidCouponList();
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        {model.loading ? (
          <Loading />
        ) : (
          <LoadWidget
            hasMore={model.hasMore}
            onLoading={() => void model.onLoading(VALID_EXPIRE_FLAG)}
            itemCount={model.couponList.length}
            testId="valid-coupon-scroll"
          >
            <div style={{ padding: '20px 12px' }}>
              <RedeemCouponWidget
                text={translate('Fe_c_sidebar_redeem')}
                onSuccess={() => model.fetchCouponRedeemSuccess()}
                couponNum={model.couponList.length}
              />
              <CouponTermsOfUseWidget
                text={translate('Fe_c_sidebar_terms')}
                onTap={() => model.toTermsOfUsePage()}
              />
              {model.couponList.length > 0 ? (
                <CouponListWidget
                  cityList={model.cityList}
                  couponList={model.couponList}
                  onUseCoupon={(data) => model.useCouponFn(data)}
                  isInvalid={false}
                />
              ) : (
                <div style={{ marginTop: 75 }}>
                  <NoDateWidget />
                </div>
              )}
            </div>
          </LoadWidget>
        )}
      </div>
      {model.hasInvalidCoupon && (
        <InvalidCouponEnterWidget
          text={translate('Fe_c_sidebar_invalid')}
          onTap={() => model.toInvalidCouponPage()}
        />
      )}
    </div>
  );
}

/** The invalid coupons, in grey and without buttons. */
export function InValidCouponWidget() {
  // Has no redeem entry, terms row or bar, and no empty view either: without coupons, the area
  // under the title holds an empty list.
  const translate = useGetString();
  // Only the list itself is fetched here. The flag must be the same one that onLoading passes
  // below, or later pages would come from a different list than the first.
  const model = useCouponListViewModel((created) => {
    void created.fetchPageData(INVALID_EXPIRE_FLAG);
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: '22px 18px' }}>
        <YWText
          data={translate('Fe_c_sidebar_invalid')}
          textAlign="left"
          style={
            new YWTextStyle({
              fontSize: YWDimens.yw_dimen_font_42,
              fontFlavor: YWFontFlavor.DEMI,
              color: BLACK,
            })
          }
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {model.loading ? (
          <Loading />
        ) : (
          <LoadWidget
            hasMore={model.hasMore}
            onLoading={() => void model.onLoading(INVALID_EXPIRE_FLAG)}
            itemCount={model.couponList.length}
            testId="invalid-coupon-scroll"
          >
            {/* Luminance grey: each colour channel becomes 0.2126 R + 0.7152 G + 0.0722 B. */}
            <div data-testid="invalid-coupon-list" style={{ padding: '10px 12px', filter: 'grayscale(1)' }}>
              <CouponListWidget cityList={model.cityList} couponList={model.couponList} isInvalid />
            </div>
          </LoadWidget>
        )}
      </div>
    </div>
  );
}
