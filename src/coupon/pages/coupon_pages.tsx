import type { ReactNode } from 'react';
import { argbToCss, WHITE } from '../../design';
import { SDRouter, useGetString } from '../../foundation';
import { unawaited } from '../../platform/async';
import { CustomerBasePageState, RAppBar } from '../../widgets';
import { COUPON_PAGE_COLOR } from '../widget/coupon_list';
import { InValidCouponWidget, ValidCouponWidget } from '../widget/coupon_views';
import { navigatorContext } from '../widget/navigator_context';

interface PageFrameProps {
  readonly titleKey: string;
  readonly backAction: () => void;
  readonly children: ReactNode;
}

/** The wallet's page: the white app bar over the body, on the page grey. */
function PageFrame({ titleKey, backAction, children }: PageFrameProps) {
  const translate = useGetString();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: argbToCss(COUPON_PAGE_COLOR),
      }}
    >
      <RAppBar title={translate(titleKey)} backgroundColor={WHITE} backAction={backAction} />
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}

/** The valid coupons, opened by a native container; back closes the whole container. */
export class ValidCouponListPage extends CustomerBasePageState {
  override build(): ReactNode {
    return (
      <PageFrame
        titleKey="Fe_c_sidebar_couopn"
        backAction={() => unawaited(SDRouter.closeCurrentContainer())}
      >
        <ValidCouponWidget />
      </PageFrame>
    );
  }
}

/** The invalid coupons, pushed above the valid ones inside the same container; back pops it. */
export class InvalidCouponListPage extends CustomerBasePageState {
  override build(): ReactNode {
    return (
      <PageFrame titleKey="Fe_c_sidebar_invalid" backAction={() => this.back()}>
        <InValidCouponWidget />
      </PageFrame>
    );
  }

  private back(): void {
    const navigator = this.navigator;
    if (navigator !== null) SDRouter.pop(navigatorContext(navigator));
  }
}
