import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type View } from 'react-native';
import type { RefObject } from 'react';

import { ShowcaseScreen } from '@/screens/more/showcase/showcase_screen';
import { openPlannerPage, press } from '@test/planner_pages';

jest.mock('react-native-paper-dates', () => jest.requireActual('@test/planner_pages').timePickerMock);

// The test renderer lays nothing out: the page's marked view is put where the device would draw it,
// at the bottom of the window.
const mockMarked: { texts: string[] } = { texts: [] };
jest.mock('@/widgets/measure_in_window', () => ({
  measureInWindow: async (ref: RefObject<View | null>) => {
    const { Dimensions: D } = jest.requireActual('react-native');
    const { screen: s, within } = jest.requireActual('@testing-library/react-native');
    if (!ref.current) return null;
    const found = s.UNSAFE_root.findAll((n: { instance: unknown }) => n.instance === ref.current);
    mockMarked.texts = found.length > 0 ? within(found[0]).queryAllByText(/.+/).map((t: { props: { children: unknown } }) => String(t.props.children)) : [];
    return { x: 16, y: D.get('window').height - 64, width: 300, height: 48 };
  },
}));

// The showcase form's create button after a refused save: the red snack bar rises above it, so the
// retry tap reaches the button.
test('a refused showcase create shows its snack bar above the create button', async () => {
  const scene = await openPlannerPage(<ShowcaseScreen />, new Date(2025, 2, 9, 10, 0), { phone: '09120000003' });
  await screen.findByText('ساخت ویترین');
  scene.backend.control.fail({ method: 'POST', path: '/showcase', status: 422, body: { status: 'error', message: 'نام دفتر تکراری است' } });
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('نام دفتر'), 'املاک سپیدار');
    fireEvent.changeText(screen.getByLabelText('شماره تماس 1'), '09123456789');
  });
  await press(screen.getByRole('button', { name: 'ایجاد ویترین' }));
  await screen.findByText('نام دفتر تکراری است');
  await waitFor(() => expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).bottom).toBe(64 + 8));
  expect(mockMarked.texts).toContain('ایجاد ویترین');
});
