/*
 * Drives the rendered shell through its tab bar, its quick-create sheet and its exit question,
 * with the other tab pages and the form pages replaced by spies, so that the home is the real one.
 * Each test starts with renderShell, which waits for the loaded home, and then presses controls by
 * their Persian labels. The log of opened pages and the list of back listeners are shared by the
 * tests and emptied before each one. pressBack walks that listener list in place of the device
 * key, and the stub's request count tells whether the home was mounted again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { createApiClient } from '@/core/app_services';
import { AuthProvider, AuthProviderScope } from '@/providers/auth_provider';
import { ShellScreen } from '@/screens/shell_screen';

import { createHomeStub, dashboardData, type HomeStub } from '@test/home_fixtures';
import { lastPropsOf, openedPages } from '@test/page_spy';
import { renderScreen } from '@test/render';
import { createTestServices } from '@test/services';

// The files tab keeps a count of its own, so a test can tell whether its state survived.
jest.mock('@/screens/properties/list/properties_screen', () => {
  // Jest lifts this factory above the imports, so it can't use the names imported at the top and
  // fetches what it needs by itself.
  const { useState } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  const { openedPages: opened } = jest.requireActual('@test/page_spy');
  return {
    PropertiesScreen: (props: Record<string, unknown>) => {
      // Local state is lost on unmount: a fresh mount shows "files 0", while a page that merely
      // lay under another one still shows the number reached.
      const [n, setN] = useState(0);
      // Runs at each draw, not once per mount, so one opened page can leave several entries in the
      // log.
      opened.push({ name: 'PropertiesScreen', props });
      return (
        <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
          <Text>{`files ${n}`}</Text>
        </Pressable>
      );
    },
  };
});
// A spied page is recognised by the text "page:" followed by this name, and its props are read
// back under the same name.
jest.mock('@/screens/planner/planner_screen', () => jest.requireActual('@test/page_spy').spyPage('PlannerScreen'));
jest.mock('@/screens/customers/customers_screen', () => jest.requireActual('@test/page_spy').spyPage('CustomersScreen'));
jest.mock('@/screens/properties/form/property_form_screen', () => jest.requireActual('@test/page_spy').spyPage('PropertyFormScreen'));
jest.mock('@/screens/customers/customer_form_screen', () => jest.requireActual('@test/page_spy').spyPage('CustomerFormScreen'));
jest.mock('@/screens/planner/planner_form_screen', () => jest.requireActual('@test/page_spy').spyPage('PlannerFormScreen'));
jest.mock('@/screens/planner/planner_meetings_screen', () => jest.requireActual('@test/page_spy').spyPage('PlannerMeetingsScreen'));
jest.mock('@/screens/planner/planner_visit_arrangement_screen', () =>
  jest.requireActual('@test/page_spy').spyPage('PlannerVisitArrangementScreen'),
);

// The Android back key, as the navigator hears it.
let backListeners: (() => boolean | null | undefined)[] = [];
let exitApp: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the mocked pages push into this same array.
  openedPages.length = 0;
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    // Newest first, the order in which React Native asks its back handlers.
    backListeners.unshift(listener);
    // Makes a new array instead of cutting the old one, so a listener that removes itself while
    // pressBack is walking the list doesn't make the walk skip its neighbour.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  // Does nothing, so a test can count the calls that would have closed the app.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Asks the listeners one after another and stops at the first that returns true, so a listener
 * under an open page is not asked once that page has handled the key. The async act lets the state
 * changes and promises started by the press settle before the result is returned.
 */
async function pressBack(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = backListeners.some((l) => l() === true);
  });
  return handled;
}

/**
 * Renders the shell at a fixed time with the stub answering its requests. By the time it returns,
 * the home has its data and the dashboard has been asked for once, which is the 1 that the counts
 * in the tests build on.
 */
async function renderShell(stub: HomeStub = createHomeStub()) {
  const t = createTestServices({ now: new Date(2025, 2, 9, 10, 0), fetchFn: stub.fetch });
  const auth = new AuthProvider({ apiClient: createApiClient(t.services), sessionStore: t.sessionStore, checkAuthStatus: false });
  renderScreen(<ShellScreen />, { services: t.services, wrap: (c) => <AuthProviderScope provider={auth}>{c}</AuthProviderScope> });
  await screen.findByText('اقدام های پیشنهادی الان');
  return stub;
}

/**
 * Looked up again at each use, so the props read are those of the latest draw; getByRole throws
 * when the tab is missing or there are two of them.
 */
const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('tabs', () => {
  it('shows the four tabs in order with home selected', async () => {
    await renderShell();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['خانه', 'فایل ها', 'پلنر', 'مشتری ها']);
    expect(tabs.map((t) => t.props.accessibilityState?.selected)).toEqual([true, false, false, false]);
    // The icon's testID joins the label and the state, so this tells which of the tab's two
    // drawings is shown.
    expect(screen.getByTestId('خانه-active')).toBeTruthy();
    expect(screen.getByTestId('فایل ها-inactive')).toBeTruthy();
  });

  it('builds each tab page afresh at every switch, so the home loads again', async () => {
    const stub = await renderShell();
    fireEvent.press(tab('فایل ها'));
    expect(screen.getByText('files 0')).toBeTruthy();
    expect(lastPropsOf('PropertiesScreen')).toEqual({});
    expect(screen.queryByText('اقدام های پیشنهادی الان')).toBeNull();

    fireEvent.press(tab('خانه'));
    // Checked straight after the press, before any answer can arrive: a home that had been kept
    // alive would show its old content here.
    expect(screen.getByText('در حال بارگذاری...')).toBeTruthy();
    await screen.findByText('اقدام های پیشنهادی الان');
    expect(stub.count('/dashboard/consultant')).toBe(2);

    // The selected tab again changes nothing.
    fireEvent.press(tab('خانه'));
    expect(stub.count('/dashboard/consultant')).toBe(2);
    expect(screen.queryByText('در حال بارگذاری...')).toBeNull();
  });

  it('gives the planner and customers tabs their pages', async () => {
    await renderShell();
    fireEvent.press(tab('پلنر'));
    expect(screen.getByText('page:PlannerScreen')).toBeTruthy();
    fireEvent.press(tab('مشتری ها'));
    expect(screen.getByText('page:CustomersScreen')).toBeTruthy();
    // The shell itself passes this value; the files tab above gets no props at all.
    expect(lastPropsOf('CustomersScreen')).toEqual({ urgentOnly: false });
    expect(screen.getByTestId('مشتری ها-active')).toBeTruthy();
  });

  it('shows no error of a load abandoned by a switch', async () => {
    let fail!: () => void;
    // The answers are used up in order: the first fills the home at the start, the second hangs
    // until the test calls fail, and the third serves the last return to the home.
    const stub = createHomeStub([
      { data: dashboardData() },
      () => new Promise((resolve) => (fail = () => resolve({ status: 500 }))),
      { data: dashboardData() },
    ]);
    await renderShell(stub);
    fireEvent.press(tab('فایل ها'));
    fireEvent.press(tab('خانه'));
    await act(async () => {
      // The request goes out some promise steps after the press. Waiting for the count to reach 2
      // makes sure that fail has been assigned before the test leaves the tab.
      while (stub.count('/dashboard/consultant') < 2) await Promise.resolve();
    });
    fireEvent.press(tab('فایل ها'));
    // The home is unmounted at this moment, so the 500 arrives for a page that is no longer there.
    await act(async () => fail());
    fireEvent.press(tab('خانه'));
    await screen.findByText('اقدام های پیشنهادی الان');
    expect(screen.queryByText('تلاش مجدد')).toBeNull();
    expect(stub.count('/dashboard/consultant')).toBe(3);
  });
});

describe('quick-create sheet', () => {
  const rows = ['ثبت فایل', 'ثبت مشتری', 'ثبت پیگیری', 'ثبت جلسه', 'ثبت بازدید', 'ثبت چیدمان بازدید'];

  it('lists its six rows in order', async () => {
    await renderShell();
    fireEvent.press(screen.getByLabelText('ثبت سریع'));
    // The add button and other buttons are found too; filtering by the six titles checks their
    // order without depending on what else is on the screen.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string | undefined);
    expect(labels.filter((l) => l !== undefined && rows.includes(l))).toEqual(rows);
  });

  it.each([
    ['ثبت فایل', 'PropertyFormScreen', {}],
    ['ثبت مشتری', 'CustomerFormScreen', {}],
    ['ثبت پیگیری', 'PlannerFormScreen', { eventType: 'call' }],
    ['ثبت جلسه', 'PlannerMeetingsScreen', {}],
    ['ثبت بازدید', 'PlannerFormScreen', { eventType: 'visit' }],
    ['ثبت چیدمان بازدید', 'PlannerVisitArrangementScreen', {}],
  ])('"%s" closes the sheet and opens %s', async (row, page, props) => {
    const stub = await renderShell();
    fireEvent.press(tab('فایل ها'));
    // Raises the counter to 1, so that "files 1" at the end proves the tab page stayed mounted
    // under the opened page.
    fireEvent.press(screen.getByText('files 0'));
    fireEvent.press(screen.getByLabelText('ثبت سریع'));
    fireEvent.press(screen.getByText(row));
    expect(await screen.findByText(`page:${page}`)).toBeTruthy();
    expect(lastPropsOf(page)).toEqual(props);
    // This is the title of the sheet's last row, so its absence shows that the sheet has gone.
    expect(screen.queryByText('ثبت چیدمان بازدید')).toBeNull();

    // Closing the page shows the same tab, as it was, without reloading anything.
    await pressBack();
    expect(screen.queryByText(`page:${page}`)).toBeNull();
    expect(screen.getByText('files 1')).toBeTruthy();
    // Still the one request from the start: neither the sheet nor the page above caused the home
    // to load.
    expect(stub.count('/dashboard/consultant')).toBe(1);
  });

  it('closes on back without opening anything', async () => {
    await renderShell();
    fireEvent.press(screen.getByLabelText('ثبت سریع'));
    expect(await pressBack()).toBe(true);
    expect(screen.queryByText('ثبت فایل')).toBeNull();
    expect(screen.queryByText('خروج از برنامه')).toBeNull();
    expect(openedPages.filter((p) => p.name !== 'PropertiesScreen')).toEqual([]);
  });
});

describe('leaving the app', () => {
  it('asks first; "خیر" keeps the tab and its state', async () => {
    await renderShell();
    fireEvent.press(tab('فایل ها'));
    fireEvent.press(screen.getByText('files 0'));
    fireEvent.press(screen.getByText('files 1'));

    expect(await pressBack()).toBe(true);
    expect(screen.getByText('خروج از برنامه')).toBeTruthy();
    expect(screen.getByText('آیا مطمئن هستید که می‌خواهید از برنامه خارج شوید؟')).toBeTruthy();
    fireEvent.press(screen.getByText('خیر'));
    // An empty async act gives the dialog's promise time to deliver its answer to the shell.
    await act(async () => {});
    expect(screen.queryByText('خروج از برنامه')).toBeNull();
    expect(screen.getByText('files 2')).toBeTruthy();
    expect(tab('فایل ها').props.accessibilityState).toEqual({ selected: true });
    expect(exitApp).not.toHaveBeenCalled();
  });

  // The first press opens the question and the second closes it. The third can open it again only
  // because the shell cleared its asking flag after the second.
  it('keeps the app on a back press or a tap outside the question', async () => {
    await renderShell();
    await pressBack();
    await pressBack();
    expect(screen.queryByText('خروج از برنامه')).toBeNull();
    await pressBack();
    // Several elements can carry this label; the last one in the tree is taken.
    fireEvent.press(screen.getAllByLabelText('بستن').at(-1)!);
    await act(async () => {});
    expect(screen.queryByText('خروج از برنامه')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves on "بله، خارج شوم"', async () => {
    await renderShell();
    await pressBack();
    fireEvent.press(screen.getByText('بله، خارج شوم'));
    await act(async () => {});
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('lets a page above the shell take the back key itself', async () => {
    await renderShell();
    fireEvent.press(screen.getByLabelText('ثبت سریع'));
    fireEvent.press(screen.getByText('ثبت جلسه'));
    await screen.findByText('page:PlannerMeetingsScreen');
    // The opened page began listening after the shell, so it is asked first and its true ends the
    // walk before the shell's guard is reached.
    await pressBack();
    expect(screen.queryByText('page:PlannerMeetingsScreen')).toBeNull();
    expect(screen.queryByText('خروج از برنامه')).toBeNull();
  });
});
