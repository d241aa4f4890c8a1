import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiErrorTexts } from '@/core/api_client';
import { LongList } from '@/widgets/long_list.web';

// In the browser the list's code is a chunk of its own, fetched when the first list is drawn; a
// fetch that fails (no connection) offers to try again instead of taking the page down.

let mockFetchFails = true;
jest.mock('@shopify/flash-list', () => {
  if (mockFetchFails) throw new Error('Loading chunk 7 failed.');
  const { Text: T } = jest.requireActual('react-native');
  return { FlashList: ({ data }: { data: string[] }) => <T>{`list of ${data.length}`}</T> };
});

async function settled(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

it('shows a retry when the list’s code could not be fetched, and the list once it could', async () => {
  render(<LongList data={['a', 'b']} renderItem={({ item }) => <Text>{item}</Text>} />);
  await settled();
  expect(screen.getByText(apiErrorTexts.connection)).toBeTruthy();
  mockFetchFails = false;
  fireEvent.press(screen.getByText('تلاش مجدد'));
  await settled();
  expect(screen.getByText('list of 2')).toBeTruthy();

  // A list drawn after that has its code at once.
  render(<LongList data={['a']} renderItem={({ item }) => <Text>{item}</Text>} />);
  expect(screen.getByText('list of 1')).toBeTruthy();
});
