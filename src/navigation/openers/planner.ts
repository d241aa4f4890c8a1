import { createElement, type ComponentProps } from 'react';

import type { Navigator } from '@/navigation/navigator';
import { pushPage } from '@/navigation/openers/open_page';
import type { PlannerCallsDetailsScreen } from '@/screens/planner/planner_calls_details_screen';
import type { PlannerFormScreen } from '@/screens/planner/planner_form_screen';

// The planner's pages.

/** The event form: a new event of `eventType`, or the edit of `eventId`. */
export function openPlannerForm(nav: Navigator, props: ComponentProps<typeof PlannerFormScreen> = {}): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/planner/planner_form_screen')).PlannerFormScreen, props));
}

/** The call list, with its title and first filter. */
export function openPlannerCallsDetails(nav: Navigator, props: ComponentProps<typeof PlannerCallsDetailsScreen>): Promise<unknown> {
  return pushPage(nav, async () =>
    createElement((await import('@/screens/planner/planner_calls_details_screen')).PlannerCallsDetailsScreen, props),
  );
}

/** Today's visits. */
export function openPlannerReviews(nav: Navigator): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/planner/planner_reviews_screen')).PlannerReviewsScreen));
}

/** The contract meetings. */
export function openPlannerMeetings(nav: Navigator): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/planner/planner_meetings_screen')).PlannerMeetingsScreen));
}

/** The visit arrangement. */
export function openPlannerVisitArrangement(nav: Navigator): Promise<unknown> {
  return pushPage(nav, async () =>
    createElement((await import('@/screens/planner/planner_visit_arrangement_screen')).PlannerVisitArrangementScreen),
  );
}
