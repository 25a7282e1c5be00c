import type { ReactNode } from 'react';
import { cssColor } from '../../platform/navigator';

/** Why a base page could not show its data. */
export class RPageErrorType {
  static readonly netError = new RPageErrorType('netError');
  static readonly noService = new RPageErrorType('noService');
  static readonly values: readonly RPageErrorType[] = [RPageErrorType.netError, RPageErrorType.noService];

  private constructor(readonly name: 'netError' | 'noService') {}

  toString(): string {
    return `RPageErrorType.${this.name}`;
  }
}

/** Builds one of the shared error views with its retry action. */
export type PageErrorViewBuilder = (retry: () => void) => ReactNode;

export interface PageErrorViews {
  readonly noNetwork: PageErrorViewBuilder;
  readonly noService: PageErrorViewBuilder;
}

// The error views belong to the shared widgets, which register them at start-up.
let errorViews: PageErrorViews | null = null;

export function setPageErrorViews(views: PageErrorViews | null): void {
  errorViews = views;
}

const BRAND_GREY = 0xfff5f5f7;

export interface RPageErrorComponentProps {
  readonly retry: () => void;
  readonly errorType: RPageErrorType;
  /** 0xAARRGGBB; the brand grey when absent. */
  readonly backgroundColor?: number | null;
}

/** Fills its area and centres the error view of the type in it. */
export function RPageErrorComponent({ retry, errorType, backgroundColor }: RPageErrorComponentProps) {
  const view =
    errorViews === null
      ? null
      : errorType === RPageErrorType.noService
        ? errorViews.noService(retry)
        : errorViews.noNetwork(retry);
  return (
    <div
      data-error-type={errorType.name}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        backgroundColor: cssColor(backgroundColor ?? BRAND_GREY) ?? undefined,
      }}
    >
      {view}
    </div>
  );
}
