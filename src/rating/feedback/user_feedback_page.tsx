/*
 * Loads the problem catalogue when the page mounts and shows one of three views: a loading mark,
 * the list of groups or a network error with a retry. A reply goes through one state update that
 * picks both the view and the catalogue, and the list then turns the catalogue into cards. Tapping
 * a card pushes the next page with the whole group as its argument.
 */
import type { ReactNode } from 'react';
import { BLACK, YWDimens, YWFontFlavor, YWIcon, YWText, YWTextStyle } from '../../design';
import { RPageErrorComponent, RPageErrorType, StringExtensions, useGetString } from '../../foundation';
import { UserFeedbackRepo } from '../../api';
import type { UserFeedbackConfigModel } from '../../models';
import { NavigatorContext } from '../../platform/navigator';
import {
  CustomerBasePageState,
  LoadingWidget,
  RLargeTitleAppBar,
  useStatusBarPadding,
  type CustomerBasePageProps,
} from '../../widgets';
import { FeedbackTechTrace } from '../trace';
import { buildGroupItems, type FeedbackGroupTitleItemViewModel } from './feedback_rules';

export enum UserFeedbackPageContentType {
  loading = 'loading',
  problemList = 'problemList',
  netError = 'netError',
}

/**
 * The config can be null even with the problem list showing: a reply with errno 0 but no data
 * still switches the view.
 */
interface UserFeedbackPageState {
  readonly contentType: UserFeedbackPageContentType;
  readonly config: UserFeedbackConfigModel | null;
}

export const ARROW_ICON = 60089;
export const FEEDBACK_BACKGROUND = '#f5f5f7';

/** The first problem-report page: the groups of the server's problem catalogue. */
export class UserFeedbackPage extends CustomerBasePageState<CustomerBasePageProps, UserFeedbackPageState> {
  override state: UserFeedbackPageState = { contentType: UserFeedbackPageContentType.loading, config: null };

  override componentDidMount(): void {
    super.componentDidMount();
    FeedbackTechTrace.traceFeedbackFirstSw();
    this.fetchPageData();
  }

  private fetchPageData(): void {
    UserFeedbackRepo.feedbackInfo().then(
      (reply) => {
        if (!this.mounted) return;
        const failed = reply === null || reply.errno !== 0;
        // The updater form reads the state as it stands when the reply is applied. If two requests
        // overlap, the first success moves the view to problemList and a later success keeps that
        // first config; a failure leaves config as it was and switches to netError.
        this.setState((state) => ({
          config:
            !failed && reply.data !== null && state.contentType === UserFeedbackPageContentType.loading
              ? reply.data
              : state.config,
          contentType: failed
            ? UserFeedbackPageContentType.netError
            : UserFeedbackPageContentType.problemList,
        }));
      },
      () => {
        if (this.mounted) this.setState({ contentType: UserFeedbackPageContentType.netError });
      },
    );
  }

  private retry(): void {
    // Must come before the fetch: with the view still at netError, a good reply would show the
    // list but drop its data, leaving config null.
    if (this.mounted) this.setState({ contentType: UserFeedbackPageContentType.loading });
    this.fetchPageData();
  }

  /**
   * The title comes last in the page, so it is painted over the content, and it stays in place in
   * all three views.
   */
  build(): ReactNode {
    const { contentType, config } = this.state;
    return (
      <div
        data-testid="user-feedback-page"
        style={{ position: 'absolute', inset: 0, background: FEEDBACK_BACKGROUND }}
      >
        {contentType === UserFeedbackPageContentType.loading && (
          <LoadingWidget backgroundColor={0x00000000} />
        )}
        {contentType === UserFeedbackPageContentType.problemList && <GroupList config={config} />}
        {contentType === UserFeedbackPageContentType.netError && (
          <RPageErrorComponent errorType={RPageErrorType.netError} retry={() => this.retry()} />
        )}
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <Title />
        </div>
      </div>
    );
  }
}

/**
 * A component of its own because the text lookup is a hook, which the page class cannot call.
 */
function Title(): ReactNode {
  const getString = useGetString();
  return <RLargeTitleAppBar title={getString('DavuR_C_User_feedback_oGZI')} backgroundColor={0xffffffff} />;
}

function GroupList({ config }: { config: UserFeedbackConfigModel | null }): ReactNode {
  const statusBar = useStatusBarPadding();
  // Built once: the list only appears once the catalogue is there.
  const groups = buildGroupItems(config);
  // The top padding keeps the list clear of the title bar laid over it: with a status bar of 24 it
  // is 116. The index in each key keeps cards apart when ids are missing or repeated, so two
  // groups without an id get '-0' and '-1'.
  return (
    <div style={{ position: 'absolute', inset: 0, paddingTop: 92 + statusBar, boxSizing: 'border-box' }}>
      <div style={{ height: '100%', overflowY: 'auto', paddingTop: 5, boxSizing: 'border-box' }}>
        {groups.map((group, index) => (
          <GroupCard key={`${group.problemId ?? ''}-${index}`} group={group} />
        ))}
      </div>
    </div>
  );
}

/**
 * With no navigator in the context a tap does nothing. The zero minimum width on the text column
 * lets long texts shrink within the row, so the arrow keeps its place.
 */
function GroupCard({ group }: { group: FeedbackGroupTitleItemViewModel }): ReactNode {
  return (
    <NavigatorContext.Consumer>
      {(navigator) => (
        <div style={{ padding: '5px 12px' }}>
          <button
            type="button"
            data-testid="feedback-group"
            onClick={() => navigator?.pushNamed('/user_feedback_mid_page', { problemModel: group })}
            style={{
              width: '100%',
              border: 0,
              borderRadius: 6,
              background: '#ffffff',
              padding: '20px 9px',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
              textAlign: 'left',
            }}
          >
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <YWText
                data={group.title ?? ''}
                style={
                  new YWTextStyle({
                    fontSize: YWDimens.f_07_app_36_pad_24,
                    fontFlavor: YWFontFlavor.BOLD,
                    color: BLACK,
                  })
                }
                maxLines={2}
                overflow="ellipsis"
              />
              <span style={{ height: 4 }} />
              <YWText
                data={StringExtensions.toEllipsisEnd(group.subtitle) ?? ''}
                style={
                  new YWTextStyle({
                    fontSize: YWDimens.f_10_app_28_pad_16,
                    fontFlavor: YWFontFlavor.REGULAR,
                    color: 0x66000000,
                  })
                }
                maxLines={2}
                overflow="ellipsis"
              />
            </span>
            <span style={{ width: 9 }} />
            <YWIcon icon={ARROW_ICON} size={16} color={BLACK} />
          </button>
        </div>
      )}
    </NavigatorContext.Consumer>
  );
}
