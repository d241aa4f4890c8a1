/*
 * Exercises the project map page from its requests to its navigation. The tests open it through
 * openProjectPage, act through buttons and markers, and check the queries that the scene recorded,
 * the props that the fake map received and the texts on screen. The first group waits with findBy
 * and waitFor, while the recentre group installs fake timers and moves the clock by hand. The
 * detail page and the list page are replaced by spies, so arriving there is checked by page name
 * and, for the detail page, by its props.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FakeMapView } from '@/platform/map/fake_map_view';
import { ProjectMapScreen } from '@/screens/projects/project_map_screen';
import { lastPropsOf } from '@test/page_spy';
import { onlyProjects, openProjectPage, press, pressButton, projectRecord } from '@test/projects_fixtures';

// The map page over the fake map (tests build without a map key) and the fake back end.

jest.mock('@/screens/projects/project_detail_screen', () => jest.requireActual('@test/page_spy').spyPage('ProjectDetailScreen'));
// Jest hoists these mock calls above the imports, so a factory can't rely on an imported spyPage
// and fetches it with requireActual when it runs.
jest.mock('@/screens/projects/projects_screen', () => jest.requireActual('@test/page_spy').spyPage('ProjectsScreen'));

/**
 * Reads the markers prop handed to the map, colours and positions included, which the drawn output
 * need not show. It throws when no map is mounted, so a test waits for fake-map before calling it.
 */
function _markers() {
  return screen.UNSAFE_getByType(FakeMapView).props.markers as { id: string; color: string; title: string; position: { lat: number; lng: number } }[];
}

/**
 * The menu button's label ends in the current stage, so the pattern matches only its fixed start
 * and works whichever stage is selected. The second press picks from the sheet that opens.
 */
async function _chooseStage(label: string) {
  await pressButton(/^مرحله پروژه: /);
  await pressButton(label);
}

describe('ProjectMapScreen', () => {
  // Of the five records, 7 lacks a longitude and 6 has a latitude of 357, beyond the possible 90,
  // so both get no marker. Record 5 has an unknown stage and stays, in grey. The others keep the
  // order in which they were loaded.
  it('asks for 100 projects and draws the ones with a point on the earth in their stages’ colours', async () => {
    const scene = await openProjectPage(
      <ProjectMapScreen />,
      onlyProjects(
        projectRecord(42, { name: 'برج ۴۲', stage: 'excavation', lat: 35.75, lng: 51.41 }),
        projectRecord(7, { name: 'نیم‌نشان', lat: 35.7, lng: null }),
        projectRecord(6, { name: 'خطای تایپی', lat: 357, lng: 51.4 }),
        projectRecord(5, { name: 'ناشناخته', stage: 'demolition' }),
        projectRecord(3, { name: 'آماده', stage: 'ready' }),
      ),
    );
    await screen.findByTestId('fake-map');
    expect(scene.listQueries()).toEqual(['limit=100']);
    expect(_markers().map((m) => [m.id, m.title, m.color])).toEqual([
      ['project_42', 'برج ۴۲', '#F57C00'],
      ['project_5', 'ناشناخته', '#9CA3AF'],
      ['project_3', 'آماده', '#22C55E'],
    ]);
    // The coordinates come as decimal texts and reach the map as numbers, latitude first.
    expect(_markers()[0].position).toEqual({ lat: 35.75, lng: 51.41 });
  });

  it('asks for one stage from the stage menu, and for every stage again', async () => {
    const scene = await openProjectPage(<ProjectMapScreen />);
    await screen.findByTestId('fake-map');
    await _chooseStage('آماده تحویل');
    await waitFor(() => expect(scene.listQueries().at(-1)).toBe('limit=100&stage=ready'));
    await screen.findByTestId('fake-map');
    expect(_markers().length).toBeGreaterThan(0);
    // A containment check and not equality: a ready project without a point is in the back end's
    // list but has no marker.
    expect(scene.projects.filter((p) => p.stage === 'ready').map((p) => `project_${p.id}`)).toEqual(expect.arrayContaining(_markers().map((m) => m.id)));
    await _chooseStage('همه');
    await waitFor(() => expect(scene.listQueries().at(-1)).toBe('limit=100'));
    // The same choice again loads again.
    await screen.findByTestId('fake-map');
    // The query text is the same as the one before, so only the count can show the reload:
    // opening, ready, all and all again make 4.
    await _chooseStage('همه');
    await waitFor(() => expect(scene.listQueries()).toHaveLength(4));
  });

  // Each row gives the records and the sentence expected for them. Three projects with half a
  // point or none count as 3 loaded and 0 placed; an empty list gives 0 and 0.
  it.each<[string, ReturnType<typeof projectRecord>[], string]>([
    [
      'a latitude alone and no point at all',
      [projectRecord(1, { lng: null }), projectRecord(2, { lat: null, lng: null }), projectRecord(3, { lat: null })],
      '3 پروژه ثبت شده است که 0 مورد موقعیت دارند',
    ],
    ['no projects', [], '0 پروژه ثبت شده است که 0 مورد موقعیت دارند'],
  ])('shows the empty view with both counts for %s', async (_, records, counts) => {
    await openProjectPage(<ProjectMapScreen />, onlyProjects(...records));
    expect(await screen.findByText('هیچ پروژه‌ای با موقعیت جغرافیایی یافت نشد')).toBeOnTheScreen();
    expect(screen.getByText(counts)).toBeOnTheScreen();
    expect(screen.queryByTestId('fake-map')).toBeNull();
  });

  it('opens a marker’s sheet, and its details button closes the sheet before it opens the project’s page', async () => {
    await openProjectPage(
      <ProjectMapScreen />,
      onlyProjects(
        projectRecord(42, { name: 'برج ۴۲', stage: 'finishing', builderName: 'سازنده آوا', areaMin: 80, areaMax: 120, presalePrice: 2200000000, progressPercent: 72 }),
        projectRecord(9, { name: 'بی‌قیمت', stage: 'demolition', areaMax: 140, progressPercent: 10 }),
      ),
    );
    await press(await screen.findByTestId('marker-project_42'));
    const sheet = within(screen.getByTestId('project-sheet'));
    for (const text of ['برج ۴۲', 'سازنده آوا', '🛠️', 'نازک‌کاری', '80 - 120 متر', '2,200,000,000', '72%']) expect(sheet.getByText(text)).toBeOnTheScreen();

    await pressButton('مشاهده جزئیات');
    // Checked before waiting for the next page, so the sheet has to be gone by the time the press
    // is done.
    expect(screen.queryByTestId('project-sheet')).toBeNull();
    expect(await screen.findByText('page:ProjectDetailScreen')).toBeOnTheScreen();
    // The page gets the id alone, not the record that the map had loaded.
    expect(lastPropsOf('ProjectDetailScreen')).toEqual({ projectId: 42 });
  });

  it('shows an unknown stage as it comes and a project without a price by its area and progress', async () => {
    await openProjectPage(<ProjectMapScreen />, onlyProjects(projectRecord(9, { name: 'بی‌قیمت', stage: 'demolition', areaMax: 140, progressPercent: 10 })));
    await press(await screen.findByTestId('marker-project_9'));
    const sheet = within(screen.getByTestId('project-sheet'));
    for (const text of ['🏢', 'demolition', 'تا 140 متر', '10%']) expect(sheet.getByText(text)).toBeOnTheScreen();
    // A shown price would have its digits grouped by commas, as in 2,200,000,000, so no comma in
    // the sheet means no price.
    expect(sheet.queryByText(/,/)).toBeNull();
  });

  it('opens nothing for a marker no loaded project answers to', async () => {
    await openProjectPage(<ProjectMapScreen />, onlyProjects(projectRecord(1)));
    const map = await screen.findByTestId('fake-map');
    // The handler is called directly because the map has no such markers to press. The first id
    // parses to 999, which matches no project; the second has no underscore and yields no id at
    // all.
    await act(async () => {
      screen.UNSAFE_getByType(FakeMapView).props.onMarkerTap('project_999');
      screen.UNSAFE_getByType(FakeMapView).props.onMarkerTap('stray');
    });
    expect(screen.queryByTestId('project-sheet')).toBeNull();
    expect(map).toBeOnTheScreen();
  });

  it('opens the list from the bar without waiting for it', async () => {
    await openProjectPage(<ProjectMapScreen />);
    await screen.findByTestId('fake-map');
    await pressButton('نمایش فهرست پروژه‌ها');
    expect(await screen.findByText('page:ProjectsScreen')).toBeOnTheScreen();
  });

  it('shows a failed load with its text, and loads again on retry', async () => {
    const scene = await openProjectPage(<ProjectMapScreen />);
    await screen.findByTestId('fake-map');
    // Set after the first load, so the page opens normally and the request for the next stage is
    // the one that meets the 500.
    scene.backend.control.fail({ method: 'GET', path: '/admin/projects', status: 500 });
    await pressButton(/^مرحله پروژه: /);
    await pressButton('سفت‌کاری');
    expect(await screen.findByText('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeOnTheScreen();
    await pressButton('تلاش مجدد');
    await screen.findByTestId('fake-map');
    // The retry repeats the failed query with its stage; it does not fall back to all stages.
    expect(scene.listQueries().slice(-2)).toEqual(['limit=100&stage=structure', 'limit=100&stage=structure']);
  });
});

describe('ProjectMapScreen recentre', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the fake clock doesn't leak into tests that wait in
  // real time.
  afterEach(() => jest.useRealTimers());

  it('flies the map back to the default point, also on the map drawn after another load', async () => {
    await openProjectPage(<ProjectMapScreen />);
    // Advancing by 0 ms lets pending promises and zero-delay timers run inside act, which settles
    // the first load without moving the clock.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // A function and not a stored element, since a later load mounts another map and an element
    // kept from the first one would be stale.
    const centre = () => screen.getByTestId('fake-map-center');
    await waitFor(() => expect(centre()).toHaveTextContent('35.689200, 51.389000 · 12'));
    fireEvent.press(screen.getByTestId('fake-map-move'));
    // Proves that the map really left the default point; otherwise the check after the recentre
    // would pass even if the button did nothing.
    expect(centre()).not.toHaveTextContent('35.689200, 51.389000 · 12');
    await press(screen.getByTestId('project-map-recentre'));
    expect(centre()).toHaveTextContent('35.689200, 51.389000 · 12');

    // A new load draws a new map; the page's controller drives that one.
    await _chooseStage('سفت‌کاری');
    await waitFor(() => expect(screen.getByTestId('fake-map')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('fake-map-move'));
    // The first half used the button over the map; this one is in the bar, so both ways to
    // recentre are covered.
    await press(screen.getByTestId('project-map-bar-recentre'));
    expect(centre()).toHaveTextContent('35.689200, 51.389000 · 12');
  });

  it('drops a recentre asked for while no map is shown, once the 10 s wait is over', async () => {
    // With its latitude missing the only project gets no marker, so the page shows the empty view
    // and no map that the controller could drive.
    await openProjectPage(<ProjectMapScreen />, onlyProjects(projectRecord(1, { lat: null })));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('project-map-empty')).toBeOnTheScreen();
    await press(screen.getByTestId('project-map-bar-recentre'));
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByTestId('project-map-empty')).toBeOnTheScreen();
  });
});
