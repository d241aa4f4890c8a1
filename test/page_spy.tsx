import { Text } from 'react-native';

// Stand-ins for pages of other areas: a test mocks a page's module with `spyPage`, then reads which
// pages were drawn and with what props.
//
//   jest.mock('@/screens/more/more_screen', () => jest.requireActual('@test/page_spy').spyPage('MoreScreen'));

export interface OpenedPage {
  name: string;
  props: Record<string, unknown>;
}

/** Every drawing of a spied page, oldest first (a page drawn twice is listed twice). */
export const openedPages: OpenedPage[] = [];

/** The props a spied page was last drawn with. */
export function lastPropsOf(name: string): Record<string, unknown> | undefined {
  for (let i = openedPages.length - 1; i >= 0; i--) if (openedPages[i].name === name) return openedPages[i].props;
  return undefined;
}

/** A module whose one export, `name`, is a page that records its props and shows its name. */
export function spyPage(name: string): Record<string, unknown> {
  function SpiedPage(props: Record<string, unknown>) {
    openedPages.push({ name, props });
    return <Text>{`page:${name}`}</Text>;
  }
  return { [name]: SpiedPage };
}
