/*
 * Mounts the projects list through `openProjectPage`, works it by its visible labels, and checks
 * both the cards drawn and the query strings sent. The scene that comes back keeps the list
 * requests in order, so comparing `scene.listQueries()` as a whole also proves that no extra
 * request went out. Tests that need the first load wait for a known card before they act, because
 * that load is asynchronous. The detail and map pages are replaced by spies, and the form by a
 * stub that only pops itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ProjectsScreen } from '@/screens/projects/projects_screen';
import { lastPropsOf } from '@test/page_spy';
import { onlyProjects, openProjectPage, press, pressButton, projectRecord } from '@test/projects_fixtures';

// The projects list against the fake back end's projects.

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@test/flash_list_layout').fixedFlashListLayout());
// The spy draws `page:` and its name and keeps its props, which is what the navigation tests read.
// It is required inside the factory because Jest hoists `jest.mock` above the imports, where
// imported names are not ready yet.
jest.mock('@/screens/projects/project_detail_screen', () => jest.requireActual('@test/page_spy').spyPage('ProjectDetailScreen'));
jest.mock('@/screens/projects/project_map_screen', () => jest.requireActual('@test/page_spy').spyPage('ProjectMapScreen'));
// The form only closes, by its own button: as after a plain back action.
jest.mock('@/screens/projects/project_form_screen', () => {
  // Required here and not imported at the top, since a hoisted factory must not reach for
  // variables outside itself.
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  const { useNavigator: useNav } = jest.requireActual('@/navigation/navigator');
  return {
    ProjectFormScreen: () => {
      const nav = useNav();
      return (
        <P accessibilityRole="button" onPress={() => nav.pop()}>
          <T>بستن فرم آزمایشی</T>
        </P>
      );
    },
  };
});

/**
 * `queryAll` gives an empty array when nothing matches, where `getAll` would throw; the
 * failed-page test counts on that to expect zero cards.
 */
const cards = () => screen.queryAllByTestId('project-card');
/**
 * Takes the first non-empty text of each card, so it holds only while the name is drawn ahead of
 * the card's other texts.
 */
const names = () => cards().map((card) => within(card).getAllByText(/.+/)[0].props.children as string);

/**
 * With `submit` false the text stays in the box unsent, which lets a test check what a later chip
 * press takes along.
 */
async function _search(text: string, submit = true) {
  const box = screen.getByLabelText('جستجو در پروژه‌ها...');
  await act(async () => {
    fireEvent.changeText(box, text);
    if (submit) fireEvent(box, 'submitEditing');
  });
}

describe('ProjectsScreen', () => {
  it('lists the server’s projects as cards, newest first, with their facts', async () => {
    const scene = await openProjectPage(<ProjectsScreen />);
    await screen.findByText('برج آسمان ونک');
    expect(scene.listQueries()).toEqual(['limit=20&offset=0']);
    expect(screen.getByText(`${scene.projects.length} پروژه`)).toBeOnTheScreen();

    // The order matters: newest first puts the project without picture and price ahead of the
    // fully filled one.
    const [bare, full] = cards();
    // Texts are matched whole, so "ستارخان" finds the neighbourhood line and not the name that
    // contains the same word.
    for (const text of ['مسکونی ستارخان ۱۲', '🏗️', 'گودبرداری', 'آقای کریمی', 'ستارخان', 'نامشخص', '0%']) {
      expect(within(bare).getByText(text)).toBeOnTheScreen();
    }
    expect(within(bare).getByTestId('project-picture-none')).toBeOnTheScreen();
    expect(within(bare).queryByText('قیمت پیش‌فروش')).toBeNull();
    for (const text of ['برج آسمان ونک', '🏛️', 'سفت‌کاری', 'گروه ساختمانی آسمان', 'ونک', '95 - 180 متر', '55%', 'قیمت پیش‌فروش', '9,500,000,000']) {
      expect(within(full).getByText(text)).toBeOnTheScreen();
    }
    // The rendered image holds its source as a list although `ProjectPicture` passes one object,
    // hence the array around the match.
    expect(within(full).getByTestId('project-picture').props.source).toEqual([expect.objectContaining({ uri: expect.stringMatching(/\/exterior-\d+\.png$/) })]);
  });

  it('keeps to the chip’s stage, reloads for the chip already chosen, and shows every stage again', async () => {
    const scene = await openProjectPage(<ProjectsScreen />);
    await screen.findByText('برج آسمان ونک');
    await pressButton('🏠 آماده');
    await screen.findByText('رزیدنس الهیه');
    expect(names()).toEqual(['رزیدنس الهیه', 'مجتمع یاس نارمک']);
    expect(screen.getByRole('button', { name: '🏠 آماده' })).toBeSelected();
    await pressButton('🏠 آماده');
    // The query is unchanged, so the same request is repeated; the request count is the sign to
    // wait for, as the cards stay the same.
    await waitFor(() => expect(scene.listQueries()).toHaveLength(3));
    await pressButton('همه');
    await screen.findByText('برج آسمان ونک');
    expect(scene.listQueries()).toEqual(['limit=20&offset=0', 'limit=20&offset=0&stage=ready', 'limit=20&offset=0&stage=ready', 'limit=20&offset=0']);
  });

  it('searches for the text as typed on submit, takes it into the next chip’s load, and drops it with the clear icon', async () => {
    const scene = await openProjectPage(<ProjectsScreen />);
    await screen.findByText('برج آسمان ونک');
    await _search('نارمک', false);
    expect(scene.listQueries()).toHaveLength(1);
    // This chip is already chosen, but the typed text differs from the loaded empty one, so the
    // press loads a new query instead of repeating the old.
    await pressButton('همه');
    await screen.findByText('مجتمع یاس نارمک');
    expect(names()).toEqual(['مجتمع یاس نارمک']);

    // Blanks only go as they are; the server finds everything.
    await _search('  ');
    await screen.findByText('برج آسمان ونک');
    // The first load is cut off by `slice(1)`. Two blanks are not an empty text, so they are sent,
    // each written as "+".
    expect(scene.listQueries().slice(1)).toEqual([`limit=20&offset=0&q=${encodeURIComponent('نارمک')}`, 'limit=20&offset=0&q=++']);

    await pressButton('پاک کردن جستجو');
    // Waits for the request and not for a card, because the blank search already showed every
    // project and the cards would look the same.
    await waitFor(() => expect(scene.listQueries().at(-1)).toBe('limit=20&offset=0'));
    expect(screen.getByLabelText('جستجو در پروژه‌ها...').props.defaultValue).toBe('');
    expect(screen.queryByRole('button', { name: 'پاک کردن جستجو' })).toBeNull();
  });

  it('asks for a further page while the last one was full, and ends the list after a short one', async () => {
    // 25 records against a page size of 20: the first page is full with 20, the second is short
    // with 5 and ends the list.
    const many = Array.from({ length: 25 }, (_, i) => projectRecord(i + 1));
    const scene = await openProjectPage(<ProjectsScreen />, onlyProjects(...many));
    await screen.findByText('پروژه 25');
    // The count is that of the rows loaded so far, not a total from the server.
    expect(screen.getByText('20 پروژه')).toBeOnTheScreen();
    expect(screen.getByTestId('projects-more-spinner')).toBeOnTheScreen();
    await act(async () => {
      fireEvent(screen.getByTestId('projects-list'), 'endReached');
    });
    await screen.findByText('25 پروژه');
    expect(scene.listQueries()).toEqual(['limit=20&offset=0', 'limit=20&offset=20']);
    expect(screen.queryByTestId('projects-more-spinner')).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id given as text', { id: '12', project_name: 'الف' }],
    ['a progress with a fraction', { id: 12, progress_percent: 45.5 }],
  ])('fails the whole page on a project with %s, and loads again on retry', async (_, bad) => {
    const scene = await openProjectPage(<ProjectsScreen />);
    await screen.findByText('برج آسمان ونک');
    // One sound item stands before the bad one, to show that a single unreadable row fails the
    // page and no partial list is drawn. The status is 200, so the error comes from reading the
    // answer.
    scene.backend.control.fail({ method: 'GET', path: '/admin/projects', status: 200, body: { status: 'success', data: { items: [{ id: 1 }, bad] } } });
    await pressButton('همه');
    expect(await screen.findByText(/^خطا در پردازش پاسخ/)).toBeOnTheScreen();
    expect(cards()).toHaveLength(0);
    await pressButton('تلاش مجدد');
    expect(await screen.findByText('برج آسمان ونک')).toBeOnTheScreen();
  });

  it('shows the empty view for an answer without projects', async () => {
    const scene = await openProjectPage(<ProjectsScreen />);
    await screen.findByText('برج آسمان ونک');
    // The answer has no `items` at all, which reads as an empty list and not as an error.
    scene.backend.control.fail({ method: 'GET', path: '/admin/projects', status: 200, body: { status: 'success', data: {} } });
    await pressButton('همه');
    expect(await screen.findByText('هیچ پروژه نوسازی ثبت نشده است')).toBeOnTheScreen();
    expect(screen.getByText('0 پروژه')).toBeOnTheScreen();
  });

  it('fills the progress bar no further than full and no less than empty', async () => {
    // Newest first puts id 2 on top, so the widths are expected in the order 130, then -5. The
    // label still shows the raw 130%.
    await openProjectPage(<ProjectsScreen />, onlyProjects(projectRecord(2, { progressPercent: 130 }), projectRecord(1, { progressPercent: -5 })));
    await screen.findByText('130%');
    const widths = screen.getAllByTestId('project-progress').map((track) => track.children[0]);
    // Index 1 is the `fill` object, as the bar's style is the list `[styles.bar, fill]`;
    // reordering that list breaks this line.
    expect(widths.map((bar) => (bar as { props: { style: { width: string }[] } }).props.style[1].width)).toEqual(['100%', '0%']);
  });

  it('opens a card’s project without waiting for it', async () => {
    const scene = await openProjectPage(<ProjectsScreen />);
    await press(await screen.findByText('برج آسمان ونک'));
    expect(await screen.findByText('page:ProjectDetailScreen')).toBeOnTheScreen();
    expect(lastPropsOf('ProjectDetailScreen')).toEqual({ projectId: scene.projects.find((p) => p.name === 'برج آسمان ونک')!.id });
  });

  it('loads again from the first page once the form closes, whatever it closed with', async () => {
    const scene = await openProjectPage(<ProjectsScreen />);
    await screen.findByText('برج آسمان ونک');
    await pressButton('ثبت پروژه جدید');
    await screen.findByText('بستن فرم آزمایشی');
    await pressButton('بستن فرم آزمایشی');
    // Both requests are equal because closing the form changes neither search nor stage.
    await waitFor(() => expect(scene.listQueries()).toEqual(['limit=20&offset=0', 'limit=20&offset=0']));
    await screen.findByText('برج آسمان ونک');
  });

  it('opens the map from the header', async () => {
    await openProjectPage(<ProjectsScreen />);
    // No card is awaited first: the header is drawn while the list is still loading.
    await pressButton('نقشه پروژه‌ها');
    expect(await screen.findByText('page:ProjectMapScreen')).toBeOnTheScreen();
  });
});
