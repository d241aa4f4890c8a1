import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/app_theme';
import { useApiClient, useAppServices } from '@/core/app_services';
import { useCreateReconciler } from '@/core/create_reconciler';
import { useRequest } from '@/hooks/use_request';
import { useNavigator } from '@/navigation/navigator';
import {
  openPlannerCalls,
  openPlannerDay,
  openPlannerDeepWork,
  openPlannerFinancialGoal,
  openPlannerMeetings,
  openPlannerPersonalWork,
  openPlannerReviews,
  openPlannerVisitArrangement,
} from '@/navigation/openers/planner';
import { showModalSheet } from '@/navigation/overlay_routes';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { useAuth } from '@/providers/auth_provider';
import { usePlannerClockTour } from '@/screens/planner/home/planner_clock_tour';
import {
  buildSuggestionItems,
  clockTexts,
  fetchPlannerHome,
  findSentNote,
  greetingQuote,
  personalLines,
  type NoteBody,
  type PlannerHomeData,
} from '@/screens/planner/home/planner_home_content';
import {
  ClockAndCardsRow,
  PlannerHeader,
  QuoteBanner,
  SectionTitle,
  ServicesCard,
  SuggestionsCard,
  type ServiceItem,
} from '@/screens/planner/home/planner_home_parts';
import { useMinuteClock } from '@/screens/planner/home/use_minute_clock';
import { PlannerNoteSheet } from '@/screens/planner/planner_note_sheet';
import { wireNoteTime } from '@/screens/planner/shared/planner_time';
import { PlannerLoadingView } from '@/screens/planner/widgets/planner_section_top_bar';
import { DateTimeValue } from '@/utils/date_time';
import { useMountedRef } from '@/utils/use_mounted_ref';

// The planner tab: the day at a glance. The greeting of the hour, the latest note, the entry to
// deep work, the day clock with the busy share of every hour and today's personal work, the six
// services and up to three suggested actions. It loads whenever the shell builds it; a failed
// load only stops the spinner and the page shows what it holds (no message, no retry, no tour).

const _emptyHome: PlannerHomeData = { events: [], busyMinutes: new Map(), note: null, noteFailed: false };

export function PlannerScreen() {
  const api = useApiClient();
  const services = useAppServices();
  const nav = useNavigator();
  const auth = useAuth();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const clockRef = useRef<View>(null);
  const tour = usePlannerClockTour(clockRef);
  // The clock's time, date and the greeting follow the phone's clock minute by minute.
  const now = useMinuteClock(services.clock);

  // A failed note keeps the note shown before: the loader is given the one held now.
  const noteShown = useRef<string | null>(null);
  const request = useRequest(() => fetchPlannerHome(api, noteShown.current), {
    // The tour follows a load that fully landed, never a failed one.
    onLoaded: (data) => {
      if (!data.noteFailed) tour.showIfNeeded();
    },
  });

  noteShown.current = request.data?.note ?? null;

  // A note whose answer was lost is looked for before it is posted again (kept across the sheet's
  // openings: the user may close it and write the note again).
  const noteCreates = useCreateReconciler<NoteBody>(() => ({
    post: (body) => api.post('/planner/notes', body),
    find: (sent) => findSentNote(api, sent),
    postChanged: true,
    now: () => services.clock.now(),
  }));

  async function _saveNote(moment: DateTimeValue, text: string): Promise<void> {
    await noteCreates.create({ scheduled_at: wireNoteTime(moment), text });
    if (!mounted.current) return;
    // The card shows the saved text at once, whatever the server's latest note is.
    request.setData((d) => ({ ...(d ?? _emptyHome), note: text }));
    showSnackBar('یادداشت با موفقیت ذخیره شد', { durationMs: 4000 });
  }

  async function _openNoteSheet() {
    const now = DateTimeValue.fromDate(services.clock.now());
    await showModalSheet(nav, () => <PlannerNoteSheet initialDateTime={now} onSave={_saveNote} />, {
      radius: 24,
      backgroundColor: AppColors.white,
    });
  }

  async function _openPersonalWork() {
    const saved = await openPlannerPersonalWork(nav);
    if (saved === true && mounted.current) void request.reload();
  }

  const _openToday = () => void openPlannerDay(nav, { date: DateTimeValue.fromDate(services.clock.now()) });

  const serviceItems: ServiceItem[] = [
    { label: 'چیدمان\nبازدید', icon: 'plannerservices/chidmanbazdid', onTap: () => void openPlannerVisitArrangement(nav) },
    { label: 'کارهای\nشخصی', icon: 'plannerservices/karhashakhsi', onTap: () => void _openPersonalWork() },
    { label: 'هدف مالی\nمـــاهیانه', icon: 'plannerservices/hadafmalimahane', onTap: () => void openPlannerFinancialGoal(nav) },
    { label: 'تماس ها', icon: 'plannerservices/tamasha', onTap: () => void openPlannerCalls(nav) },
    { label: 'بازدید ها', icon: 'plannerservices/bazdid', onTap: () => void openPlannerReviews(nav) },
    { label: 'جلسه ها', icon: 'plannerservices/jalaseha', onTap: () => void openPlannerMeetings(nav) },
  ];

  if (request.loading) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <PlannerLoadingView />
      </View>
    );
  }

  const home = request.data ?? _emptyHome;
  const { time, date } = clockTexts(now);
  const user = auth.user;
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, { paddingTop: insets.top }]} testID="planner-home">
      <PlannerHeader name={user ? user.fullName : 'کاربر'} initials={user ? user.initials : 'م'} avatarUrl={user?.avatarUrl ?? null} />
      <QuoteBanner text={greetingQuote(now.getHours())} />
      <ClockAndCardsRow
        note={home.note}
        time={time}
        date={date}
        busyMinutes={home.busyMinutes}
        eventCount={home.events.length}
        personalLines={personalLines(home.events)}
        clockRef={clockRef}
        onNote={() => void _openNoteSheet()}
        onDeepWork={() => void openPlannerDeepWork(nav)}
        onDay={_openToday}
      />
      <SectionTitle text="خدمات" />
      <ServicesCard items={serviceItems} />
      <SectionTitle text="اقدام های پیشنهادی الان" />
      <SuggestionsCard items={buildSuggestionItems(home.events)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.plannerBackground },
  // Room at the end for the shell's bottom bar.
  content: { paddingBottom: 110 },
});
