/*
 * Checks on which physical corner several badges and buttons stand in a right-to-left Android
 * layout. Most cases are rows of one table: a row draws a component, finds one element and
 * compares its computed sides with the expected ones. The right-to-left rule is process-wide
 * state, so it is set before the tests, and the last test, which changes it on purpose, sets it
 * again.
 */
import { render, screen } from '@testing-library/react-native';
import { I18nManager, Platform } from 'react-native';

import { forceRtlLayout } from '@/core/rtl';
import { Property } from '@/models/property';
import { ProgressCard } from '@/screens/home/widgets/progress_card';
import { ProjectMapScreen } from '@/screens/projects/project_map_screen';
import { ImageSection } from '@/screens/properties/detail/detail_gallery';
import { AvatarEditor } from '@/widgets/account/avatar_editor';
import { openProjectPage } from '@test/projects_fixtures';
import { placedFrom, type ScreenSides } from '@test/screen_sides';

// The factories run ahead of the imports, so they load the page spy through `requireActual`
// instead of an imported name.
jest.mock('@/screens/projects/project_detail_screen', () => jest.requireActual('@test/page_spy').spyPage('ProjectDetailScreen'));
jest.mock('@/screens/projects/projects_screen', () => jest.requireActual('@test/page_spy').spyPage('ProjectsScreen'));

// The one-sided boxes that stand at physical corners, laid out as on the phone after the root's
// start-up rule for sides.

const _property = Property.fromJson({ id: 7, status: 'active', images: [{ url: 'https://img/1.jpg' }, { url: 'https://img/2.jpg' }] });
/**
 * The counts show up in the badge texts used for lookup: meetings 1 of 5 and calls 4 of 9 come
 * straight from these fields. Changing a number here means changing the matching text in the
 * table.
 */
const _card = {
  financialProgress: 0,
  financialIncome: 0,
  pendingFollowups: 0,
  todayVisits: 3,
  unseenMatches: 0,
  overdueEvents: 0,
  todayCalls: 4,
  callGoal: 9,
  completedMeetings: 1,
  meetingGoal: 5,
};

beforeAll(() => forceRtlLayout());

// The corners depend on the platform, so this fails plainly if the file is run under another
// preset.
it('runs as Android', () => expect(Platform.OS).toBe('android'));

// Drawing and finding are wrapped in functions because Jest builds the table before `beforeAll`
// runs; a direct render here would happen before the right-to-left rule is set.
it.each<[string, () => void, () => ReturnType<typeof screen.getByText>, ScreenSides]>([
  ['the file photo’s status badge', () => render(<ImageSection property={_property} index={0} onSelect={() => {}} onOpen={() => {}} />), () => screen.getByText('فعال'), { horizontal: 'right', vertical: 'top' }],
  ['the file photo’s counter', () => render(<ImageSection property={_property} index={0} onSelect={() => {}} onOpen={() => {}} />), () => screen.getByTestId('detail-photo-counter'), { horizontal: 'left', vertical: 'bottom' }],
  ['the rings’ meetings badge', () => render(<ProgressCard {..._card} onRingsPressed={() => {}} onOverduePressed={() => {}} />), () => screen.getByText('1 از 5'), { horizontal: 'left', vertical: 'top' }],
  ['the rings’ visits badge', () => render(<ProgressCard {..._card} onRingsPressed={() => {}} onOverduePressed={() => {}} />), () => screen.getByText('3 از ۱۰'), { horizontal: 'left', vertical: 'top' }],
  ['the rings’ calls badge', () => render(<ProgressCard {..._card} onRingsPressed={() => {}} onOverduePressed={() => {}} />), () => screen.getByText('4 از 9'), { horizontal: 'left', vertical: 'bottom' }],
  ['the avatar’s camera button', () => render(<_Avatar />), () => screen.getByRole('button', { name: 'انتخاب عکس' }), { horizontal: 'right', vertical: 'bottom' }],
  ['the avatar’s remove button', () => render(<_Avatar />), () => screen.getByRole('button', { name: 'حذف عکس' }), { horizontal: 'left', vertical: 'top' }],
])('%s', (_name, draw, find, sides) => {
  draw();
  expect(placedFrom(find())).toEqual(sides);
});

/**
 * Even with no picture the remove button is expected to be drawn, and it is found by
 * `removeLabel`.
 */
function _Avatar() {
  return <AvatarEditor picture={null} look={{ circle: {}, camera: {}, remove: {} }} size={100} enabled onPick={() => {}} onRemove={() => {}} removeLabel="حذف عکس" />;
}

it('the projects map’s recentre button stands at the lower right only once left and right are kept as written', async () => {
  await openProjectPage(<ProjectMapScreen />);
  const button = await screen.findByTestId('project-map-recentre');
  // Android's own default would move it to the lower left of the right-to-left page.
  I18nManager.swapLeftAndRightInRTL(true);
  // The same element is measured twice without being drawn again, so the changed sides come from
  // the swap flag alone.
  expect(placedFrom(button)).toEqual({ horizontal: 'left', vertical: 'bottom' });
  // Puts the start-up rule back, both for the next expectation and so that the swap does not
  // outlast this test.
  forceRtlLayout();
  expect(placedFrom(button)).toEqual({ horizontal: 'right', vertical: 'bottom' });
});
