/*
 * Loads one property by id and drives the page from that result, with the bar's actions working
 * beside it. `useRequest` holds the file and its reference lists. When a full load ends,
 * `_afterFullLoad` starts the follow-up checks, which set two flags that decide whether the visit
 * and showcase buttons can still be pressed. Adding and deleting go through action hooks whose
 * callbacks set those flags or leave the page, while editing re-reads the file alone. Work that
 * resumes after an await looks at `mounted` before it touches state, and the tour overlay relies
 * on refs to the page and the visit button.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiErrorTexts, ApiException } from '@/core/api_client';
import { useApiClient, useAppServices } from '@/core/app_services';
import { AppColors } from '@/core/app_theme';
import { useCreateReconciler } from '@/core/create_reconciler';
import { useAction } from '@/hooks/use_action';
import { useConfirmedAction } from '@/hooks/use_confirmed_action';
import { fetchLookups } from '@/hooks/use_lookups';
import { useRequest } from '@/hooks/use_request';
import type { Lookups } from '@/models/lookups';
import { PlannerEvent } from '@/models/planner_event';
import { Property } from '@/models/property';
import { Showcase } from '@/models/showcase';
import { showConfirmDialog } from '@/navigation/app_dialog';
import { useNavigator, usePopGuard } from '@/navigation/navigator';
import { openImageViewer, openPropertyForm } from '@/navigation/openers/properties';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { openUrl } from '@/platform/url_launcher';
import { dialableNumber, mainPhotoIndex, present, visitEventBody } from '@/screens/properties/detail/detail_file';
import { ImageSection } from '@/screens/properties/detail/detail_gallery';
import { Card, DetailsSection, FeaturesSection, InfoSection, OwnerSection } from '@/screens/properties/detail/detail_sections';
import { measureInWindow, type WindowRect } from '@/widgets/measure_in_window';
import { findSentEvent } from '@/screens/planner/shared/planner_api';
import { ArrangementTour, arrangementTourSeenKey } from '@/screens/properties/property_arrangement_tour';
import { showVisitScheduleSheet, type VisitSchedule } from '@/screens/properties/property_visit_sheet';
import { asJsonObject, isJsonObject } from '@/utils/json_read';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { AppToast } from '@/widgets/app_toast';
import { AppIcon } from '@/widgets/icons';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget, Spinner } from '@/widgets/loading_widget';

// One property file: its photos, price, details, features, owner, address and description, with
// four actions in the bar: add to the visit arrangement, add to the showcase, edit and delete. After
// a full load it checks whether the file already is in a pending visit and in the showcase, and the
// first time ever it points out the add-to-visit button.

export interface PropertyDetailScreenProps {
  /**
   * Goes into every request path the page builds itself and is compared with the ids in the visit
   * and showcase answers, so the showcase, edit and delete actions can work before the file has
   * loaded.
   */
  propertyId: number;
}

export function PropertyDetailScreen({ propertyId }: PropertyDetailScreenProps) {
  const api = useApiClient();
  const services = useAppServices();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();

  // Both flags start false and turn true through a check or a successful add. Until a check
  // answers, its button stays enabled, so a tap can come before the page knows the file is already
  // included.
  const [inVisitArrangement, setInVisitArrangement] = useState(false);
  const [inShowcase, setInShowcase] = useState(false);
  // The photo picked in the gallery; each file read afresh starts on its main photo.
  const [picked, setPicked] = useState<{ of: Property | null; index: number }>({ of: null, index: 0 });
  // Non-null means the tour is showing: the same value places the overlay, blocks touches on the
  // page beneath and arms the back-key guard.
  const [tourRect, setTourRect] = useState<WindowRect | null>(null);
  const visitButtonRef = useRef<View>(null);
  const pageRef = useRef<View>(null);

  // Reads the file out of the answer's `item` field. An answer without an object there becomes an
  // `ApiException`, so it ends as a failed load and not as a half-empty `Property`.
  async function _fetchProperty(): Promise<Property> {
    const data = await api.get(`/properties/${propertyId}`);
    const item = isJsonObject(data) ? data.item : undefined;
    if (!isJsonObject(item)) throw new ApiException(apiErrorTexts.notObject);
    return Property.fromJson(item);
  }

  // The full load (on opening and on "تلاش مجدد"): the file and the reference lists together, then
  // the checks of the visit arrangement and the showcase, and the tour.
  const request = useRequest(
    async () => {
      // Both reads start at once and the load waits for the slower one. If either promise rejects,
      // the whole load fails, so the sections are not drawn with a file whose lookups are still on
      // their way.
      const [read, lists] = await Promise.all([_fetchProperty(), fetchLookups(api)]);
      return { property: read, lookups: lists as Lookups | null };
    },
    { onLoaded: () => void _afterFullLoad() },
  );
  const property = request.data?.property ?? null;
  const lookups = request.data?.lookups ?? null;
  // The pick counts only while `picked.of` is the very object on screen. Say photo 3 is picked and
  // the file is then edited: the re-read builds a new `Property`, the identity test fails and the
  // index falls back to `mainPhotoIndex`. This avoids an effect to reset the state, and an old
  // index can't point past a shortened photo list.
  const photoIndex = picked.of === property || property === null ? picked.index : mainPhotoIndex(property);
  const setPhotoIndex = (index: number) => setPicked({ of: property, index });

  // The visit check is awaited first, so the tour doesn't point at the button while its icon may
  // still change. That check catches its own errors, so a failed request doesn't stop the two
  // steps after it, which then run side by side.
  async function _afterFullLoad() {
    await _checkVisitArrangement();
    void _checkShowcase();
    void _showArrangementTourIfNeeded();
  }

  // After an edit the file alone is read again; the reference lists and the checks stay.
  function _loadProperty() {
    // `current` is the data already held; its lookups are carried over because the result replaces
    // the whole object, and dropping them would leave the details section without its reference
    // lists.
    return request.run(async (current) => ({ property: await _fetchProperty(), lookups: current?.lookups ?? null }));
  }

  // Asks for up to 200 pending visits and looks for this file's id among their properties. An
  // answer with no `items` counts as an empty list and clears the flag, whereas `items` of another
  // type, a failed request or an event that can't be parsed leaves the flag alone.
  async function _checkVisitArrangement() {
    try {
      const data = await api.get('/planner/events', [
        ['event_type', 'visit'],
        ['status', 'pending'],
        ['limit', 200],
      ]);
      const items = isJsonObject(data) ? (data.items ?? []) : [];
      if (!Array.isArray(items)) return;
      const events = items.map((item) => PlannerEvent.fromJson(asJsonObject(item)));
      // An event may carry no property ids; the empty list stands in so that such an event simply
      // doesn't match.
      const found = events.some((event) => (event.propertyIds ?? []).includes(propertyId));
      if (mounted.current) setInVisitArrangement(found);
    } catch {
      // The flag stays as it was.
    }
  }

  // Three outcomes are kept apart: a missing or null `item` means there is no showcase, so the
  // flag is cleared; an `item` that is not an object says nothing, so the flag is kept; an object
  // is parsed and asked whether it shows this file.
  async function _checkShowcase() {
    try {
      const data = await api.get('/showcase/me');
      const item = isJsonObject(data) ? data.item : undefined;
      if (item == null) {
        if (mounted.current) setInShowcase(false);
        return;
      }
      if (!isJsonObject(item)) return;
      const showcase = Showcase.fromJson(item);
      if (mounted.current) setInShowcase(showcase.showsFile(propertyId));
    } catch {
      // The flag stays as it was.
    }
  }

  const _toastError = (text: string) => AppToast.show(text, { isError: true });

  // Success sets the flag at once, without running `_checkShowcase` again, and that locks the
  // button. The same endpoint may also have created the showcase; only a literal `true` in
  // `created_showcase` selects the message that says so.
  const addToShowcase = useAction(() => api.post(`/showcase/quick-add/${propertyId}`), {
    onSuccess: (data) => {
      setInShowcase(true);
      const created = isJsonObject(data) && data.created_showcase === true;
      AppToast.show(created ? 'ویترین ساخته شد و فایل به آن اضافه گردید' : 'فایل به ویترین اضافه شد');
    },
    onError: _toastError,
  });
  const addingToShowcase = addToShowcase.running;

  // The first function asks and the second deletes, so the request depends on the dialog's answer.
  const deletion = useConfirmedAction(
    () =>
      showConfirmDialog(nav, {
        title: 'حذف فایل',
        message: 'آیا از حذف این فایل اطمینان دارید؟',
        cancelLabel: 'خیر',
        confirmLabel: 'بله، حذف شود',
        confirmColor: AppColors.error,
      }),
    () => api.delete(`/properties/${propertyId}`),
    {
      onSuccess: () => {
        showSnackBar('فایل با موفقیت حذف شد', { color: AppColors.success, durationMs: 4000 });
        // Hands `true` to whoever opened this page as its result, which sets a deletion apart from
        // the plain back button, where `pop` gets no value.
        nav.pop(true);
      },
      // A failed deletion stays on the page with the file still shown, so the user can try again.
      onError: (text) => showSnackBar(`خطا در حذف: ${text}`, { color: AppColors.error }),
    },
  );

  // A number with nothing dialable in it is dropped silently. Otherwise the `tel:` link is tried,
  // and the toast appears only if it could not be opened and the page is still there.
  async function _callNumber(phone: string) {
    const digits = dialableNumber(phone);
    if (digits === '') return;
    const opened = await openUrl(`tel:${digits}`);
    if (!opened && mounted.current) AppToast.show('امکان برقراری تماس وجود ندارد', { isError: true });
  }

  function _openImageViewer(index: number) {
    const images = property?.images ?? [];
    // Without photos there is nothing to page through, so the viewer isn't opened. This also
    // covers a file that hasn't loaded, since `images` then falls back to an empty list.
    if (images.length === 0) return;
    void openImageViewer(nav, { imageUrls: images.map((image) => image.url), initialIndex: index });
  }

  async function _openEdit() {
    await openPropertyForm(nav, propertyId);
    // Runs once the form has closed, whatever came of it: the form's result isn't looked at, so
    // leaving without saving also causes a re-read.
    if (mounted.current) void _loadProperty();
  }

  function _showVisitScheduleSheet(): Promise<VisitSchedule | undefined> {
    return showVisitScheduleSheet(nav, () => services.clock.now());
  }

  // A stop whose answer was lost is looked for before it is posted again; times picked anew on the
  // next try are written to the stop found.
  const visitCreates = useCreateReconciler<Record<string, unknown>>(() => ({
    post: (body) => api.post('/planner/events', body),
    find: (sent) => findSentEvent(api, sent),
    update: (id, body) => api.patch(`/planner/events/${id}`, body),
    now: () => services.clock.now(),
  }));
  // From the schedule sheet to the stop's answer: one at a time.
  const addToVisit = useAction(
    async (file: Property) => {
      const schedule = await _showVisitScheduleSheet();
      // Closing the sheet without a choice isn't an error. Returning `false` ends the action
      // normally, and `onSuccess` then skips both the flag and the toast.
      if (!schedule) return false;
      await visitCreates.create(visitEventBody(file, schedule));
      return true;
    },
    {
      onSuccess: (added) => {
        if (!added) return;
        setInVisitArrangement(true);
        AppToast.show('فایل به چیدمان بازدید اضافه شد');
      },
      onError: _toastError,
    },
  );

  function _addToVisitArrangement() {
    // The button isn't disabled while the file is loading, so a tap then reaches this line and
    // does nothing. Past it, the file is passed as an argument, so the visit is built from the one
    // on screen at the tap even if a re-read replaces it while the sheet is open.
    if (!property || inVisitArrangement) return;
    void addToVisit.run(property);
  }

  // Only a stored `true` holds the tour back; `null` or `false` lets it show. If the preference
  // can't be read the tour is skipped, so a storage failure doesn't put it in front of the user at
  // every load.
  async function _showArrangementTourIfNeeded() {
    let seen: boolean | null;
    try {
      seen = await services.preferences.getBool(arrangementTourSeenKey);
    } catch {
      return;
    }
    if (seen === true || !mounted.current) return;
    // Waits for the next frame so that the loaded page has been rendered before its boxes are
    // measured.
    requestAnimationFrame(() => {
      void (async () => {
        if (!mounted.current) return;
        // The tour is drawn inside this page, so the button's box is taken relative to the page's
        // corner; both are measured in the same frame, which also holds while the page slides in.
        const [button, page] = await Promise.all([measureInWindow(visitButtonRef), measureInWindow(pageRef)]);
        // Measuring is asynchronous, so the page may have gone in the meantime. Without the
        // button's box there is nothing to point at and the tour stays closed.
        if (!button || !mounted.current) return;
        // With the button at x 300 and the page at x 40 while sliding in, the tour gets x 260, its
        // place within the page. A missing page box counts as an offset of 0.
        setTourRect({ ...button, x: button.x - (page?.x ?? 0), y: button.y - (page?.y ?? 0) });
      })();
    });
  }

  async function _acknowledgeTour() {
    // The seen mark is written before the overlay closes, so once the tour has gone through this
    // path it won't come back at the next load.
    await services.preferences.setBool(arrangementTourSeenKey, true);
    if (mounted.current) setTourRect(null);
  }

  // The back key closes the tour without storing anything, so it comes again at the next load.
  usePopGuard(() => {
    setTourRect(null);
    return true;
  }, tourRect !== null);

  let body: ReactNode;
  // The order matters: loading hides an error, and an error hides a file.
  if (request.loading) {
    body = <LoadingWidget />;
  } else if (request.error !== null) {
    body = <LoadErrorView icon="error" message={request.error} onRetry={() => void request.reload()} />;
  } else if (property) {
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="property-detail-content">
        <ImageSection property={property} index={photoIndex} onSelect={setPhotoIndex} onOpen={_openImageViewer} />
        <InfoSection property={property} />
        <DetailsSection property={property} lookups={lookups} />
        <FeaturesSection property={property} />
        <OwnerSection property={property} onCall={(phone) => void _callNumber(phone)} />
        {present(property.address) && (
          <Card title="آدرس">
            <View style={styles.iconRow}>
              <AppIcon name="location_on" size={18} color={AppColors.hint} />
              <AppText style={styles.bodyText}>{property.address}</AppText>
            </View>
          </Card>
        )}
        {present(property.description) && (
          <Card title="توضیحات">
            <AppText style={styles.description}>{property.description}</AppText>
          </Card>
        )}
      </ScrollView>
    );
  }

  // Covers the whole action, from the sheet opening to the server's answer, as well as a file
  // already included. This page offers no way to take the file out again, so the check mark stays
  // locked.
  const visitDisabled = inVisitArrangement || addToVisit.running;
  const showcaseDisabled = inShowcase || addingToShowcase;

  // `collapsable={false}` keeps Android from flattening the two wrapper views out of the native
  // tree, which would leave their refs with nothing to measure. The tour is a sibling of the view
  // that turns `pointerEvents` off, so it still receives touches while everything under it is
  // inert.
  return (
    <View style={styles.page} ref={pageRef} collapsable={false}>
      <View style={{ flex: 1 }} pointerEvents={tourRect ? 'none' : 'auto'}>
        <View style={[styles.appBar, { paddingTop: insets.top }]}>
          <View style={styles.appBarRow}>
            <Pressable accessibilityRole="button" accessibilityLabel="بازگشت" onPress={() => nav.pop()} style={styles.action} hitSlop={4}>
              <AppIcon name="arrow_back_ios_new" size={20} color={AppColors.text} />
            </Pressable>
            {/* Four actions leave a narrow phone little room: the title wraps rather than being cut. */}
            <AppText style={styles.appBarTitle} numberOfLines={2} accessibilityRole="header">
              جزئیات فایل
            </AppText>
            <View ref={visitButtonRef} collapsable={false}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="افزودن به چیدمان بازدید"
                accessibilityState={{ disabled: visitDisabled }}
                disabled={visitDisabled}
                onPress={_addToVisitArrangement}
                style={styles.action}
              >
                {inVisitArrangement ? <AppIcon name="check_circle" size={24} color={AppColors.success} /> : <AppIcon name="route" size={24} color={AppColors.brand} />}
              </Pressable>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="افزودن به ویترین"
              accessibilityState={{ disabled: showcaseDisabled, busy: addingToShowcase }}
              disabled={showcaseDisabled}
              onPress={() => void addToShowcase.run()}
              style={styles.action}
            >
              {addingToShowcase ? (
                <Spinner size={20} strokeWidth={2} color={AppColors.brand} />
              ) : inShowcase ? (
                <AppIcon name="check_circle" size={24} color={AppColors.success} />
              ) : (
                <AppIcon name="storefront" size={24} color={AppColors.brand} />
              )}
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="ویرایش" onPress={() => void _openEdit()} style={styles.action}>
              <AppIcon name="edit" size={24} color={AppColors.brand} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="حذف" onPress={() => void deletion.ask()} style={styles.action}>
              <AppIcon name="delete" size={24} color={AppColors.error} />
            </Pressable>
          </View>
        </View>
        <View style={styles.body}>{body}</View>
      </View>
      {tourRect && <ArrangementTour rect={tourRect} onAcknowledge={_acknowledgeTour} />}
    </View>
  );
}

/**
 * The bar is tight: on a screen 360 wide, five 44-wide buttons take 220, the row's padding 8 and
 * the title's margins 8, leaving 124 for the title. `minWidth: 0` lets it shrink to that, and
 * `minHeight` instead of a fixed height lets the row grow when it wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  appBar: { backgroundColor: 'transparent' },
  appBarRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  appBarTitle: { flex: 1, minWidth: 0, fontSize: 20, fontWeight: '700', color: AppColors.text, marginHorizontal: 4 },
  action: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 28, gap: 14 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  bodyText: { flex: 1, fontSize: 14, color: AppColors.text },
  description: { fontSize: 14, lineHeight: 14 * 1.6, color: AppColors.secondaryText },

});
