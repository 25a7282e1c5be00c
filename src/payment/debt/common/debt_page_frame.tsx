import { useEffect, useState, type ReactNode } from 'react';
import {
  argbToCss,
  dp,
  EdgeInsets,
  YWFloatingNavBar,
  type YWFloatingTextAttr,
  useBackLabel,
} from '../../../design';
import {
  ErrorPageControlWidget,
  LoadingControlWidget,
  useLoadingViewModel,
  useStatusBarPadding,
  type ErrorPageViewModel,
  type LoadingViewModel,
} from '../../../widgets';

const PAGE_GREY = 0xfff5f5f7;
const BACK_GLYPH = 60321;

/** What the frame needs of a page's view model. */
export interface DebtPageViewModel {
  bindErrorViewModel(errorViewModel: ErrorPageViewModel): void;
  dispose(): void;
}

function Scope<VM extends DebtPageViewModel>({
  testId,
  create,
  start,
  children,
}: {
  testId: string;
  create: (loading: LoadingViewModel) => VM;
  start: (vm: VM) => void;
  children: (vm: VM) => ReactNode;
}): ReactNode {
  const loading = useLoadingViewModel();
  const statusBar = useStatusBarPadding();
  const [vm] = useState(() => create(loading));
  useEffect(() => {
    start(vm);
    return () => vm.dispose();
  }, [vm, start]);
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        paddingTop: statusBar,
        background: argbToCss(PAGE_GREY),
      }}
    >
      {children(vm)}
    </div>
  );
}

/**
 * The frame of both unpaid-order pages: the loading frame around a grey page under the status bar.
 * The view model is made once with the page's loading view model, started after the page has
 * mounted and disposed when it goes.
 */
export function DebtPageFrame<VM extends DebtPageViewModel>(props: {
  testId: string;
  create: (loading: LoadingViewModel) => VM;
  start: (vm: VM) => void;
  children: (vm: VM) => ReactNode;
}): ReactNode {
  return (
    <LoadingControlWidget>
      <Scope {...props} />
    </LoadingControlWidget>
  );
}

/** The page's column: the title bar, then the content or the error view, which the view model drives. */
export function DebtPageColumn({
  vm,
  title,
  onBack,
  rightBtn = null,
  content,
}: {
  vm: DebtPageViewModel;
  title: string;
  onBack: () => void;
  rightBtn?: YWFloatingTextAttr | null;
  content: () => ReactNode;
}): ReactNode {
  const backLabel = useBackLabel();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <YWFloatingNavBar
        bgColor={PAGE_GREY}
        leftIcon={{ icon: BACK_GLYPH, onTap: onBack }}
        leftLabel={backLabel}
        title={{ text: title }}
        rightBtn={rightBtn}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ErrorPageControlWidget
          padding={EdgeInsets.fromLTRB(0, 0, 0, dp(112))}
          builder={(errorViewModel) => {
            vm.bindErrorViewModel(errorViewModel);
            return content();
          }}
        />
      </div>
    </div>
  );
}
