/**
 * The frame of the payment-check page ("/paying_check_page"): it hands the page's parameters to
 * the payment check's own body and never lets back close the page; only the body's actions do.
 * The payment check registers its body and the view model it starts with.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { WillPopScope } from '../../platform/navigator';

export interface PayCheckBodyProps<VM = unknown> {
  readonly viewModel: VM;
  /** The page parameter "paymentRefactor" is the integer 1 (the text "1" is not). */
  readonly paymentRefactor: boolean;
  /** The page parameter "isSkipCheckingStatus" as a truth value; null without it. */
  readonly isSkipCheckingStatus: boolean | null;
}

interface PayCheckBody<VM> {
  readonly component: ComponentType<PayCheckBodyProps<VM>>;
  readonly createViewModel: () => VM;
}

let registered: PayCheckBody<unknown> | null = null;

/** Installs the payment check's body; a later registration replaces the earlier one. */
export function registerPayCheckBody<VM>(body: PayCheckBody<VM> | null): void {
  registered = body as PayCheckBody<unknown> | null;
}

/** Whether a body is there to show: without one the checkout creates the order at once. */
export function hasPayCheckBody(): boolean {
  return registered !== null;
}

/** The page parameters read as the frame reads them. */
export function payCheckFlags(params: ReadonlyMap<string, unknown>): {
  paymentRefactor: boolean;
  isSkipCheckingStatus: boolean | null;
} {
  const skip = params.get('isSkipCheckingStatus');
  return {
    paymentRefactor: params.get('paymentRefactor') === 1,
    isSkipCheckingStatus: skip === undefined || skip === null ? null : skip === true,
  };
}

export function PayCheckPage({ params }: { readonly params: ReadonlyMap<string, unknown> }): ReactNode {
  const body = registered;
  // One view model for the page's life, made before the first build.
  const [viewModel] = useState(() => body?.createViewModel() ?? null);
  const flags = payCheckFlags(params);
  const Body = body?.component ?? null;
  return (
    <WillPopScope onWillPop={() => false}>
      {Body === null ? null : <Body viewModel={viewModel} {...flags} />}
    </WillPopScope>
  );
}
