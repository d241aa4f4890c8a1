/*
 * Keeps the index of the selected tab and draws that tab's page under the floating bar. A press in
 * Footer comes back through onTabSelected and changes the index, which also is the key of the page
 * area, so the old page is unmounted. The add button opens QuickCreateSheet, whose rows pop the
 * sheet and then push a page over the shell. A back press on the shell goes to its pop guard,
 * which holds the shell in place while ExitDialog asks, and the answer decides whether
 * BackHandler.exitApp is called.
 */
import { memo, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import CalendarActiveIcon from '../../assets/icons/navbar/calendar-active.svg';
import CalendarIcon from '../../assets/icons/navbar/calendar-deactive.svg';
import FilesActiveIcon from '../../assets/icons/navbar/files-active.svg';
import FilesIcon from '../../assets/icons/navbar/files-deactive.svg';
import HomeActiveIcon from '../../assets/icons/navbar/home-active.svg';
import HomeIcon from '../../assets/icons/navbar/home-deactive.svg';
import UsersActiveIcon from '../../assets/icons/navbar/users-active.svg';
import UsersIcon from '../../assets/icons/navbar/users-deactive.svg';

import { AppColors, AppComponentTheme, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { useNavigator, usePopGuard, type Navigator } from '@/navigation/navigator';
import { showDialog, showModalSheet } from '@/navigation/overlay_routes';
import { openCustomerForm } from '@/navigation/openers/customers';
import { openPlannerForm, openPlannerMeetings, openPlannerVisitArrangement } from '@/navigation/openers/planner';
import { openPropertyForm } from '@/navigation/openers/properties';
import { CustomersScreen } from '@/screens/customers/customers_screen';
import type { HomeHeadStart } from '@/screens/home/home_head_start';
import { HomeScreen } from '@/screens/home/home_screen';
import { PlannerScreen } from '@/screens/planner/planner_screen';
import { PropertiesScreen } from '@/screens/properties/list/properties_screen';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { preloadLongList } from '@/widgets/long_list';

// The signed-in user's main page: one of four tab pages, the floating bottom bar with the round
// add button in its middle, the quick-create sheet that button opens, and a question before the
// back key leaves the app.

/** The bottom bar's tabs, in their order. */
export enum FooterTab {
  /**
   * The code here compares these members with each other and doesn't read their text.
   */
  home = 'FooterTab.home',
  files = 'FooterTab.files',
  planner = 'FooterTab.planner',
  users = 'FooterTab.users',
}

/** Height of the bottom bar's box, which lies over the bottom of the tab page. */
const _footerHeight = 96;

/**
 * The position in this list is the number held in selectedIndex and the slot used in pages, so
 * planner is 2. Home must stay first, because the shell starts at 0. The bar reports a tab and not
 * a position, so the order drawn there comes from _footerItems.
 */
const _tabs: readonly FooterTab[] = [FooterTab.home, FooterTab.files, FooterTab.planner, FooterTab.users];

// Memoised: the root draws its page again at every change of the sign-in state (a signed-in start
// reads the user twice), and what the shell takes from it (the home's dashboard asked for ahead)
// stays the same.
export const ShellScreen = memo(function ShellScreen({ homeLoad }: { homeLoad?: HomeHeadStart }) {
  const nav = useNavigator();
  // Needed after the exit question, whose answer may come when the shell is already gone.
  const mounted = useMountedRef();
  // The top inset becomes the padding of the whole page, so tab pages are handed 0 for it;
  // otherwise they would leave that space twice. For the bottom they get the larger of the inset
  // and the bar's 96: an inset of 34 is passed on as 96, one of 120 stays 120.
  const insets = useSafeAreaInsets();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Each built once, when its tab is first shown (a page's modules are evaluated only then, so the
  // home does not wait for the others); the selected one is mounted afresh at every switch.
  const pages = useRef<(ReactElement | undefined)[]>([]);
  // What is kept here is the React element, not the mounted page, so a page loses its state at a
  // switch although its element is used again. As long as the tab stays the same, React gets an
  // identical element at each draw of the shell and can skip the page unless a context it reads
  // has changed. homeLoad counts only when the home's slot is first filled; a later value doesn't
  // reach the home.
  const page = (pages.current[selectedIndex] ??= _pageOf(_tabs[selectedIndex], homeLoad));
  // A ref and not state: it must be readable at once by the next back press, and changing it has
  // nothing to draw.
  const asking = useRef(false);
  // The long lists' code, fetched once the home is drawn (in the browser a chunk of its own).
  useEffect(() => preloadLongList(), []);

  // Resolves to true only for the confirming button. A dialog closed by the back key or by a tap
  // outside brings no true, so the strict comparison counts it as staying.
  async function _confirmExit(): Promise<boolean> {
    const answer = await showDialog<boolean>(nav, () => <ExitDialog />);
    return answer === true;
  }

  // Handles one back press from the question to the exit. A further press that arrives while an
  // answer is pending returns at once, so two questions are never stacked; the flag is cleared
  // after either answer, so the next press can ask again.
  async function _onBack(): Promise<void> {
    if (asking.current) return;
    asking.current = true;
    const leave = await _confirmExit();
    asking.current = false;
    if (leave && mounted.current) BackHandler.exitApp();
  }

  // Only consulted while the shell is the top page; pages above it take the back key themselves.
  usePopGuard(() => {
    // The guard has to answer immediately, while the user takes time to decide. It therefore lets
    // the promise run on its own and returns true to keep the shell in place; leaving happens
    // later, through exitApp and not through a pop.
    void _onBack();
    return true;
  });

  function _showQuickCreateSheet(): void {
    // The sheet's result is not awaited, as its rows do their work themselves.
    void showModalSheet(nav, () => <QuickCreateSheet />, { radius: 20, backgroundColor: AppColors.surface });
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      {/* The body already keeps clear of the status bar, and the bar covers the bottom of the page:
          a tab page's floating controls keep clear of both through the insets it is given. */}
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0, bottom: Math.max(insets.bottom, _footerHeight) }}>
        <View key={selectedIndex} style={styles.body}>
          {page}
        </View>
      </SafeAreaInsetsContext.Provider>
      <View style={styles.footerLayer} pointerEvents="box-none">
        <Footer
          currentTab={_tabs[selectedIndex]}
          onTabSelected={(tab) => {
            // indexOf gives -1 for a tab that is not in _tabs, and no page could be built for
            // that. A press on the tab already selected stops here too, so the home doesn't load
            // again. From home, a press on planner gives 2 and a new page area.
            const index = _tabs.indexOf(tab);
            if (index >= 0 && index !== selectedIndex) setSelectedIndex(index);
          }}
          onAddPressed={_showQuickCreateSheet}
        />
      </View>
    </View>
  );
});

/**
 * Builds the element for a tab; the shell calls it once per slot. Each member has its case and
 * there is no default, so under strict null checks a new tab without a page fails to compile.
 */
function _pageOf(tab: FooterTab, homeLoad: HomeHeadStart | undefined): ReactElement {
  switch (tab) {
    case FooterTab.home:
      // Since the element is kept, a home mounted again later gets this same headStart object, or
      // undefined when the shell was given none.
      return <HomeScreen key="home" headStart={homeLoad} />;
    case FooterTab.files:
      return <PropertiesScreen key="files" />;
    case FooterTab.planner:
      return <PlannerScreen key="planner" />;
    case FooterTab.users:
      return <CustomersScreen key="users" urgentOnly={false} />;
  }
}

/**
 * Answers by popping itself with a value: false from the first button, true from the second. That
 * value is what showDialog resolves to in _confirmExit.
 */
function ExitDialog() {
  const nav = useNavigator();
  return (
    <View style={styles.dialog}>
      <AppText style={styles.dialogTitle}>خروج از برنامه</AppText>
      <AppText style={styles.dialogText}>آیا مطمئن هستید که می‌خواهید از برنامه خارج شوید؟</AppText>
      <View style={styles.dialogActions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => nav.pop(false)}
          style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
        >
          <AppText style={styles.textButtonLabel}>خیر</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => nav.pop(true)}
          style={({ pressed }) => [styles.filledButton, pressed && styles.filledPressed]}
        >
          <AppText style={styles.filledButtonLabel}>بله، خارج شوم</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One row of the sheet. The title is shown, read out as the accessibility label and used as the
 * React key, so two rows must not share one.
 */
interface _QuickCreateItemData {
  icon: string;
  title: string;
  /**
   * Pushes the page; the promise it returns is ignored by the sheet.
   */
  open: (nav: Navigator) => Promise<unknown>;
}

/**
 * Drawn in this order. Each call is wrapped in a function so that nothing opens before its row is
 * pressed. Two rows lead to the same planner form and differ only in the eventType they pass.
 */
const _quickCreateItems: readonly _QuickCreateItemData[] = [
  { icon: 'folder_open_outlined', title: 'ثبت فایل', open: (nav) => openPropertyForm(nav) },
  { icon: 'person_add_alt_1_outlined', title: 'ثبت مشتری', open: (nav) => openCustomerForm(nav) },
  { icon: 'event_note_outlined', title: 'ثبت پیگیری', open: (nav) => openPlannerForm(nav, { eventType: 'call' }) },
  { icon: 'groups_outlined', title: 'ثبت جلسه', open: (nav) => openPlannerMeetings(nav) },
  { icon: 'add_location_alt_outlined', title: 'ثبت بازدید', open: (nav) => openPlannerForm(nav, { eventType: 'visit' }) },
  { icon: 'route_outlined', title: 'ثبت چیدمان بازدید', open: (nav) => openPlannerVisitArrangement(nav) },
];

/**
 * Reads the navigator here and hands it to the row's action, because _openFromSheet is a plain
 * function and can't call hooks.
 */
function QuickCreateSheet() {
  const nav = useNavigator();
  return (
    <View style={styles.sheet}>
      <View style={styles.handle} />
      <View style={styles.handleGap} />
      {_quickCreateItems.map((item) => (
        <QuickCreateItem key={item.title} icon={item.icon} title={item.title} onTap={() => _openFromSheet(nav, item.open)} />
      ))}
    </View>
  );
}

// The sheet closes first; the page is pushed over the shell and nobody waits for its result.
function _openFromSheet(nav: Navigator, open: (nav: Navigator) => Promise<unknown>): void {
  // pop takes away whatever is on top. With the two lines swapped it would remove the page just
  // pushed and leave the sheet standing.
  nav.pop();
  void open(nav);
}

/**
 * The title takes the free width of the row, which pushes the chevron to the far end whatever the
 * title's length.
 */
function QuickCreateItem({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.rowIcon}>
        <AppIcon name={icon} size={24} color={AppColors.brand} />
      </View>
      <AppText style={styles.rowTitle}>{title}</AppText>
      <AppIcon name="chevron_left" size={24} color={AppColors.hint} />
    </Pressable>
  );
}

/**
 * The bar has no state of its own: it marks the tab it is given and reports presses, and the owner
 * decides what changes.
 */
export interface FooterProps {
  currentTab: FooterTab;
  /**
   * Also called when the pressed tab is the current one, so the owner has to ignore that case
   * itself.
   */
  onTabSelected: (tab: FooterTab) => void;
  onAddPressed: () => void;
}

/**
 * The imported svg files are used as components that take a size, a style and a testID.
 */
type _Icon = ComponentType<SvgProps>;

/**
 * Footer reads these by position: 0 and 1 stand before the add button, 2 and 3 after it. An entry
 * added at the end would not show until Footer draws it as well.
 */
const _footerItems: readonly { tab: FooterTab; label: string; active: _Icon; inactive: _Icon }[] = [
  { tab: FooterTab.home, label: 'خانه', active: HomeActiveIcon, inactive: HomeIcon },
  { tab: FooterTab.files, label: 'فایل ها', active: FilesActiveIcon, inactive: FilesIcon },
  { tab: FooterTab.planner, label: 'پلنر', active: CalendarActiveIcon, inactive: CalendarIcon },
  { tab: FooterTab.users, label: 'مشتری ها', active: UsersActiveIcon, inactive: UsersIcon },
];

/**
 * The floating bottom bar: two tabs on each side of the round add button, which rises above the
 * bar's upper edge. From right to left: home, files, the add button, planner, customers.
 */
export function Footer({ currentTab, onTabSelected, onAddPressed }: FooterProps) {
  // A plain function that returns an element. Were it used as a component, its new identity at
  // each draw would make React mount the bar's items again.
  const item = (i: number) => {
    const d = _footerItems[i];
    return (
      <FooterItem
        key={d.tab}
        activeIcon={d.active}
        inactiveIcon={d.inactive}
        label={d.label}
        isSelected={d.tab === currentTab}
        onTap={() => onTabSelected(d.tab)}
      />
    );
  };
  // The box is 96 high but the bar fills only its lower 59. With box-none the empty 37 above the
  // bar, and the strips beside it, let touches through to the tab page below.
  return (
    <View style={styles.footer} pointerEvents="box-none">
      <View style={styles.bar}>
        <View style={styles.group}>
          {item(0)}
          {item(1)}
        </View>
        <View style={styles.addGap} />
        <View style={styles.group}>
          {item(2)}
          {item(3)}
        </View>
      </View>
      <View style={styles.addAnchor} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ثبت سریع"
          onPress={onAddPressed}
          android_ripple={{ radius: 30, color: withOpacity(AppPalette.white, 0.24), borderless: true }}
          style={styles.addButton}
        >
          <AppIcon name="add" size={22} color={AppColors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both icons come in, and isSelected picks the one that is drawn.
 */
interface _FooterItemProps {
  activeIcon: _Icon;
  inactiveIcon: _Icon;
  label: string;
  isSelected: boolean;
  onTap: () => void;
}

/**
 * The icons are renamed with capitals because JSX treats a lower-case name as a built-in tag and
 * not as a component.
 */
function FooterItem({ activeIcon: Active, inactiveIcon: Inactive, label, isSelected, onTap }: _FooterItemProps) {
  const Icon = isSelected ? Active : Inactive;
  // The selected state is given twice, as accessibilityState for the native platforms and as
  // aria-selected for the browser. The shell's tests find the icon by its testID, so the label and
  // the suffix there have to stay as they are.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      onPress={onTap}
      android_ripple={{ radius: 12, borderless: true }}
      style={styles.item}
    >
      <AppText style={[styles.itemLabel, { color: isSelected ? _selectedColor : AppColors.black }]}>{label}</AppText>
      <Icon width={22} height={22} style={styles.itemIcon} testID={`${label}-${isSelected ? 'active' : 'inactive'}`} />
    </Pressable>
  );
}

/**
 * Declared below FooterItem, which is fine because it is read only when an item is drawn, after
 * the module has been evaluated.
 */
const _selectedColor = AppColors.plannerBlue;

/**
 * The footer layer is absolute, so the body keeps the full height and runs on behind the bar. The
 * add button is 60 high and starts 38 from the bottom, so it ends at 98: 39 above the bar's edge
 * and 2 above the 96 box, which is why the footer's overflow is visible. Its radius is half its
 * size, giving a circle, and equals the ripple's radius. addGap keeps the middle of the bar free
 * for it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  footerLayer: { position: 'absolute', left: 0, right: 0, bottom: 0 },

  footer: { height: _footerHeight, width: '100%', overflow: 'visible' },
  bar: {
    position: 'absolute',
    bottom: 0,
    left: 16,
    right: 16,
    height: 59,
    backgroundColor: AppColors.plannerBackground,
    borderRadius: 36,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 16.1, color: withOpacity(AppPalette.black, 0.13) }],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  group: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12 },
  addGap: { width: 56 },
  addAnchor: { position: 'absolute', left: 0, right: 0, bottom: 38, alignItems: 'center' },
  addButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.shellNavy,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6.3, color: withOpacity(AppPalette.plannerBlue, 0.2) }],
  },
  item: { paddingHorizontal: 6, paddingVertical: 4, alignItems: 'center' },
  itemLabel: { fontSize: 14 },
  itemIcon: { marginTop: 4 },

  sheet: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  handle: { alignSelf: 'center', width: 44, height: 4, borderRadius: 8, backgroundColor: withOpacity(AppPalette.hint, 0.35) },
  handleGap: { height: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8, paddingVertical: 2, gap: 16, borderRadius: 12 },
  rowPressed: { backgroundColor: AppColors.brandSelection },
  rowIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: withOpacity(AppPalette.brand, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTitle: { flex: 1, color: AppColors.text, fontSize: 15, fontWeight: '700' },

  dialog: {
    backgroundColor: AppColors.surface,
    borderRadius: AppComponentTheme.dialog.radius,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  dialogTitle: {
    fontSize: AppComponentTheme.dialog.titleSize,
    fontWeight: '700',
    color: AppComponentTheme.dialog.titleColor,
    marginBottom: 16,
  },
  dialogText: { fontSize: AppComponentTheme.dialog.contentSize, color: AppComponentTheme.dialog.contentColor, lineHeight: 26 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 24, gap: 8 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  textButtonLabel: { color: AppComponentTheme.textButton.labelColor, fontSize: AppComponentTheme.textButton.labelSize, fontWeight: '600' },
  pressed: { backgroundColor: AppColors.brandSelection },
  filledButton: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: AppComponentTheme.filledButton.radius,
    backgroundColor: AppComponentTheme.filledButton.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledPressed: { backgroundColor: AppColors.darkBrand },
  filledButtonLabel: { color: AppComponentTheme.filledButton.labelColor, fontSize: 14, fontWeight: '600' },
});
