/*
 * Checks the order and encoding of the list's query, then drives the whole screen against a
 * scripted server. A test usually scripts its answers with `setUp`, renders with `show`, acts on
 * the screen, and compares the drawn texts, the row count and the requests recorded so far.
 * Deferred answers let a test choose the order in which overlapping requests finish. The filter
 * map handed over by the mocked filters page is shared by the module, so a test that applies
 * filters sets it before pressing the apply button.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { buildPropertiesQuery } from '@/screens/properties/list/properties_query';
import { PropertiesScreen } from '@/screens/properties/list/properties_screen';
import { buildQueryString, qInt, qReal, qText, type FilterMap } from '@/utils/query';
import { deferred } from '@test/deferred';
import { fileJson, fileRows, lookupsJson } from '@test/properties_fixtures';
import { queryValue, scriptedFetch, type ScriptedAnswer, type ScriptedCall, type ScriptedFetch } from '@test/scripted_fetch';
import { renderScreen } from '@test/render';
import { createTestServices } from '@test/services';

// FlashList measures a window of 900 and rows of 100, so a page of 20 runs past the window and
// only the test's own "end reached" asks for more.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@test/flash_list_layout').fixedFlashListLayout());

// The pages the list opens are stood in for: the filters page hands back the map a test chose,
// the detail and the form only close.
let mockFiltersToApply: FilterMap = new Map();
// Jest lifts `jest.mock` calls above the imports, so the factory loads what it needs through
// `requireActual`, and the outer variable it reads needs its `mock` prefix to be allowed there.
jest.mock('@/screens/properties/filters/property_filters_screen', () => {
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  const { useNavigator: useNav } = jest.requireActual('@/navigation/navigator');
  return {
    PropertyFiltersScreen: ({ onApply }: { onApply?: (filters: FilterMap) => void }) => {
      const nav = useNav();
      return (
        <P
          accessibilityRole="button"
          onPress={() => {
            // The map is read at press time, not when the mock is created, so each test's latest
            // assignment is the one applied. The map is handed over before the page pops.
            onApply?.(mockFiltersToApply);
            nav.pop();
          }}
        >
          <T>اعمال فیلتر آزمایشی</T>
        </P>
      );
    },
  };
});
// Closing pops with `true` as the page's result, and the printed id lets a test tell which file
// was opened.
jest.mock('@/screens/properties/detail/property_detail_screen', () => {
  const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
  const { useNavigator: useNav } = jest.requireActual('@/navigation/navigator');
  return {
    PropertyDetailScreen: ({ propertyId }: { propertyId: number }) => {
      const nav = useNav();
      return (
        <V>
          <T>{`جزئیات ${propertyId}`}</T>
          <P accessibilityRole="button" onPress={() => nav.pop(true)}>
            <T>بستن جزئیات</T>
          </P>
        </V>
      );
    },
  };
});

function page(rows: unknown[]): ScriptedAnswer {
  return { data: { items: rows } };
}

interface Setup {
  server: ScriptedFetch;
  /** The GET /properties calls so far. */
  loads(): ReturnType<ScriptedFetch['callsTo']>;
}

/**
 * `routePage` receives the offset as a number, so a test can answer by page: 0 is the first page,
 * 20 the second. It may return a promise to hold an answer back. The reference lists succeed
 * unless a test passes its own answer for them.
 */
function setUp(routePage: (offset: number, call: ScriptedCall) => ScriptedAnswer | Promise<ScriptedAnswer>, lookups: () => ScriptedAnswer | Promise<ScriptedAnswer> = () => ({ data: lookupsJson })): Setup {
  const server = scriptedFetch();
  server.on('GET', '/lookups', lookups);
  server.on('GET', '/properties', (call) => routePage(Number(queryValue(call, 'offset')), call));
  return { server, loads: () => server.callsTo('GET', '/properties') };
}

function show(setup: Setup, initialFilters?: FilterMap) {
  const t = createTestServices({ fetchFn: setup.server.fetch });
  renderScreen(<PropertiesScreen initialFilters={initialFilters} />, { services: t.services });
}

/**
 * Returns the texts in drawing order, or an empty array when the bar is not on screen. The cast
 * holds because a chip passes its text as one template string, not as several children.
 */
function chipTexts(): string[] {
  const bar = screen.queryByTestId('filter-chips');
  if (!bar) return [];
  return within(bar)
    .queryAllByTestId('filter-chip-text')
    .map((text) => text.props.children as string);
}

/**
 * Fires the list's event directly instead of scrolling; the async `act` lets the request and the
 * state updates it causes settle before the test goes on.
 */
async function endReached() {
  await act(async () => {
    fireEvent(screen.getByTestId('properties-list'), 'endReached');
  });
}

function cards() {
  return screen.queryAllByTestId('property-card');
}

/** The rows the list holds (it draws only those near the window). */
function rowCount(): number {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('properties-list');
  // Climbs from the element carrying the test id to the nearest ancestor whose `data` prop is an
  // array, which holds the rows that are not drawn as well. Without such an ancestor the count is
  // 0.
  while (node && !Array.isArray(node.props.data)) node = node.parent;
  return node ? node.props.data.length : 0;
}

describe('the files query', () => {
  const base = { filters: new Map() as FilterMap, page: 0, category: '', dealType: '', search: '', tab: 0 };
  const dashboard: FilterMap = new Map([
    ['registered_from', qText('2025-01-15')],
    ['registered_to', qText('2025-01-15')],
  ]);

  // The expected strings fix the order of the entries as well as their values. In the third case
  // `category` stands before `area_min` because setting a key a Map already holds changes its
  // value but keeps its place, while `deal_type` and `q` are new keys and go to the end.
  test.each([
    { name: 'tab 0 sends no scope', input: base, query: 'limit=20&offset=0' },
    {
      name: "the dashboard's two dates come after the paging, then the tab's scope",
      input: { ...base, filters: dashboard, tab: 1, page: 2 },
      query: 'limit=20&offset=40&registered_from=2025-01-15&registered_to=2025-01-15&scope=private',
    },
    {
      name: 'the category text takes the map entry’s place; the search term follows the map',
      input: {
        ...base,
        filters: new Map([
          ['category', qText('office')],
          ['area_min', qReal(80)],
          ['parking', qInt(1)],
        ]) as FilterMap,
        category: 'residential',
        dealType: 'sale',
        search: 'ونک شمالی',
        tab: 2,
      },
      query: `limit=20&offset=0&category=residential&area_min=80.0&parking=1&deal_type=sale&q=${encodeURIComponent('ونک')}+${encodeURIComponent('شمالی')}&scope=public`,
    },
    {
      name: 'a map entry without its text stays as the map holds it',
      input: { ...base, filters: new Map([['deal_type', qText('full_rent')]]) as FilterMap },
      query: 'limit=20&offset=0&deal_type=full_rent',
    },
  ])('$name', ({ input, query }) => {
    // Comparing the finished string covers the encoding too: `qReal(80)` is written as 80.0 and
    // the space in the search term as a plus sign.
    expect(buildQueryString(buildPropertiesQuery(input))).toBe(query);
  });
});

describe('PropertiesScreen paging', () => {
  test('a full page keeps load-more on; an empty next page ends paging and keeps the rows', async () => {
    // Twenty rows fill the first page, so another may follow; the request at offset 20 then
    // returns none, which must end paging without showing the empty-list message over the rows
    // already there.
    const setup = setUp((offset) => page(offset === 0 ? fileRows(20) : []));
    show(setup);
    expect(await screen.findByText('فایل 1')).toBeOnTheScreen();
    expect(rowCount()).toBe(20);
    expect(screen.getByTestId('properties-more-spinner')).toBeOnTheScreen();
    await endReached();
    expect(setup.loads().map((c) => queryValue(c, 'offset'))).toEqual(['0', '20']);
    expect(screen.queryByTestId('properties-more-spinner')).toBeNull();
    expect(rowCount()).toBe(20);
    expect(screen.queryByText('هیچ فایلی یافت نشد')).toBeNull();
    // Paging has ended: no further request.
    await endReached();
    expect(setup.loads()).toHaveLength(2);
  });

  // The server sends 20 elements but only 19 become rows, and the test expects the page to count
  // as short: 19 is less than 20, so no spinner is left.
  test('a page whose twentieth element cannot be read ends paging', async () => {
    const setup = setUp(() => page([...fileRows(19), 'not a file']));
    show(setup);
    expect(await screen.findByText('فایل 1')).toBeOnTheScreen();
    expect(rowCount()).toBe(19);
    expect(screen.queryByTestId('properties-more-spinner')).toBeNull();
  });

  test('an empty first page shows "هیچ فایلی یافت نشد" with a retry that asks again', async () => {
    const setup = setUp(() => page([]));
    show(setup);
    expect(await screen.findByText('هیچ فایلی یافت نشد')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('تلاش مجدد'));
    });
    expect(setup.loads()).toHaveLength(2);
  });

  test('a failed first page shows the server’s message; a missing items list counts as no rows', async () => {
    // The route reads this variable on each call, so reassigning it below changes what the retry
    // receives. The expected message also lacks the "Exception: " prefix the server sent.
    let answer: ScriptedAnswer = { error: 'Exception: سرور در دسترس نیست' };
    const setup = setUp(() => answer);
    show(setup);
    expect(await screen.findByText('سرور در دسترس نیست')).toBeOnTheScreen();
    answer = { data: {} };
    await act(async () => {
      fireEvent.press(screen.getByText('تلاش مجدد'));
    });
    expect(await screen.findByText('هیچ فایلی یافت نشد')).toBeOnTheScreen();
  });

  // Both ways of asking again run through the same scenario and must lead to the same requests and
  // the same rows.
  test.each([
    ['the retry row', () => fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }))],
    ['the next load-more', () => fireEvent(screen.getByTestId('properties-list'), 'endReached')],
  ])('a failed load-more keeps the rows without a message and ends the list in a retry row; %s asks for the same page', async (_name, askAgain) => {
    // Only the first request for offset 20 fails. The repeated one succeeds, giving offsets 0, 20,
    // 20 and 20 + 20 = 40 rows; a page counter that advanced on failure would ask for 40 instead.
    let failNext = true;
    const setup = setUp((offset) => {
      if (offset === 20 && failNext) {
        failNext = false;
        return { error: 'خطای شبکه' };
      }
      return page(fileRows(20, offset === 0 ? 'اول' : 'دوم'));
    });
    show(setup);
    expect(await screen.findByText('اول 1')).toBeOnTheScreen();
    await endReached();
    expect(rowCount()).toBe(20);
    expect(screen.queryByText('خطای شبکه')).toBeNull();
    // The spinner and the retry row must not stand together: after the failure the list's end
    // offers a retry, and after the success that row is gone again.
    expect(screen.queryByTestId('properties-more-spinner')).toBeNull();
    expect(screen.getByTestId('list-more-retry')).toBeOnTheScreen();
    await act(async () => {
      askAgain();
    });
    expect(setup.loads().map((c) => queryValue(c, 'offset'))).toEqual(['0', '20', '20']);
    expect(rowCount()).toBe(40);
    expect(screen.queryByTestId('list-more-retry')).toBeNull();
  });

  test('a load-more does not start again while one is under way', async () => {
    // Holding the second page open keeps the load-more under way while the end is reached again.
    // The second event must send nothing, so the total stays at two requests, and the late answer
    // adds its rows once: 20 + 3 = 23.
    const second = deferred<ScriptedAnswer>();
    const setup = setUp((offset) => (offset === 0 ? page(fileRows(20)) : second.promise));
    show(setup);
    expect(await screen.findByText('فایل 1')).toBeOnTheScreen();
    await endReached();
    await endReached();
    expect(setup.loads()).toHaveLength(2);
    await act(async () => second.resolve(page(fileRows(3, 'بعدی'))));
    expect(rowCount()).toBe(23);
  });

  test('the answer of a tab that was left is dropped, so the list never shows another tab’s files', async () => {
    const allTab = deferred<ScriptedAnswer>();
    // The private tab is answered at once and the first tab only when the test says so, which
    // makes the older request finish last.
    const setup = setUp((_offset, call) => (queryValue(call, 'scope') === 'private' ? page(fileRows(2, 'شخصی')) : allTab.promise));
    show(setup);
    // The first tab's request has to be out before the tab is changed; otherwise there would be no
    // outdated answer to drop.
    await waitFor(() => expect(setup.loads()).toHaveLength(1));
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'فایل‌های شخصی' }));
    });
    expect(await screen.findByText('شخصی 1')).toBeOnTheScreen();
    // The five rows arrive after the private tab's two are shown. The count must stay 2, neither 5
    // nor 7.
    await act(async () => allTab.resolve(page(fileRows(5, 'همه'))));
    expect(screen.queryByText('همه 1')).toBeNull();
    expect(rowCount()).toBe(2);
    expect(queryValue(setup.loads()[1], 'scope')).toBe('private');
  });

  test('a load-more overtaken by a pull-down refresh does not add its rows', async () => {
    const more = deferred<ScriptedAnswer>();
    // Counts the answers for offset 0 so that the initial load and the refresh return differently
    // named rows, while the request for offset 20 stays pending.
    let firstPages = 0;
    const setup = setUp((offset) => {
      if (offset === 20) return more.promise;
      firstPages++;
      return page(fileRows(20, firstPages === 1 ? 'قدیم' : 'تازه'));
    });
    show(setup);
    expect(await screen.findByText('قدیم 1')).toBeOnTheScreen();
    await endReached();
    const list = screen.getByTestId('properties-list');
    await act(async () => {
      // Calls the handler straight from the list's refresh control, with no pull gesture
      // simulated.
      list.props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('تازه 1')).toBeOnTheScreen();
    // The overtaken page arrives when the refreshed rows are already in place; had it been added,
    // the list would hold 40 rows, not 20.
    await act(async () => more.resolve(page(fileRows(20, 'دیر'))));
    expect(screen.queryByText('دیر 1')).toBeNull();
    expect(rowCount()).toBe(20);
  });
});

describe('PropertiesScreen chips', () => {
  // Picks one entry for each way a chip is written: a single id, a comma-separated list of ids, a
  // deed type id, a decimal number under a known label, and a key without a label of its own.
  const advanced: FilterMap = new Map([
    ['neighborhood_id', qInt(3)],
    ['feature_ids', qText('3,7')],
    ['deed_type_id', qInt(2)],
    ['area_min', qReal(80)],
    ['rent_price_max', qInt(20000000)],
  ]);

  test('chips show ids and raw values until the reference lists arrive, then their names', async () => {
    // Keeping the reference lists pending while the rows load makes the first set of texts
    // observable; resolving them must change the three id-based chips and leave the last two as
    // they were.
    const lists = deferred<ScriptedAnswer>();
    const setup = setUp(() => page(fileRows(1)), () => lists.promise);
    show(setup, advanced);
    expect(await screen.findByText('فایل 1')).toBeOnTheScreen();
    expect(chipTexts()).toEqual(['محله 3', 'امکانات 3 - 7', 'نوع سند 2', 'حداقل متراژ 80.0', 'rent price max 20000000']);
    await act(async () => lists.resolve({ data: lookupsJson }));
    expect(chipTexts()).toEqual(['محله پونک', 'امکانات کولر گازی - لابی', 'نوع سند مسکونی', 'حداقل متراژ 80.0', 'rent price max 20000000']);
  });

  test('a failed reference-list load leaves the built-in titles of the category and deal type', async () => {
    // These values have built-in titles, so the chips can be named although the reference lists
    // answer with status 500.
    mockFiltersToApply = new Map([
      ['category', qText('land_old')],
      ['deal_type', qText('mortgage_rent')],
    ]);
    const setup = setUp(() => page(fileRows(1)), () => ({ status: 500, body: {} }));
    show(setup);
    expect(await screen.findByText('فایل 1')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'تصفیه' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('اعمال فیلتر آزمایشی'));
    });
    expect(chipTexts()).toEqual(['دسته‌بندی زمین', 'نوع معامله رهن و اجاره']);
  });

  // Applying replaces the whole map instead of merging into it, so the two dates the screen was
  // opened with vanish from both the request and the chips.
  test("the dashboard's dates are sent and shown, and an apply of the filters drops them", async () => {
    const setup = setUp(() => page(fileRows(1)));
    show(
      setup,
      new Map([
        ['registered_from', qText('2025-01-15')],
        ['registered_to', qText('2025-01-15')],
      ]),
    );
    expect(await screen.findByText('فایل 1')).toBeOnTheScreen();
    expect(chipTexts()).toEqual(['registered from 2025-01-15', 'registered to 2025-01-15']);
    expect(screen.getByRole('button', { name: 'تصفیه' })).toBeSelected();
    mockFiltersToApply = new Map([
      ['category', qText('residential')],
      ['parking', qInt(1)],
    ]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'تصفیه' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('اعمال فیلتر آزمایشی'));
    });
    const last = setup.loads().at(-1)!;
    // The exact list proves the dates are gone and paging is back at offset 0. `category` comes
    // before `parking` because the applied map holds it; set from the text alone, it would follow
    // the map's entries. The chips still show it once.
    expect(last.query).toEqual([
      ['limit', '20'],
      ['offset', '0'],
      ['category', 'residential'],
      ['parking', '1'],
    ]);
    expect(chipTexts()).toEqual(['دسته‌بندی مسکونی', 'پارکینگ 1']);
  });

  // Covers the three filters kept as texts and one plain map entry, because their chips close
  // through different callbacks.
  test.each([
    { chip: 'دسته‌بندی مسکونی', gone: 'category' },
    { chip: 'نوع معامله فروش', gone: 'deal_type' },
    { chip: 'پارکینگ 1', gone: 'parking' },
    { chip: 'جست‌وجو ونک', gone: 'q' },
  ])('closing "$chip" removes it and its key from the next request', async ({ chip, gone }) => {
    mockFiltersToApply = new Map([
      ['category', qText('residential')],
      ['deal_type', qText('sale')],
      ['q', qText('ونک')],
      ['parking', qInt(1)],
    ]);
    const setup = setUp(() => page(fileRows(1)));
    show(setup);
    expect(await screen.findByText('فایل 1')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'تصفیه' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('اعمال فیلتر آزمایشی'));
    });
    // Makes sure the key was sent before the chip is closed; otherwise its absence afterwards
    // would prove nothing.
    expect(queryValue(setup.loads().at(-1)!, gone)).toBeDefined();
    await act(async () => {
      fireEvent.press(screen.getByLabelText(`حذف ${chip}`));
    });
    expect(chipTexts()).not.toContain(chip);
    // Looks at the keys of the newest request, so a key left behind in the filter map would be
    // caught even when its chip has gone.
    expect(setup.loads().at(-1)!.query.map(([k]) => k)).not.toContain(gone);
    expect(await screen.findByText('فایل 1')).toBeOnTheScreen();
  });

  // In the second case the chip bar shows only the neighbourhood, yet the request must still carry
  // the term: hiding the chip does not switch the search off.
  test.each([
    { filters: new Map() as FilterMap, chips: ['جست‌وجو ونک'] },
    { filters: new Map([['neighborhood_id', qInt(7)]]) as FilterMap, chips: ['محله جردن'] },
  ])('a typed search term is sent on submit; its chip is hidden while a neighbourhood is set (%#)', async ({ filters, chips }) => {
    const setup = setUp(() => page(fileRows(1)));
    show(setup, filters);
    expect(await screen.findByText('فایل 1')).toBeOnTheScreen();
    const box = screen.getByLabelText('جست و جو کنید...');
    fireEvent.changeText(box, 'ونک');
    // Typing alone sends nothing.
    expect(setup.loads()).toHaveLength(1);
    await act(async () => {
      fireEvent(box, 'submitEditing');
    });
    expect(queryValue(setup.loads().at(-1)!, 'q')).toBe('ونک');
    await screen.findByText('فایل 1');
    expect(chipTexts()).toEqual(chips);
  });
});

describe('PropertiesScreen cards and pages', () => {
  // The two rows are chosen as opposites: no photo against a photo, sold against active, and age 0
  // against 12. Age 0 reads as newly built, not "0 years", and the active status gets no badge.
  // The registration day 2025-01-15 is expected in the Persian calendar as 1403/10/26.
  test('a card shows its texts, the placeholder without a photo, the bedroom badge and a sold badge', async () => {
    // One amenity is given as the number 1 and the other as `true`; both forms must produce an
    // icon.
    const setup = setUp(() =>
      page([
        fileJson({ address: 'بی‌عکس', bedrooms: 2, status: 'sold', parking: 1, balcony: true, building_age: 0, registered_at: '2025-01-15 09:00:00' }),
        fileJson({ address: 'با عکس', images: [{ url: 'https://cdn.test/a.jpg', is_main: 1 }], status: 'active', building_age: 12 }),
      ]),
    );
    show(setup);
    expect(await screen.findByText('بی‌عکس')).toBeOnTheScreen();
    // Relies on the cards being drawn in the order the server sent the rows.
    const [noPhoto, withPhoto] = cards();
    expect(within(noPhoto).getByTestId('card-photo-placeholder')).toBeOnTheScreen();
    expect(within(noPhoto).queryByTestId('card-photo')).toBeNull();
    expect(within(noPhoto).getByTestId('bedroom-badge')).toBeOnTheScreen();
    expect(within(noPhoto).getByText('2')).toBeOnTheScreen();
    expect(within(noPhoto).getByText('فروخته شده')).toBeOnTheScreen();
    expect(within(noPhoto).getByText('1403/10/26')).toBeOnTheScreen();
    expect(within(noPhoto).getByText('نوساز')).toBeOnTheScreen();
    expect(within(noPhoto).getByTestId('amenity-assets/images/parking.png')).toBeOnTheScreen();
    expect(within(noPhoto).getByTestId('amenity-assets/images/balcon.png')).toBeOnTheScreen();
    expect(within(withPhoto).getByTestId('card-photo').props.source).toEqual([expect.objectContaining({ uri: 'https://cdn.test/a.jpg' })]);
    expect(within(withPhoto).queryByTestId('bedroom-badge')).toBeNull();
    expect(within(withPhoto).queryByText('فعال')).toBeNull();
    expect(within(withPhoto).getByText('12 ساله')).toBeOnTheScreen();
  });

  test('a card reused for another row while scrolling tries that row’s photo, even after its earlier one failed', async () => {
    // Each row has its own photo address, so the final check can tell whether the card shows its
    // current row's photo or one left from an earlier row.
    const rows = Array.from({ length: 20 }, (_, i) => fileJson({ id: i + 1, address: `ردیف ${i + 1}`, images: [{ url: `https://cdn.test/${i + 1}.jpg`, is_main: 1 }] }));
    show(setUp(() => page(rows)));
    await screen.findByText('ردیف 1');
    // Every photo drawn so far fails to load (the list may still be laying out more rows in its
    // next passes, so fail what is drawn until nothing is left).
    for (let pass = 0; pass < 5 && screen.queryAllByTestId('card-photo').length > 0; pass++) {
      await act(async () => {
        screen.queryAllByTestId('card-photo').forEach((photo) => photo.props.onError?.({ nativeEvent: { error: 'offline' } }));
      });
    }
    expect(screen.queryAllByTestId('card-photo')).toHaveLength(0);
    // Row 20 must not be drawn yet, or its photo would have failed with the others and the scroll
    // would bring in nothing new.
    expect(screen.queryByText('ردیف 20')).toBeNull();
    // Twenty rows of 100 give a content height of 2000 under a window of 900. Steps of 500 are
    // shorter than the window, so successive positions overlap on the way to the end.
    for (const y of [500, 1000, 1500, 2000]) {
      await act(async () => {
        fireEvent.scroll(screen.getByTestId('properties-list'), {
          nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 900 } },
        });
      });
    }
    // The list lays out the rows a scroll brings in a pass later; on a busy machine that pass may
    // come after the last scroll event.
    const last = await waitFor(() => {
      // The expectation sits inside the wait so that a pass without row 20 throws and is tried
      // again.
      const card = cards().find((c) => within(c).queryByText('ردیف 20'));
      expect(card).toBeDefined();
      return card;
    });
    expect(within(last!).getByTestId('card-photo').props.source).toEqual([expect.objectContaining({ uri: 'https://cdn.test/20.jpg' })]);
  });

  // The list is expected to load afresh after the detail page closes, since the file may have
  // changed there.
  test('closing a file opened from the list reloads the list from the first page', async () => {
    const row = fileJson({ id: 42, address: 'فایل چهل و دو' });
    const setup = setUp(() => page([row]));
    show(setup);
    const card = await screen.findByText('فایل چهل و دو');
    await act(async () => {
      fireEvent.press(card);
    });
    expect(screen.getByText('جزئیات 42')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('بستن جزئیات'));
    });
    // The second request is awaited because it follows from the page closing; its offset of 0
    // shows a reload from the start and not a load-more.
    await waitFor(() => expect(setup.loads()).toHaveLength(2));
    expect(queryValue(setup.loads()[1], 'offset')).toBe('0');
  });
});
