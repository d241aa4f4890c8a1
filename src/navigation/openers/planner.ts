import { createElement, type ComponentProps } from 'react';

import type { Navigator } from '@/navigation/navigator';
import { pushPage } from '@/navigation/openers/open_page';
import type { PlannerCallsDetailsScreen } from '@/screens/planner/planner_calls_details_screen';
import type { PlannerDayScreen } from '@/screens/planner/planner_day_screen';
import type { PlannerFormScreen } from '@/screens/planner/planner_form_screen';
import type { PlannerPastEventsScreen } from '@/screens/planner/planner_past_events_screen';

// The planner's pages.

/** The event form: a new event of `eventType`, or the edit of `eventId`. */
export function openPlannerForm(nav: Navigator, props: ComponentProps<typeof PlannerFormScreen> = {}): Promise<boolean | undefined> {
  return pushPage<boolean>(nav, async () =>
    createElement((await import('@/screens/planner/planner_form_screen')).PlannerFormScreen, props),
  );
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

/** The events of one day (the home opens it for today). */
export function openPlannerDay(nav: Navigator, props: ComponentProps<typeof PlannerDayScreen>): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/planner/planner_day_screen')).PlannerDayScreen, props));
}

/** Personal work; resolves with true once a block was saved. */
export function openPlannerPersonalWork(nav: Navigator): Promise<boolean | undefined> {
  return pushPage<boolean>(nav, async () =>
    createElement((await import('@/screens/planner/planner_personal_work_screen')).PlannerPersonalWorkScreen),
  );
}

/** The monthly financial goal. */
export function openPlannerFinancialGoal(nav: Navigator): Promise<unknown> {
  return pushPage(nav, async () =>
    createElement((await import('@/screens/planner/planner_financial_goal_screen')).PlannerFinancialGoalScreen),
  );
}

/** Today's calls and the daily call goal. */
export function openPlannerCalls(nav: Navigator): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/planner/planner_calls_screen')).PlannerCallsScreen));
}

/** The deep-work timer. */
export function openPlannerDeepWork(nav: Navigator): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/planner/planner_deep_work_screen')).PlannerDeepWorkScreen));
}

/** Past events: a past day's events; an agency manager picks a consultant, or all of them. */
export function openPlannerPastEvents(nav: Navigator, props: ComponentProps<typeof PlannerPastEventsScreen>): Promise<unknown> {
  return pushPage(nav, async () =>
    createElement((await import('@/screens/planner/planner_past_events_screen')).PlannerPastEventsScreen, props),
  );
}

/** A new contact: a customer and a call with them; resolves with true once both were saved. */
export function openPlannerNewContact(nav: Navigator): Promise<boolean | undefined> {
  return pushPage<boolean>(nav, async () =>
    createElement((await import('@/screens/planner/planner_new_contact_screen')).PlannerNewContactScreen),
  );
}
