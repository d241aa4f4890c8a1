/*
 * Loads the day's events, reduces them to visits with counters, and draws the counters, a button
 * for a new visit and either the cards or an empty notice. Data runs one way: fetchEvents delivers
 * events, todaysVisits turns them into what is shown, and the cards hand a tapped item back
 * through onTap. Saving in the visit form triggers another load instead of a local change, so the
 * list and its counters come from the server's answer.
 */
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { useApiClient, useAppServices } from '@/core/app_services';
import { withOpacity } from '@/core/colors';
import { useRequest } from '@/hooks/use_request';
import { useNavigator } from '@/navigation/navigator';
import { openPlannerForm } from '@/navigation/openers/planner';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { todaysVisits, type ReviewItem, type ReviewStatus } from '@/screens/planner/reviews/review_items';
import { fetchEvents } from '@/screens/planner/shared/planner_api';
import { PlannerIcon } from '@/screens/planner/shared/planner_icons';
import { PlannerLoadingView, PlannerSectionTopBar } from '@/screens/planner/widgets/planner_section_top_bar';
import { PlannerWideButton } from '@/screens/planner/widgets/planner_wide_button';
import { StatsCard } from '@/screens/planner/widgets/stats_card';
import { VisitEmptyNotice } from '@/screens/planner/widgets/visit_empty_notice';
import { VisitMetaRow, VisitTimeAndAddress } from '@/screens/planner/widgets/visit_meta_row';
import { DateTimeValue } from '@/utils/date_time';
import { useLatestCallback } from '@/utils/use_latest_callback';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { DecoratedBox } from '@/widgets/decorated_box';
import { AppIcon } from '@/widgets/icons';

// The chips' backgrounds are their colours at 0x1A of 0xFF.
const _chipAlpha = 0x1a / 0xff;

/**
 * The record needs an entry for each ReviewStatus, so a status added to that type fails to compile
 * until it has a chip. The waiting chip mixes a fill colour of its own into its background, while
 * the other two thin their text colour. The key is "canceled", though the counter is spelled
 * "cancelled".
 */
const _chips: Record<ReviewStatus, { text: string; color: string; background: string }> = {
  pending: { text: 'در انتظار', color: AppColors.visitPendingText, background: withOpacity(AppPalette.visitPendingFill, _chipAlpha) },
  done: { text: 'انجام شده', color: AppColors.visitDoneText, background: withOpacity(AppPalette.visitDoneText, _chipAlpha) },
  canceled: { text: 'لغو شده', color: AppColors.visitRed, background: withOpacity(AppPalette.visitRed, _chipAlpha) },
};

/** Today's visits: counters by status, a button for a new visit and one card per visit. */
export function PlannerReviewsScreen() {
  // The clock comes from the services rather than from the system, which lets tests fix what
  // counts as today.
  const api = useApiClient();
  const services = useAppServices();
  const nav = useNavigator();
  const mounted = useMountedRef();
  // What the page shows: a failed load keeps the last one (at first, no visits).
  const [shown, setShown] = useState(() => todaysVisits([], DateTimeValue.fromDate(services.clock.now())));

  // The events are converted when they arrive, with the clock read at that moment, so labels such
  // as "امروز" fit the time of the answer. A failed request does not reach onLoaded, which is why
  // shown survives it.
  const visits = useRequest(() => fetchEvents(api, '/planner/today'), {
    onLoaded: (events) => setShown(todaysVisits(events, DateTimeValue.fromDate(services.clock.now()))),
  });

  // The form starts on the date at the moment of the tap, which may be a later day than the one
  // the page was opened on.
  async function _newVisit() {
    const saved = await openPlannerForm(nav, { initialDate: DateTimeValue.fromDate(services.clock.now()), eventType: 'visit' });
    // Only a strict true counts as a save; closing the form by the back button causes no reload.
    // The mounted check covers a page that went away while the form was open.
    if (saved === true && mounted.current) void visits.reload();
  }

  // This goes as a prop to memoised cards, so a new function at each render would make all of them
  // draw again.
  const onTap = useLatestCallback((item: ReviewItem) => {
    showSnackBar(`جزئیات بازدید ${item.eventId}`, { color: AppColors.plannerBlue });
  });

  // The early return stands below the hooks, because React needs the same hooks in the same order
  // at each render.
  if (visits.loading) return <PlannerLoadingView />;

  // Both come from one todaysVisits call and so describe the same events. The counters needn't add
  // up to the total: an overdue visit among three leaves the total at 3 but is missing from the
  // waiting count, though its card says waiting.
  const { counters, items } = shown;
  return (
    <View style={styles.page}>
      <PlannerSectionTopBar section="/ بازدید ها" />
      <ScrollView contentContainerStyle={styles.content}>
        <StatsCard
          items={[
            { label: 'کل', value: String(counters.total), color: AppColors.plannerBlue },
            { label: 'در انتظار', value: String(counters.pending), color: AppColors.warning },
            { label: 'انجام شده', value: String(counters.done), color: AppColors.materialGreen },
            { label: 'لغو شده', value: String(counters.cancelled), color: AppColors.materialRed },
          ]}
        />
        <PlannerWideButton
          label="ثبت بازدید جدید"
          onPress={() => void _newVisit()}
          leading={<AppIcon name="add_location_alt" size={22} color={AppColors.white} />}
        />
        {items.length === 0 ? (
          <VisitEmptyNotice
            picture="illustrations/review_house"
            title="هنوز بازدیدی ثبت نشده"
            text="با ثبت رویداد جدید، بازدیدها را مدیریت کنید"
            style={styles.empty}
          />
        ) : (
          <View style={styles.cards}>
            {items.map((item) => (
              <ReviewCard key={item.eventId} item={item} onTap={onTap} />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/** One visit: its title and status, the customer, the time and the address. */
export const ReviewCard = memo(function ReviewCard({ item, onTap }: { item: ReviewItem; onTap: (item: ReviewItem) => void }) {
  // The handler gets the whole item, and the test id carries the event's number, as in "review-6",
  // which also serves as the list key.
  return (
    <Pressable accessibilityRole="button" onPress={() => onTap(item)} testID={`review-${item.eventId}`}>
      <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.card}>
        <View style={styles.cardTexts}>
          <View style={styles.titleRow}>
            {/* Two lines: the neighbourhood at the end of a title is what tells two visits apart. */}
            <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {item.title}
            </AppText>
            <StatusChip status={item.status} />
          </View>
          <VisitMetaRow icon="user_small" text={item.customerName} />
          <VisitTimeAndAddress time={item.timeLabel} address={item.address} addressLines={0} />
        </View>
        <PlannerIcon name="illustrations/review_house" size={56} color={AppColors.plannerBlue} />
        <View style={styles.mirrored}>
          <PlannerIcon name="chevron_left" size={14} color={AppColors.iconInk} />
        </View>
      </DecoratedBox>
    </Pressable>
  );
});

function StatusChip({ status }: { status: ReviewStatus }) {
  // Text and both colours come from one entry, so they can't disagree. The background's strength
  // is 26 / 255, about a tenth.
  const chip = _chips[status];
  return (
    <View style={[styles.chip, { backgroundColor: chip.background }]}>
      <AppText style={[styles.chipText, { color: chip.color }]}>{chip.text}</AppText>
    </View>
  );
}

/**
 * In the title row the title may shrink and the chip may not, so a long title wraps and the status
 * stays whole. The mirrored style flips the left chevron to point right. The empty notice adds 60
 * - 18 = 42 of its own margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.plannerBackground },
  content: { padding: 16, gap: 18, paddingBottom: 32 },
  cards: { gap: 18 },
  // 100 high, taller where a long title or address needs more lines.
  card: { minHeight: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, gap: 10 },
  cardTexts: { flex: 1, gap: 6, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: AppColors.black },
  mirrored: { transform: [{ scaleX: -1 }] },
  chip: { flexShrink: 0, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 11, fontWeight: '600' },
  // 60 below the button, of which the column's gap gives 18.
  empty: { marginTop: 60 - 18 },
});
