/*
 * Checks how `DashboardData` turns an answer into figures, events and a greeting name. The cases
 * go through `fromJson`, which stops on a wrongly typed `stats`, `upcoming` or `user`, and then
 * read getters, which convert the figures inside `stats` leniently. The last table covers the
 * strict side, the earlier ones the defaults and conversions.
 */
import { DashboardData } from '@/models/dashboard';

describe('DashboardData', () => {
  it('gives every default for an empty answer', () => {
    const d = DashboardData.fromJson({});
    expect([
      d.todayFollowups,
      d.newFilesToday,
      d.meetingGoal,
      d.completedMeetings,
      d.callGoal,
      d.todayCalls,
      d.overdueEvents,
      d.unseenMatches,
      d.todayVisits,
      d.pendingFollowups,
      d.financialGoal,
      d.financialIncome,
      d.financialProgress,
    ]).toEqual([0, 0, 8, 0, 50, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(d.upcoming).toEqual([]);
    expect([d.name, d.userName, d.userInitials]).toEqual([null, 'کاربر', 'ک']);
  });

  it('reads the figures and the upcoming events', () => {
    const d = DashboardData.fromJson({
      stats: { today_calls: 12, call_goal: 40, meeting_goal: 0, unseen_matches: 3 },
      upcoming: [{ id: 1, title: 'تماس', start_at: '2024-03-10 09:00:00' }, { id: 2 }],
    });
    // The 0 for `meeting_goal` must survive: only a null from `lenientInt` brings in the default
    // of 8, so a goal of zero stays zero.
    expect([d.todayCalls, d.callGoal, d.meetingGoal, d.unseenMatches]).toEqual([12, 40, 0, 3]);
    expect(d.upcoming.map((e) => e.id)).toEqual([1, 2]);
  });

  it.each([
    ['50000000', 50000000],
    [' 50000000 ', 50000000],
    ['abc', 0],
    [1.5e7, 15000000],
    [null, 0],
  ])('reads financial_goal %j as %j', (value, goal) => {
    expect(DashboardData.fromJson({ stats: { financial_goal: value, financial_income: value } }).financialGoal).toBe(goal);
  });

  it.each([
    [62.9, 62],
    [-3.5, -3],
    ['62.9', 62],
    ['abc', 0],
  ])('reads financial_progress %j as %j', (value, progress) => {
    // Truncation goes toward zero, so -3.5 gives -3, where rounding down would give -4. `toBe`
    // also tells 0 from -0.
    expect(DashboardData.fromJson({ stats: { financial_progress: value } }).financialProgress).toBe(progress);
  });

  it('does not break on integer figures of another type', () => {
    const d = DashboardData.fromJson({ stats: { today_calls: '7', call_goal: 12.8, meeting_goal: 'many', today_visits: [] } });
    // 'many' and the empty list both fall back, but to different values: 8 for the meeting goal
    // and 0 for the visits.
    expect([d.todayCalls, d.callGoal, d.meetingGoal, d.todayVisits]).toEqual([7, 12, 8, 0]);
  });

  it.each([
    [{ user: { first_name: 'کیان', last_name: 'فرالند' } }, 'کیان فرالند', 'کیان فرالند', 'کف'],
    [{ user: { name: 'مدیر دفتر', first_name: 'x' } }, 'مدیر دفتر', 'مدیر دفتر', 'مد'],
    [{ user: { name: null }, stats: { user_name: 'سارا' } }, '', 'سارا', 'س'],
    [{ stats: { user_name: '' } }, null, '', 'م'],
    [{ stats: { name: 'رضا' } }, null, 'رضا', 'ر'],
    [{ user: { last_name: 'کریمی' } }, 'کریمی', 'کریمی', 'ک'],
  ])('takes the name from %j', (json, name, userName, initials) => {
    const d = DashboardData.fromJson(json);
    // `name` and `userName` part ways here. A `user` object without usable names gives '' and not
    // null, and the greeting skips both. A `user_name` of '' in the figures is still taken,
    // because only null or a missing key moves on to the next source.
    expect([d.name, d.userName, d.userInitials]).toEqual([name, userName, initials]);
  });

  it.each([
    ['stats as a list', { stats: [] }],
    ['upcoming as an object', { upcoming: {} }],
    ['an upcoming element that is not an object', { upcoming: [{ id: 1 }, 'x'] }],
    ['an upcoming event that fails to read', { upcoming: [{ id: '1' }] }],
    ['user as a text', { user: 'کیان' }],
    ["the user's name as a number", { user: { name: 5 } }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => DashboardData.fromJson(json)).toThrow();
  });
});
