/*
 * Loads one property record together with the lookup lists, renders it as a column of cards, and
 * runs the bar's actions against the API. The request result feeds the cards, while the two
 * membership flags, the picked photo and the tour's box are separate screen state, so reading the
 * record again leaves the flags alone. Refs back up the state where a second tap must be stopped
 * before the next render. Code that resumes after an await looks at the mounted ref before it sets
 * state, shows a message or navigates. The section components below the screen work from their
 * props.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiErrorTexts, ApiException } from '@/core/api_client';
import { AppColors, AppTheme } from '@/core/app_theme';
import { useApiClient, useAppServices } from '@/core/app_services';
import { argb, withOpacity } from '@/core/colors';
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
import { measureInWindow, type WindowRect } from '@/widgets/measure_in_window';
import { eventBody } from '@/screens/planner/shared/event_body';
import { ArrangementTour, arrangementTourSeenKey } from '@/screens/properties/property_arrangement_tour';
import { showVisitScheduleSheet, type VisitSchedule } from '@/screens/properties/property_visit_sheet';
import { errorText } from '@/utils/error_text';
import { latinDigits } from '@/utils/number_input';
import { asJsonObject, isJsonObject } from '@/utils/json_read';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { AppToast } from '@/widgets/app_toast';
import { DecoratedBox } from '@/widgets/decorated_box';
import { AppIcon } from '@/widgets/icons';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget, Spinner } from '@/widgets/loading_widget';

// One property file: its photos, price, details, features, owner, address and description, with
// four actions in the bar: add to the visit arrangement, add to the showcase, edit and delete. After
// a full load it checks whether the file already is in a pending visit and in the showcase, and the
// first time ever it points out the add-to-visit button.

const _brand = AppColors.brand;
/**
 * These constants hold the string that argb returns. withOpacity takes the raw number instead,
 * which is why the tinted styles at the bottom repeat hex values rather than reuse a constant.
 */
const _dark = argb(0xff1a1a2e);
const _grey = argb(0xff6b7280);
const _hint = argb(0xff9ca3af);
const _red = argb(0xffd64545);
const _green = argb(0xff22c55e);
const _photoBox = argb(0xffeff3f8);
const _chipFill = argb(0xfff7f9fc);

/**
 * Keys are the dealType codes as the record carries them. A code without an entry is shown as it
 * stands by _buildInfoSection.
 */
const _dealLabels: ReadonlyMap<string, string> = new Map([
  ['sale', 'فروش'],
  ['mortgage_rent', 'رهن و اجاره'],
  ['full_mortgage', 'رهن کامل'],
  ['full_rent', 'اجاره کامل'],
]);

/**
 * Badge background by status code; _statusBadge falls back to the hint grey for a code that has no
 * entry. The badge's wording comes from the record's own statusDisplay, not from here.
 */
const _statusColors: ReadonlyMap<string, string> = new Map([
  ['active', argb(0xff0e5ef5)],
  ['inactive', argb(0xffff9800)],
  ['sold', argb(0xff007aff)],
  ['rented', argb(0xff8b5cf6)],
]);

/** A phone text as the dialer takes it: Persian digits made Latin, everything but digits and "+" dropped. */
export function dialableNumber(phone: string): string {
  // The conversion has to come first: the pattern keeps ASCII digits, so Persian ones would be
  // dropped instead of dialled. For example "۰۲۱-۱۲ ۳" becomes "021-12 3" and then "021123". A
  // text with no digits and no plus sign gives an empty string, which _callNumber treats as
  // nothing to dial.
  return latinDigits(phone).replace(/[^0-9+]/g, '');
}

/** The visit event that puts a file into the visit arrangement. */
export function visitEventBody(property: Property, schedule: VisitSchedule): Record<string, unknown> {
  // The file's owner goes in as the event's customer, with null where the record has no name or
  // phone. The description takes the address, then the neighbourhood name, then a fixed text; the
  // step to the next one happens on null or undefined, not on an empty string. propertyIds is what
  // _checkVisitArrangement later searches to find the file again.
  return eventBody({
    eventType: 'visit',
    title: _fileTitle(property),
    description: property.address ?? property.neighborhoodName ?? 'آدرس ثبت نشده',
    customerName: property.ownerName ?? null,
    customerPhone: property.ownerPhone ?? null,
    startAt: schedule.start,
    endAt: schedule.end,
    propertyIds: [property.id],
  });
}

/**
 * The trim removes the space left over when propertyType is missing, so a category "A" without a
 * type gives "A" and not "A ". The same title heads the info card and names the visit event.
 */
function _fileTitle(property: Property): string {
  return `${property.categoryDisplay} ${property.propertyType ?? ''}`.trim();
}

/**
 * Takes the first image marked as main. findIndex gives -1 when none is marked or the list is
 * empty, and that becomes 0; an index of 0 on an empty list does no harm because
 * _buildImageSection returns before it reads an image.
 */
function _mainPhotoIndex(property: Property): number {
  const index = (property.images ?? []).findIndex((image) => image.isMain);
  return index < 0 ? 0 : index;
}

/**
 * A text made of whitespace counts as absent. The type predicate narrows the value to string, so
 * callers can use the field directly after the test.
 */
function _present(text: string | null | undefined): text is string {
  return text != null && text.trim() !== '';
}

export interface PropertyDetailScreenProps {
  propertyId: number;
}

export function PropertyDetailScreen({ propertyId }: PropertyDetailScreenProps) {
  const api = useApiClient();
  const services = useAppServices();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();

  // Both flags start false and are set by the checks after a full load or by a successful add.
  // While one is true its button is disabled and shows a green check mark.
  const [inVisitArrangement, setInVisitArrangement] = useState(false);
  const [inShowcase, setInShowcase] = useState(false);
  const [addingToShowcase, setAddingToShowcase] = useState(false);
  // The photo picked in the gallery; each file read afresh starts on its main photo.
  const [picked, setPicked] = useState<{ of: Property | null; index: number }>({ of: null, index: 0 });
  // A non-null box means the tour is on screen. The same value turns off touches on the page
  // content and switches on the pop guard, so clearing it ends all three together.
  const [tourRect, setTourRect] = useState<WindowRect | null>(null);
  // Both measured views carry collapsable={false}. Without it Android may flatten a plain wrapper
  // View out of the native tree, leaving nothing to measure.
  const visitButtonRef = useRef<View>(null);
  const pageRef = useRef<View>(null);
  // These refs change at once, whereas a state update is seen with the next render. Two quick taps
  // could both read the old state, but the second one already finds the ref set.
  const addingToShowcaseRef = useRef(false);
  const addingToVisit = useRef(false);

  // Throws when the answer or its item is not an object, so a malformed reply ends in the
  // request's error path instead of reaching the cards as a half-empty record.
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
      // The two reads run side by side, and a failure of either one fails the whole load, so the
      // error view replaces the page. The cast widens the type to allow null, because
      // _loadProperty may later store a result that has no lookups.
      const [read, lists] = await Promise.all([_fetchProperty(), fetchLookups(api)]);
      return { property: read, lookups: lists as Lookups | null };
    },
    { onLoaded: () => void _afterFullLoad() },
  );
  const property = request.data?.property ?? null;
  const lookups = request.data?.lookups ?? null;
  // The pick counts only while it belongs to the record now shown, compared by object identity.
  // Picking index 2 stores that record beside it; after an edit a different Property object
  // arrives, the comparison fails, and the index falls back to the main photo. No effect is needed
  // to reset the choice.
  const photoIndex = picked.of === property || property === null ? picked.index : _mainPhotoIndex(property);
  const setPhotoIndex = (index: number) => setPicked({ of: property, index });

  // The visit check is awaited, so its answer is in before the tour can point at that button. It
  // catches its own errors, so a failed check does not hold back the other two, which then run
  // independently of each other.
  async function _afterFullLoad() {
    await _checkVisitArrangement();
    void _checkShowcase();
    void _showArrangementTourIfNeeded();
  }

  // After an edit the file alone is read again; the reference lists and the checks stay.
  function _loadProperty() {
    // The callback receives the result held so far and carries its lookups over. If there are none
    // they stay null, and _buildDetailsSection then leaves out the deed type row.
    return request.run(async (current) => ({ property: await _fetchProperty(), lookups: current?.lookups ?? null }));
  }

  // Requests up to 200 pending visits and looks for this file's id in their propertyIds. A reply
  // without items counts as an empty list and clears the flag, while items of some other type
  // leave the flag untouched.
  async function _checkVisitArrangement() {
    try {
      const data = await api.get('/planner/events', [
        ['event_type', 'visit'],
        ['status', 'pending'],
        ['limit', 200],
      ]);
      const items = isJsonObject(data) ? (data.items ?? []) : [];
      if (!Array.isArray(items)) return;
      // An exception while reading one event ends the whole check in the catch below, so the flag
      // is not decided from a partly read list.
      const events = items.map((item) => PlannerEvent.fromJson(asJsonObject(item)));
      const found = events.some((event) => (event.propertyIds ?? []).includes(propertyId));
      if (mounted.current) setInVisitArrangement(found);
    } catch {
      // The flag stays as it was.
    }
  }

  // Tells "no showcase" apart from "unreadable answer". A null or missing item means there is no
  // showcase, so the flag becomes false; an item that is present but not an object changes
  // nothing.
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

  async function _addToShowcase() {
    // The ref stops a second post while the first is running, and the state beside it drives the
    // spinner and the disabled look. Both are needed, since the ref alone does not cause a render.
    if (addingToShowcaseRef.current) return;
    addingToShowcaseRef.current = true;
    setAddingToShowcase(true);
    try {
      const data = await api.post(`/showcase/quick-add/${propertyId}`);
      if (!mounted.current) return;
      setInShowcase(true);
      // Compared strictly with true, so a reply without the field, or one that is not an object,
      // gets the plain "added" message. The flag above is set in either case, because the post
      // itself succeeded.
      const created = isJsonObject(data) && data.created_showcase === true;
      AppToast.show(created ? 'ویترین ساخته شد و فایل به آن اضافه گردید' : 'فایل به ویترین اضافه شد');
    } catch (e) {
      if (mounted.current) AppToast.show(errorText(e), { isError: true });
    } finally {
      // Released on success and on failure, so a failed add can be tried again. The ref may be
      // written after the screen is gone, but the state update needs the mounted check. After a
      // success inShowcase keeps the button disabled.
      addingToShowcaseRef.current = false;
      if (mounted.current) setAddingToShowcase(false);
    }
  }

  async function _deleteProperty() {
    const yes = await showConfirmDialog(nav, {
      title: 'حذف فایل',
      message: 'آیا از حذف این فایل اطمینان دارید؟',
      cancelLabel: 'خیر',
      confirmLabel: 'بله، حذف شود',
      confirmColor: _red,
    });
    // Anything but a yes ends here before a request is sent. The mounted check covers the screen
    // having been closed while the dialog was open.
    if (!yes || !mounted.current) return;
    try {
      await api.delete(`/properties/${propertyId}`);
      if (!mounted.current) return;
      showSnackBar('فایل با موفقیت حذف شد', { color: _green, durationMs: 4000 });
      // Hands true to whoever opened this screen as its result, which marks the file as deleted;
      // the back button pops without a value. On a failed delete the page stays open and shows the
      // error.
      nav.pop(true);
    } catch (e) {
      if (mounted.current) showSnackBar(`خطا در حذف: ${errorText(e)}`, { color: _red });
    }
  }

  // Takes the phone text as displayed and cleans it through dialableNumber. A text with nothing
  // dialable in it is ignored silently; a link that could not be opened gives an error toast.
  async function _callNumber(phone: string) {
    const digits = dialableNumber(phone);
    if (digits === '') return;
    const opened = await openUrl(`tel:${digits}`);
    if (!opened && mounted.current) AppToast.show('امکان برقراری تماس وجود ندارد', { isError: true });
  }

  // The url list keeps the order of the images, so the index shown on the page is also the right
  // starting index in the viewer.
  function _openImageViewer(index: number) {
    const images = property?.images ?? [];
    if (images.length === 0) return;
    void openImageViewer(nav, { imageUrls: images.map((image) => image.url), initialIndex: index });
  }

  async function _openEdit() {
    // Resumes once the form is closed. The form's result is not looked at, so the record is read
    // again even when the user changed nothing.
    await openPropertyForm(nav, propertyId);
    if (mounted.current) void _loadProperty();
  }

  function _showVisitScheduleSheet(): Promise<VisitSchedule | undefined> {
    return showVisitScheduleSheet(nav, () => services.clock.now());
  }

  async function _addToVisitArrangement() {
    // The event is built from the record that was on screen at the tap, even if another read
    // finishes while the sheet is open.
    const file = property;
    if (!file || inVisitArrangement || addingToVisit.current) return;
    // Set before the sheet opens, so a second tap cannot open another sheet or post a second
    // event. The outer finally releases it on every way out, including a sheet closed without a
    // choice.
    addingToVisit.current = true;
    try {
      const schedule = await _showVisitScheduleSheet();
      if (!schedule || !mounted.current) return;
      // Only a failed save is turned into a toast here; the outer try has no catch and exists to
      // release the guard. The flag is set after the post has succeeded, so a failure leaves the
      // button usable for another attempt.
      try {
        await api.post('/planner/events', visitEventBody(file, schedule));
        if (!mounted.current) return;
        setInVisitArrangement(true);
        AppToast.show('فایل به چیدمان بازدید اضافه شد');
      } catch (e) {
        if (mounted.current) AppToast.show(errorText(e), { isError: true });
      }
    } finally {
      addingToVisit.current = false;
    }
  }

  // Shows the tour unless true is stored: both null, meaning no stored value, and false let it
  // appear. If the preference cannot be read the tour is skipped for this load.
  async function _showArrangementTourIfNeeded() {
    let seen: boolean | null;
    try {
      seen = await services.preferences.getBool(arrangementTourSeenKey);
    } catch {
      return;
    }
    if (seen === true || !mounted.current) return;
    // Waits for the next frame so that the freshly loaded page can be laid out before it is
    // measured. The screen may be closed in between, hence the further mounted checks inside.
    requestAnimationFrame(() => {
      void (async () => {
        if (!mounted.current) return;
        // The tour is drawn inside this page, so the button's box is taken relative to the page's
        // corner; both are measured in the same frame, which also holds while the page slides in.
        const [button, page] = await Promise.all([measureInWindow(visitButtonRef), measureInWindow(pageRef)]);
        // Without a box for the button there is nothing to point at, so no tour appears, and since
        // no flag is stored the next full load tries again. A missing page box counts as offset 0.
        // With the button at x 150 and the page at x 100 in mid-slide, the tour gets x 50, which
        // still fits when the page comes to rest at 0.
        if (!button || !mounted.current) return;
        setTourRect({ ...button, x: button.x - (page?.x ?? 0), y: button.y - (page?.y ?? 0) });
      })();
    });
  }

  // Stores first and closes afterwards. If storing fails, the line that closes the tour is not
  // reached and it stays on screen.
  async function _acknowledgeTour() {
    await services.preferences.setBool(arrangementTourSeenKey, true);
    if (mounted.current) setTourRect(null);
  }

  // The back key closes the tour without storing anything, so it comes again at the next load.
  usePopGuard(() => {
    setTourRect(null);
    return true;
  }, tourRect !== null);

  // Loading takes precedence over an error, and an error over a record already held. If none of
  // the three applies, body stays undefined and the area under the bar is empty.
  let body: ReactNode;
  if (request.loading) {
    body = <LoadingWidget />;
  } else if (request.error !== null) {
    body = <LoadErrorView icon="error" message={request.error} onRetry={() => void request.reload()} />;
  } else if (property) {
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="property-detail-content">
        <_buildImageSection property={property} index={photoIndex} onSelect={setPhotoIndex} onOpen={_openImageViewer} />
        <_buildInfoSection property={property} />
        <_buildDetailsSection property={property} lookups={lookups} />
        <_buildFeaturesSection property={property} />
        <_buildOwnerSection property={property} onCall={(phone) => void _callNumber(phone)} />
        {_present(property.address) && (
          <_Card title="آدرس">
            <View style={styles.iconRow}>
              <AppIcon name="location_on" size={18} color={_hint} />
              <AppText style={styles.bodyText}>{property.address}</AppText>
            </View>
          </_Card>
        )}
        {_present(property.description) && (
          <_Card title="توضیحات">
            <AppText style={styles.description}>{property.description}</AppText>
          </_Card>
        )}
      </ScrollView>
    );
  }

  const visitDisabled = inVisitArrangement;
  // The showcase button is also locked while its post runs, matching the spinner it shows then.
  // The visit button has no such state and relies on the addingToVisit ref while its sheet or post
  // is under way.
  const showcaseDisabled = inShowcase || addingToShowcase;

  // The tour is a sibling of the content, not a child of it. Content touches are off while it
  // shows, and nesting the tour inside would disable its own button too. It also has to sit
  // directly in the view behind pageRef, because its box is relative to that view's corner.
  return (
    <View style={styles.page} ref={pageRef} collapsable={false}>
      <View style={{ flex: 1 }} pointerEvents={tourRect ? 'none' : 'auto'}>
        <View style={[styles.appBar, { paddingTop: insets.top }]}>
          <View style={styles.appBarRow}>
            <Pressable accessibilityRole="button" accessibilityLabel="بازگشت" onPress={() => nav.pop()} style={styles.action} hitSlop={4}>
              <AppIcon name="arrow_back_ios_new" size={20} color={AppColors.text} />
            </Pressable>
            <AppText style={styles.appBarTitle} numberOfLines={1} accessibilityRole="header">
              جزئیات فایل
            </AppText>
            <View ref={visitButtonRef} collapsable={false}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="افزودن به چیدمان بازدید"
                accessibilityState={{ disabled: visitDisabled }}
                disabled={visitDisabled}
                onPress={() => void _addToVisitArrangement()}
                style={styles.action}
              >
                {inVisitArrangement ? <AppIcon name="check_circle" size={24} color={_green} /> : <AppIcon name="route" size={24} color={_brand} />}
              </Pressable>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="افزودن به ویترین"
              accessibilityState={{ disabled: showcaseDisabled, busy: addingToShowcase }}
              disabled={showcaseDisabled}
              onPress={() => void _addToShowcase()}
              style={styles.action}
            >
              {addingToShowcase ? (
                <Spinner size={20} strokeWidth={2} color={_brand} />
              ) : inShowcase ? (
                <AppIcon name="check_circle" size={24} color={_green} />
              ) : (
                <AppIcon name="storefront" size={24} color={_brand} />
              )}
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="ویرایش" onPress={() => void _openEdit()} style={styles.action}>
              <AppIcon name="edit" size={24} color={_brand} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="حذف" onPress={() => void _deleteProperty()} style={styles.action}>
              <AppIcon name="delete" size={24} color={_red} />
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
 * Shared frame of the titled sections. The space between cards comes from the gap in
 * styles.content, so a section that returns null leaves no hole.
 */
function _Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.card}>
      <AppText style={styles.cardTitle}>{title}</AppText>
      {children}
    </DecoratedBox>
  );
}

/**
 * The leading underscore matters in JSX: a tag that begins with a lowercase letter is taken as a
 * host element name, while this one is read as a reference to the function. The height is passed
 * in because the placeholder has no size of its own to fall back on.
 */
function _imagePlaceholder({ height }: { height: number }) {
  return (
    <View style={[styles.photoPlaceholder, { height }]} testID="detail-photo-placeholder">
      <AppIcon name="home" size={48} color={_hint} />
    </View>
  );
}

function _statusBadge({ status, text }: { status: string; text: string }) {
  return (
    <View style={[styles.statusBadge, { backgroundColor: _statusColors.get(status) ?? _hint }]}>
      <AppText style={styles.statusText}>{text}</AppText>
    </View>
  );
}

/**
 * Holds no state itself: the index comes from the screen, a thumbnail tap goes back up through
 * onSelect, and a tap on the main photo passes the index actually shown to onOpen.
 */
function _buildImageSection({
  property,
  index,
  onSelect,
  onOpen,
}: {
  property: Property;
  index: number;
  onSelect: (index: number) => void;
  onOpen: (index: number) => void;
}) {
  const images = property.images ?? [];
  if (images.length === 0) {
    return (
      <View style={styles.noPhotos}>
        <AppIcon name="image" size={48} color={_hint} />
        <AppText style={styles.noPhotosText}>تصویری برای این فایل ثبت نشده است</AppText>
      </View>
    );
  }
  // Keeps the index inside the list: with 3 images, 5 becomes 2 and -1 becomes 0. The early return
  // above guarantees at least one image, so the upper bound is never negative.
  const shown = Math.min(Math.max(index, 0), images.length - 1);
  // The main photo is keyed by its url, so choosing another image mounts a new _Photo that starts
  // at 'loading'; without the key the old 'shown' state would carry over. Thumbnail keys include
  // the position, which keeps them distinct when a url occurs twice.
  return (
    <View>
      <Pressable accessibilityRole="imagebutton" accessibilityLabel="نمایش تصویر" onPress={() => onOpen(shown)} style={styles.mainPhoto} testID="detail-main-photo">
        <_Photo key={images[shown].url} url={images[shown].url} />
        {/* Badge at the physical top right, counter at the bottom left, whatever the layout direction. */}
        <View style={styles.photoOverlay} pointerEvents="none">
          <View style={styles.badgeAnchor}>
            <_statusBadge status={property.status} text={property.statusDisplay} />
          </View>
          <View style={styles.counterAnchor}>
            <AppText style={styles.counterText} testID="detail-photo-counter">{`${shown + 1} از ${images.length}`}</AppText>
          </View>
        </View>
      </Pressable>
      {images.length > 1 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.thumbStrip} contentContainerStyle={styles.thumbRow}>
          {images.map((image, i) => (
            <_Thumbnail key={`${i}-${image.url}`} url={image.url} selected={i === shown} onPress={() => onSelect(i)} index={i} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Moves from 'loading' to 'shown' or 'failed'. While loading, the image is mounted but fully
 * transparent over the placeholder, because it has to be mounted to load. On success the
 * placeholder goes; on failure the image goes and the placeholder remains.
 */
function _Photo({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={styles.photoFill}>
      {state !== 'shown' && <_imagePlaceholder height={285} />}
      {state !== 'failed' && (
        <Image
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="cover"
          style={[styles.photoImage, state !== 'shown' && styles.hidden]}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          testID="detail-photo"
        />
      )}
    </View>
  );
}

function _Thumbnail({ url, selected, onPress, index }: { url: string; selected: boolean; onPress: () => void; index: number }) {
  // The ref keeps one animated value across renders. It starts at the state the thumbnail is first
  // drawn in, so the effect's first run animates to the same value and nothing moves on opening.
  const frame = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    // The value drives a border colour rather than a transform or opacity, so the animation runs
    // in JavaScript.
    Animated.timing(frame, { toValue: selected ? 1 : 0, duration: 180, useNativeDriver: false }).start();
  }, [selected, frame]);
  // The starting colour is a blue, hex 0e5ef5, at zero alpha, so the ring fades in without passing
  // through a dark tone as a transparent black would. The border keeps its width of 2 whether
  // selected or not, so the picture does not shift.
  const borderColor = frame.interpolate({ inputRange: [0, 1], outputRange: ['rgba(14, 94, 245, 0)', _brand] });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`تصویر ${index + 1}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={`detail-thumbnail-${index}`}
    >
      <Animated.View style={[styles.thumb, { borderColor }]}>
        <Image source={{ uri: url }} cachePolicy="disk" contentFit="cover" style={styles.thumbImage} />
      </Animated.View>
    </Pressable>
  );
}

function _buildInfoChip({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.infoChip}>
      <AppIcon name={icon} size={14} color={_hint} />
      <AppText style={styles.infoChipText}>{text}</AppText>
    </View>
  );
}

/**
 * Optional numbers are tested against null, so 0 bedrooms still gets a chip, while a missing value
 * gets none. The address is cut to two lines here; the separate address card further down shows it
 * in full.
 */
function _buildInfoSection({ property }: { property: Property }) {
  const deal = _dealLabels.get(property.dealType) ?? property.dealType;
  const hood = _present(property.neighborhoodName) ? property.neighborhoodName : 'محله ثبت نشده';
  return (
    <View style={styles.infoCard}>
      <AppText style={styles.heading}>{_fileTitle(property)}</AppText>
      <AppText style={styles.subheading}>{`${deal}  •  ${hood}`}</AppText>
      <View style={styles.priceBox}>
        <AppText style={styles.priceLabel}>قیمت / شرایط</AppText>
        <AppText style={styles.price} numberOfLines={2}>
          {property.priceDisplay}
        </AppText>
      </View>
      {_present(property.address) && (
        <View style={styles.iconRow}>
          <AppIcon name="location_on" size={18} color={_brand} />
          <AppText style={styles.headlineAddress} numberOfLines={2}>
            {property.address}
          </AppText>
        </View>
      )}
      <View style={styles.divider} />
      <View style={styles.chipWrap}>
        <_buildInfoChip icon="straighten" text={property.areaDisplay} />
        {property.buildingAge != null && <_buildInfoChip icon="history" text={property.buildingAgeDisplay} />}
        {property.bedrooms != null && <_buildInfoChip icon="bed" text={`${property.bedrooms} خواب`} />}
        {property.code !== '' && <_buildInfoChip icon="sell" text={`کد ${property.code}`} />}
      </View>
    </View>
  );
}

/**
 * Fixed to one decimal, so 120 reads as 120.0 and 12.34 as 12.3.
 */
function _metres(value: number): string {
  return `${value.toFixed(1)} متر`;
}

/**
 * Collects label and value pairs in display order and skips fields that are null; a 0 is kept. The
 * label doubles as the React key, so a new row needs a label not used by another. With no rows the
 * card is left out entirely.
 */
function _buildDetailsSection({ property, lookups }: { property: Property; lookups: Lookups | null }) {
  const rows: [string, string][] = [];
  if (property.bedrooms != null) rows.push(['اتاق خواب', String(property.bedrooms)]);
  if (property.rooms != null) rows.push(['اتاق', String(property.rooms)]);
  if (property.floor != null) rows.push(['طبقه', property.floorDisplay]);
  if (property.unitsPerFloor != null) rows.push(['واحد در طبقه', String(property.unitsPerFloor)]);
  if (property.landArea != null) rows.push(['متراژ زمین', _metres(property.landArea)]);
  if (property.frontage != null) rows.push(['طول بر', _metres(property.frontage)]);
  // Two different gaps are handled: without lookups the row is omitted, since the id alone says
  // nothing to the user, whereas an id that is not in the list gets the "نامشخص" label.
  if (lookups && property.deedTypeId != null) {
    rows.push(['نوع سند', lookups.deedTypes.find((d) => d.id === property.deedTypeId)?.name ?? 'نامشخص']);
  }
  if (property.usageType != null) rows.push(['نوع کاربری', property.usageType]);
  if (property.direction != null) rows.push(['جهت', property.direction]);
  if (property.transferType != null) rows.push(['نوع واگذاری', property.transferType]);
  if (rows.length === 0) return null;
  return (
    <_Card title="جزئیات بیشتر">
      <View style={styles.chipWrap}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.detailChip}>
            <AppText style={styles.detailLabel}>{label}</AppText>
            <AppText style={styles.detailValue}>{`: ${value}`}</AppText>
          </View>
        ))}
      </View>
    </_Card>
  );
}

/**
 * The key joins id and position, so a feature listed twice does not produce duplicate keys.
 */
function _buildFeaturesSection({ property }: { property: Property }) {
  const features = property.features ?? [];
  if (features.length === 0) return null;
  return (
    <_Card title="امکانات و ویژگی‌ها">
      <View style={[styles.chipWrap, styles.featureWrap]}>
        {features.map((feature, i) => (
          <View key={`${feature.id}-${i}`} style={styles.featureChip}>
            <AppText style={styles.featureText}>{feature.name}</AppText>
          </View>
        ))}
      </View>
    </_Card>
  );
}

/**
 * The card appears when either the name or the phone is there, with a row for whichever exists.
 * onCall gets the phone as stored; the direction marks are added to the displayed text alone and
 * do not reach the dialer or the accessibility label.
 */
function _buildOwnerSection({ property, onCall }: { property: Property; onCall: (phone: string) => void }) {
  const name = property.ownerName;
  const phone = property.ownerPhone;
  if (name == null && phone == null) return null;
  return (
    <_Card title="اطلاعات مالک">
      {name != null && (
        <View style={styles.iconRow}>
          <AppIcon name="person" size={18} color={_hint} />
          <AppText style={styles.bodyText}>{name}</AppText>
        </View>
      )}
      {phone != null && (
        <Pressable accessibilityRole="link" accessibilityLabel={`تماس با ${phone}`} onPress={() => onCall(phone)} style={({ pressed }) => [styles.phoneRow, pressed && styles.phonePressed]}>
          <AppIcon name="phone" size={18} color={_brand} />
          {/* Kept left to right inside the right-to-left line, so digit groups keep their order. */}
          <AppText style={styles.phoneText}>{`\u2066${phone}\u2069`}</AppText>
          <View style={styles.flex} />
          <AppIcon name="call" size={18} color={_brand} />
        </Pressable>
      )}
    </_Card>
  );
}

/**
 * Some sizes have to stay in step. The main photo's height of 285 is also passed to its
 * placeholder in _Photo, and the thumbnail strip and its thumbnails share 58. flexGrow 0 keeps the
 * horizontal strip from stretching beyond that height. The description's line height works out at
 * 14 × 1.6 = 22.4.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff7f9fc) },
  flex: { flex: 1 },
  pressed: { opacity: 0.85 },
  hidden: { opacity: 0 },
  appBar: { backgroundColor: 'transparent' },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  appBarTitle: { flex: 1, fontSize: 20, fontWeight: '700', color: AppColors.text, marginHorizontal: 4 },
  action: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 28, gap: 14 },
  mainPhoto: { height: 285, borderRadius: 24, overflow: 'hidden' },
  photoFill: { flex: 1 },
  photoImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  photoPlaceholder: { backgroundColor: _photoBox, alignItems: 'center', justifyContent: 'center' },
  photoOverlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, direction: 'ltr' },
  badgeAnchor: { position: 'absolute', top: 14, right: 14 },
  counterAnchor: { position: 'absolute', bottom: 14, left: 14, backgroundColor: withOpacity(0xff000000, 0.55), borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  counterText: { color: AppColors.white, fontSize: 12 },
  statusBadge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  statusText: { color: AppColors.white, fontSize: 11, fontWeight: '700' },
  thumbStrip: { marginTop: 10, height: 58, flexGrow: 0 },
  thumbRow: { gap: 8 },
  thumb: { width: 68, height: 58, borderRadius: 12, borderWidth: 2, overflow: 'hidden' },
  thumbImage: { width: '100%', height: '100%' },
  noPhotos: { height: 250, borderRadius: 24, backgroundColor: _photoBox, alignItems: 'center', justifyContent: 'center', gap: 8 },
  noPhotosText: { fontSize: 14, color: _hint },
  infoCard: {
    ...AppTheme.softShadowDecoration(22).style,
    borderWidth: 1,
    borderColor: argb(0xffe6ebf2),
    padding: 18,
  },
  heading: { fontSize: 18, fontWeight: '800', color: _dark },
  subheading: { marginTop: 6, fontSize: 14, color: _grey },
  priceBox: { marginTop: 12, backgroundColor: withOpacity(0xff0e5ef5, 0.05), borderRadius: 10, padding: 12 },
  priceLabel: { fontSize: 11, color: _hint },
  price: { marginTop: 4, fontSize: 17, fontWeight: '800', color: _brand },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  headlineAddress: { flex: 1, fontSize: 13, color: _grey },
  divider: { height: 1, backgroundColor: AppColors.line, marginVertical: 14 },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  infoChip: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: _chipFill, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  infoChipText: { fontSize: 12, color: _grey },
  card: { padding: 16 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: _dark, marginBottom: 12 },
  detailChip: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: _chipFill, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  detailLabel: { fontSize: 12, color: _grey },
  detailValue: { fontSize: 12, fontWeight: '600', color: _dark },
  featureWrap: { gap: 6 },
  featureChip: { backgroundColor: withOpacity(0xff0e5ef5, 0.08), borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  featureText: { fontSize: 12, fontWeight: '500', color: _brand },
  bodyText: { flex: 1, fontSize: 14, color: _dark },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10, borderRadius: 8, paddingVertical: 6 },
  phonePressed: { backgroundColor: AppColors.brandSelection },
  phoneText: { fontSize: 14, color: _brand, textDecorationLine: 'underline' },
  description: { fontSize: 14, lineHeight: 14 * 1.6, color: _grey },
});
