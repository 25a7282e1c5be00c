/*
 * Sends the exposure events of the three problem-report levels straight to `VardoTracker`, with no
 * once-only guard, so a repeated call reports again.
 */
import { FLFLaunchFromNewLaunchFoundation, VardoTracker } from '../../telemetry';

/** The exposures of the problem-report pages; each level names the choice that led to it. */
export const FeedbackTechTrace = {
  traceFeedbackFirstSw(): void {
    VardoTracker.trackEvent('kuvar_c_x_sidebar_first_classify_sw');
    // Accompanies the first level alone; the deeper levels do not repeat the launch monitor.
    VardoTracker.trackEvent('tech_kuvar_c_feedback_launch_foundation_monitor', {
      is_new_launch: FLFLaunchFromNewLaunchFoundation() ? 1 : 0,
    });
  },

  traceFeedbackSecondSw(groupId: string | null | undefined): void {
    VardoTracker.trackEvent('kuvar_c_x_sidebar_second_classify_sw', { first_classify_id: groupId ?? '' });
  },

  traceFeedbackThirdSw(problemId: string | null | undefined): void {
    VardoTracker.trackEvent('kuvar_c_x_sidebar_third_classify_sw', { second_classify_id: problemId ?? '' });
  },
};
