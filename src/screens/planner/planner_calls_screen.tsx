/*
 * Shows today's calls as counters, a goal ring and category cards, all drawn from one state
 * object. Loading fetches the events first and the goal second, and writes the counters in
 * between, so they survive a failing goal request. The goal sheet hands its number back through
 * the navigator; the page posts it and changes the shown target once that succeeds. A category
 * card passes its calls on to the details page, and adding a contact loads everything again.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppTheme } from '@/core/app_theme';
import { textAlignStart } from '@/core/rtl';
import { useApiClient } from '@/core/app_services';
import { useAction } from '@/hooks/use_action';
import { useRequest } from '@/hooks/use_request';
import { useNavigator, type Navigator } from '@/navigation/navigator';
import { openPlannerCallsDetails, openPlannerNewContact } from '@/navigation/openers/planner';
import { showModalSheet } from '@/navigation/overlay_routes';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { ringProgress } from '@/utils/progress_ring_math';
import {
  callCategories,
  callsOf,
  countCalls,
  positiveWholeNumber,
  readCallGoal,
  type CallCategory,
  type CallCounters,
} from '@/screens/planner/calls/call_overview';
import { fetchEvents } from '@/screens/planner/shared/planner_api';
import { PlannerIcon } from '@/screens/planner/shared/planner_icons';
import { GoalHistoryCard } from '@/screens/planner/widgets/goal_history_card';
import { PlannerLoadingView, PlannerSectionTopBar } from '@/screens/planner/widgets/planner_section_top_bar';
import { PlannerWideButton } from '@/screens/planner/widgets/planner_wide_button';
import { ProgressRing } from '@/screens/planner/widgets/progress_ring';
import { StatsCard } from '@/screens/planner/widgets/stats_card';
import type { JsonObject } from '@/utils/json_read';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { CustomButton } from '@/widgets/custom_button';
import { CustomTextField } from '@/widgets/custom_text_field';
import { DecoratedBox } from '@/widgets/decorated_box';
import { useTextController } from '@/widgets/forms';
import { AppIcon } from '@/widgets/icons';

// What the page shows; a failed load keeps what it showed before.
interface _Shown {
  /**
   * The total need not equal pending, done and overdue together: the server's own count may have
   * replaced it, while the other three come from the fetched list.
   */
  counters: CallCounters;
  /**
   * Comes from the load and is overwritten alone after a successful save.
   */
  target: number;
  /**
   * Raw goal rows; the card for them appears only from two rows up.
   */
  history: JsonObject[];
  categories: CallCategory[];
}

/**
 * Drawn if the very first load fails: zero counters, a goal of 50 and the categories without
 * calls. Going through callCategories keeps the category cards on the page in that case too.
 */
const _initial: _Shown = {
  counters: { total: 0, pending: 0, done: 0, overdue: 0 },
  target: 50,
  history: [],
  categories: callCategories([]),
};

// The category's picture: a glyph in the picture's box.
const _pictures: Record<string, { icon: string; width: number; height: number }> = {
  selling_owner: { icon: 'sell', width: 74, height: 42 },
  rental_owner: { icon: 'key', width: 71, height: 44 },
  new_customer: { icon: 'person_add', width: 68, height: 40 },
  rent_customer: { icon: 'home_work', width: 71, height: 44 },
  other: { icon: 'more_horiz', width: 51, height: 36 },
};

/** Today's calls: counters, the daily call goal with its history, a new contact and the five categories. */
export function PlannerCallsScreen() {
  const api = useApiClient();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [shown, setShown] = useState<_Shown>(_initial);

  // The counters land as soon as today's events are in, also when the goal request fails after them.
  const load = useRequest(
    async () => {
      const calls = callsOf(await fetchEvents(api, '/planner/today'));
      const counted = countCalls(calls);
      // The functional update replaces the counters alone and leaves target, history and
      // categories as they were. It runs inside the request, which may outlive the page, so it
      // checks the mounted flag itself.
      if (mounted.current) setShown((s) => ({ ...s, counters: counted }));
      // Has to follow the counter update: a rejected request throws here, and nothing after it
      // runs.
      const goal = readCallGoal(await api.get('/planner/call-goal'));
      // The server's count wins for the total only. If the list holds 3 calls and callsToday is
      // 12, the total is 12 and the rest still counts those 3. The test is for null and not for
      // falsiness, so a reported 0 stands as a real count.
      return {
        counters: goal.callsToday === null ? counted : { ...counted, total: goal.callsToday },
        target: goal.target,
        history: goal.history,
        categories: callCategories(calls),
      };
    },
    { onLoaded: setShown },
  );

  // Reloads whenever the contact page closes, whether or not something was saved, as long as this
  // page still exists.
  async function _newContact() {
    await openPlannerNewContact(nav);
    if (mounted.current) void load.reload();
  }

  // The details page uses the calls handed over and sends no event query. For a category without
  // calls the array is empty but still counts as given, so that page shows no calls instead of
  // loading all of them. Filter 0 is its tab for all calls.
  const _openCategory = (c: CallCategory) => {
    void openPlannerCallsDetails(nav, { title: c.title, events: c.calls, initialFilter: 0 });
  };

  // The new target is taken from the argument of the run, not from the reply, so the page shows it
  // without another load; counters and history stay as they are. A failure only shows its text,
  // and since the target was never changed ahead of the save, nothing has to be rolled back.
  const saveGoal = useAction((target: number) => api.post('/planner/call-goal', { target_calls: target }), {
    onSuccess: (_, target) => setShown((s) => ({ ...s, target })),
    onError: (text) => showSnackBar(text),
  });

  async function _editGoal() {
    // While a save is running the sheet does not open, so a second goal cannot be sent alongside
    // the first and land after it.
    if (saveGoal.isRunning()) return;
    // Resolves when the sheet closes: with a number after a valid save, with undefined when it was
    // dismissed, in which case nothing is posted.
    const picked = await showModalSheet<number>(nav, () => <CallGoalSheet nav={nav} initial={shown.target} />);
    if (picked !== undefined) void saveGoal.run(picked);
  }

  // All hooks of this component stand above this return. One placed below it would be skipped
  // while loading and break the fixed hook order.
  if (load.loading) return <PlannerLoadingView />;

  const { counters, target, history, categories } = shown;
  // Looks at the categorized calls instead of the total, which may be the server's figure: with
  // callsToday 12 and no calls in the list, the notice still appears.
  const empty = categories.every((c) => c.calls.length === 0);
  return (
    <View style={styles.page}>
      <PlannerSectionTopBar section="/ تماس ها" />
      <ScrollView contentContainerStyle={styles.content}>
        <StatsCard
          items={[
            { label: 'کل', value: String(counters.total), color: AppColors.plannerBlue },
            { label: 'در انتظار', value: String(counters.pending), color: AppColors.warning },
            { label: 'انجام شده', value: String(counters.done), color: AppColors.materialGreen },
            { label: 'عقب افتاده', value: String(counters.overdue), color: AppColors.materialRed },
          ]}
        />
        <CallGoalCard callsToday={counters.total} target={target} onEdit={() => void _editGoal()} />
        {history.length > 1 && (
          <GoalHistoryCard history={history} title="سابقه هدف تماس" dateKey="goal_date" valueKey="target_calls" unit="تماس" />
        )}
        <PlannerWideButton
          label="ثبت تماس جدید"
          onPress={() => void _newContact()}
          leading={<AppIcon name="add_call" size={20} color={AppColors.white} />}
        />
        {categories.map((c) => (
          <CallCategoryCard key={c.key} category={c} onTap={_openCategory} />
        ))}
        {empty && (
          <View style={styles.notice}>
            <AppIcon name="phone" size={48} color={AppColors.materialGrey} />
            <AppText style={styles.noticeTitle}>هیچ تماسی برای امروز ثبت نشده است</AppText>
            <AppText style={styles.noticeText}>با دکمه &quot;ثبت تماس جدید&quot; یک تماس اضافه کنید</AppText>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The ring and both texts use the same pair of numbers, so they cannot disagree; 12 calls against
 * a goal of 20 read as 12/20 in the ring and again in the sentence beside it.
 */
function CallGoalCard({ callsToday, target, onEdit }: { callsToday: number; target: number; onEdit: () => void }) {
  return (
    <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.goalCard}>
      <ProgressRing
        size={58}
        strokeWidth={6}
        progress={ringProgress(callsToday, target)}
        color={AppColors.plannerBlue}
        trackColor={AppColors.line}
        testID="call-goal-ring"
      >
        <AppText style={styles.ringText}>{`${callsToday}/${target}`}</AppText>
      </ProgressRing>
      <View style={styles.goalTexts}>
        <AppText style={styles.goalTitle}>هدف تماس روزانه</AppText>
        <AppText style={styles.goalLine}>{`${callsToday} تماس امروز از ${target} تماس هدف`}</AppText>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="تغییر هدف تماس" onPress={onEdit} hitSlop={8} style={styles.edit}>
        <AppIcon name="edit" size={22} color={AppColors.plannerBlue} />
      </Pressable>
    </DecoratedBox>
  );
}

function CallCategoryCard({ category, onTap }: { category: CallCategory; onTap: (c: CallCategory) => void }) {
  // Each category key needs an entry in the picture table. The Record type does not reveal a
  // missing one: the lookup would give undefined, and reading its width would throw during render.
  // The heights there run from 36 to 44, so the cap of 34 currently decides the glyph size for all
  // of them, while the box keeps its own size.
  const picture = _pictures[category.key];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${category.title}: ${category.calls.length}`}
      onPress={() => onTap(category)}
      testID={`call-category-${category.key}`}
    >
      <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.category}>
        <View style={styles.categoryTexts}>
          <AppText style={styles.categoryTitle} numberOfLines={1} ellipsizeMode="tail">
            {category.title}
          </AppText>
          <AppText style={styles.categoryCount}>{String(category.calls.length)}</AppText>
        </View>
        <View style={[styles.picture, { width: picture.width, height: picture.height }]}>
          <AppIcon name={picture.icon} size={Math.min(picture.height, 34)} color={AppColors.plannerBlue} />
        </View>
        <View style={styles.mirrored}>
          <PlannerIcon name="chevron_left" size={14} color={AppColors.iconInk} />
        </View>
      </DecoratedBox>
    </Pressable>
  );
}

/** The goal sheet: closes with a whole number above 0; anything else keeps it open without a word. */
function CallGoalSheet({ nav, initial }: { nav: Navigator; initial: number }) {
  // The field starts with the current goal as text, so saving without an edit posts the same
  // number again.
  const goal = useTextController(String(initial));
  // Set before the pop so that a second quick press does nothing; another pop would close the page
  // under the sheet. A ref changes at once, whereas state would still hold the old value until the
  // next render.
  const closed = useRef(false);
  const _save = () => {
    // Null means the text is no whole number above 0. So '0' leaves the sheet open, while ' 12 '
    // gives 12.
    const n = positiveWholeNumber(goal.text);
    if (n === null || closed.current) return;
    closed.current = true;
    // The popped value is what the awaiting _editGoal receives; the sheet itself sends no request.
    nav.pop(n);
  };
  return (
    <View style={styles.sheet}>
      <AppText style={styles.sheetTitle}>هدف تماس روزانه</AppText>
      <CustomTextField
        controller={goal}
        label="تعداد تماس هدف"
        keyboardType="number"
        suffixIcon={<AppText style={styles.suffix}>تماس</AppText>}
        testID="call-goal-input"
      />
      <CustomButton text="ذخیره هدف" onPressed={_save} />
    </View>
  );
}

/**
 * The category row has a fixed height of 74, which leaves room around the tallest picture box of
 * 44. The mirrored style flips the chevron for the right-to-left layout, and flex 1 on the text
 * columns pushes the picture, arrow and edit button to the far end of their rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.plannerBackground },
  content: { padding: 20, gap: 18, paddingBottom: 32 },
  goalCard: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  ringText: { fontSize: 11, fontWeight: '700', color: AppColors.text },
  goalTexts: { flex: 1, gap: 4 },
  goalTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text, textAlign: textAlignStart },
  goalLine: { fontSize: 12, color: AppColors.secondaryText, textAlign: textAlignStart },
  edit: { padding: 6 },
  category: { height: 74, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  categoryTexts: { flex: 1 },
  categoryTitle: { fontSize: 16, fontWeight: '600', color: AppColors.text, textAlign: textAlignStart },
  categoryCount: { fontSize: 16, fontWeight: '300', color: AppColors.text, textAlign: textAlignStart },
  picture: { alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  notice: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  noticeTitle: { fontSize: 16, color: AppColors.materialGrey, textAlign: 'center' },
  noticeText: { fontSize: 12, color: AppColors.materialGrey, textAlign: 'center' },
  sheet: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20, gap: 16 },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  suffix: { fontSize: 13, color: AppColors.secondaryText },
});
