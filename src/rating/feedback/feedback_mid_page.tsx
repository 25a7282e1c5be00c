/*
 * Shows the problems of one group as a block of tappable rows and opens the confirmation page for
 * the tapped one. The group arrives ready-made as a route parameter, with corners and dividers
 * already worked out, so nothing is loaded here. The page class reads it once and reports the
 * exposure on mounting; a function component draws it, since the status-bar padding comes from a
 * hook. The row and the two small helpers are exported for use elsewhere.
 */
import type { ReactNode } from 'react';
import { BLACK, YWDimens, YWFontFlavor, YWIcon, YWText, YWTextStyle } from '../../design';
import { NavigatorContext } from '../../platform/navigator';
import {
  CustomerBasePageState,
  RAppBar,
  useStatusBarPadding,
  type CustomerBasePageProps,
} from '../../widgets';
import { FeedbackTechTrace } from '../trace';
import type {
  Corners,
  FeedbackGroupTitleItemViewModel,
  FeedbackListProblemItemViewModel,
} from './feedback_rules';
import { ARROW_ICON, FEEDBACK_BACKGROUND } from './user_feedback_page';

/**
 * The tuple runs clockwise from the top left, the order CSS `border-radius` expects, so it can be
 * joined as it stands: [6, 6, 0, 0] becomes "6px 6px 0px 0px".
 */
export function cornersCss(corners: Corners): string {
  return corners.map((radius) => `${radius}px`).join(' ');
}

/** A page parameter, from a map or a plain object. */
export function paramOf(params: CustomerBasePageProps['params'], key: string): unknown {
  if (params === null || params === undefined) return undefined;
  return params instanceof Map ? params.get(key) : (params as Record<string, unknown>)[key];
}

/** The second problem-report page: the problems of the chosen group. */
export class FeedbackMidPage extends CustomerBasePageState {
  /**
   * Null when the page was opened without a group; it then shows an empty title and no rows
   * instead of failing.
   */
  private group: FeedbackGroupTitleItemViewModel | null = null;

  override initState(): void {
    super.initState();
    // The cast checks nothing at run time, so whoever pushes this route must pass a group view
    // model under `problemModel`. It is read here once; parameters that change later are not
    // picked up.
    this.group =
      (paramOf(this.props.params, 'problemModel') as FeedbackGroupTitleItemViewModel | undefined) ?? null;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Reported on mounting and not in `initState`, because React may discard a render before it
    // commits, and such a page was never seen.
    FeedbackTechTrace.traceFeedbackSecondSw(this.group?.problemId);
  }

  build(): ReactNode {
    return <MidPage group={this.group} onBack={() => this.pop()} />;
  }
}

/**
 * A tap pushes the raw problem under the key `problemModel`, the same key that holds a whole group
 * on this page, so the two must not be mixed up. Without a navigator the tap does nothing. Row
 * keys include the index because ids may be missing. The list starts below the app bar, which is
 * drawn last and lies on top.
 */
function MidPage({
  group,
  onBack,
}: {
  group: FeedbackGroupTitleItemViewModel | null;
  onBack: () => void;
}): ReactNode {
  const statusBar = useStatusBarPadding();
  return (
    <div
      data-testid="feedback-mid-page"
      style={{ position: 'absolute', inset: 0, background: FEEDBACK_BACKGROUND }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: RAppBar.appBarHeight() + statusBar + 13,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <NavigatorContext.Consumer>
            {(navigator) =>
              (group?.problems ?? []).map((item, index) => (
                <div key={`${item.problem.problemId ?? ''}-${index}`} style={{ margin: '0 12px' }}>
                  <FeedbackListProblemItem
                    item={item}
                    onTap={(tapped) =>
                      navigator?.pushNamed('/user_feedback_confirm_page', { problemModel: tapped.problem })
                    }
                  />
                </div>
              ))
            }
          </NavigatorContext.Consumer>
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <RAppBar title={group?.title ?? ''} backgroundColor={0xffffffff} backAction={onBack} />
      </div>
    </div>
  );
}

/**
 * The divider keeps its half pixel of height even when hidden, as just its opacity changes, so the
 * first row is as tall as the others. The corners come from the item: neighbouring rows touch and
 * look like one block only if the caller's list is complete and in order.
 */
export function FeedbackListProblemItem({
  item,
  onTap,
}: {
  item: FeedbackListProblemItemViewModel;
  onTap: (item: FeedbackListProblemItemViewModel) => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid="feedback-problem"
      onClick={() => onTap(item)}
      style={{
        width: '100%',
        border: 0,
        background: '#ffffff',
        padding: '0 9px',
        borderRadius: cornersCss(item.corners),
        overflow: 'hidden',
        cursor: 'pointer',
        textAlign: 'left',
        display: 'block',
      }}
    >
      <span style={{ display: 'block', height: 0.5, background: '#e5e5e5', opacity: item.divider ? 1 : 0 }} />
      <span style={{ display: 'block', height: 17 }} />
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, minWidth: 0 }}>
          <YWText
            data={item.problem.title ?? ''}
            style={
              new YWTextStyle({
                fontSize: YWDimens.f_08_app_32_pad_20,
                fontFlavor: YWFontFlavor.REGULAR,
                color: BLACK,
              })
            }
            maxLines={2}
            overflow="ellipsis"
          />
        </span>
        <span style={{ width: 10 }} />
        <YWIcon icon={ARROW_ICON} size={16} color={BLACK} />
      </span>
      <span style={{ display: 'block', height: 17 }} />
    </button>
  );
}
