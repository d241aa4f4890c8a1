/*
 * Runs the ad and message editors through the same cases against a preference store held in
 * memory. A case opens the editor from a small host page, types and presses by accessible name,
 * then checks three things: the JSON left in the store, the value the page closed with and the
 * message on screen. The tools table supplies the texts and constructors that differ, so a shared
 * case must take its labels from there. The last case covers the ad categories alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { MessageTemplate, SampleAd } from '@/models/content';
import { useNavigator } from '@/navigation/navigator';
import { offlineAdsKey, offlineMessagesKey } from '@/services/local_content_service';
import { SampleMessageEditScreen } from '@/screens/more/sample_message_edit_screen';
import { SmartAdsEditScreen } from '@/screens/more/smart_ads_edit_screen';
import { renderScreen } from '@test/render';
import { createTestServices, type TestServices } from '@test/services';

// Both editors are one page with two sets of texts; each case runs for both tools.

interface Tool {
  name: string;
  /**
   * The preference key that holds this tool's drafts as a JSON array.
   */
  key: string;
  editor: (draft?: SampleAd | MessageTemplate) => ReactElement;
  /**
   * Typed by SampleAd's constructor for both tools, so the shared cases rely on MessageTemplate
   * taking the same fields.
   */
  make: (fields: ConstructorParameters<typeof SampleAd>[0]) => SampleAd | MessageTemplate;
  defaultCategory: string;
  titleField: string;
  bodyField: string;
  categoryField: string;
  saveNew: string;
  savedNew: string;
  savedEdit: string;
  titleRequired: string;
  bodyRequired: string;
}

const tools: Tool[] = [
  {
    name: 'ads',
    key: offlineAdsKey,
    // The cast narrows the shared union type; it holds as long as a case passes drafts built by
    // the same tool's make.
    editor: (draft) => <SmartAdsEditScreen ad={draft as SampleAd | undefined} />,
    make: (fields) => new SampleAd(fields),
    defaultCategory: 'residential_sale',
    titleField: 'عنوان آگهی',
    bodyField: 'متن آگهی',
    categoryField: 'دسته‌بندی آگهی',
    saveNew: 'ذخیره آگهی',
    savedNew: 'آگهی ذخیره شد ✅',
    savedEdit: 'آگهی به‌روزرسانی شد ✅',
    titleRequired: 'عنوان آگهی را وارد کنید',
    bodyRequired: 'متن آگهی را وارد کنید',
  },
  {
    name: 'messages',
    key: offlineMessagesKey,
    editor: (draft) => <SampleMessageEditScreen msg={draft as MessageTemplate | undefined} />,
    make: (fields) => new MessageTemplate(fields),
    defaultCategory: 'owner',
    titleField: 'عنوان پیام',
    bodyField: 'متن پیام',
    categoryField: 'دسته‌بندی پیام',
    saveNew: 'ذخیره پیام',
    savedNew: 'پیام ذخیره شد ✅',
    savedEdit: 'پیام به‌روزرسانی شد ✅',
    titleRequired: 'عنوان پیام را وارد کنید',
    bodyRequired: 'متن پیام را وارد کنید',
  },
];

/**
 * Seeds the store before rendering, then presses the host's button, so the editor is already open
 * on return. Without stored the key is absent, which differs from an empty list.
 */
function open(tool: Tool, { stored, draft }: { stored?: string; draft?: SampleAd | MessageTemplate } = {}) {
  const t = createTestServices();
  if (stored !== undefined) t.prefs.strings.set(tool.key, stored);
  // done tells a page that is still open from one that closed with undefined; value alone could
  // not.
  const closed: { done: boolean; value?: unknown } = { done: false };
  function Opener() {
    const nav = useNavigator();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={async () => {
          // The push resolves when the editor is popped, so the line after it runs only once the
          // page has closed.
          closed.value = await nav.push(tool.editor(draft));
          closed.done = true;
        }}
      >
        <Text>باز کردن</Text>
      </Pressable>
    );
  }
  renderScreen(<Opener />, { services: t.services });
  fireEvent.press(screen.getByText('باز کردن'));
  return { t, closed };
}

/**
 * A key that was never written reads as an empty list. Text that is not valid JSON throws here, so
 * the unreadable case compares the raw string instead.
 */
const stored = (t: TestServices, key: string) => JSON.parse(t.prefs.strings.get(key) ?? '[]');

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * The async act lets the promises started by the press settle, so a save has finished before the
 * caller's next expect.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe.each(tools)('the $name editor', (tool) => {
  it('saves a new draft trimmed, with the next id and no created time, at the end, and closes with true', async () => {
    // Id 4 is the highest stored, so the new draft must get 5.
    const first = tool.make({ id: 4, category: 'other', title: 'اول', body: 'متن', isActive: false, sortOrder: 3, createdAt: '2025-01-01' });
    const { t, closed } = open(tool, { stored: JSON.stringify([first.toJson()]) });
    type(tool.titleField, '  عنوان تازه \n');
    // Blanks at the ends go, but the line break between the two lines of the body has to survive.
    type(tool.bodyField, '\n خط یک\nخط دو  ');
    await press(tool.saveNew);
    expect(closed).toEqual({ done: true, value: true });
    // The exact match also proves that created_at is left out for a new draft rather than stored
    // as null.
    expect(stored(t, tool.key)).toEqual([
      first.toJson(),
      { id: 5, category: tool.defaultCategory, title: 'عنوان تازه', body: 'خط یک\nخط دو', is_active: true, sort_order: 0 },
    ]);
    expect(screen.getByText(tool.savedNew)).toBeOnTheScreen();
  });

  it('keeps an edited draft’s id, place, sort order and created time', async () => {
    // A category the table lacks (an older version's) stays as it is.
    const drafts = [1, 2, 3].map((id) =>
      tool.make({ id, category: 'legacy', title: `عنوان ${id}`, body: `متن ${id}`, isActive: false, sortOrder: 7, createdAt: '2025-01-02 10:00:00' }),
    );
    // Editing the middle draft of three shows that it is replaced in place, not moved to the end.
    const { t, closed } = open(tool, { stored: JSON.stringify(drafts.map((d) => d.toJson())), draft: drafts[1] });
    expect(screen.getByLabelText(tool.titleField).props.value).toBe('عنوان 2');
    expect(screen.getByRole('button', { name: tool.categoryField })).toHaveAccessibilityValue({ text: 'legacy' });
    type(tool.bodyField, 'متن نو');
    await press('ذخیره تغییرات');
    expect(closed.value).toBe(true);
    expect(stored(t, tool.key).map((d: { id: number }) => d.id)).toEqual([1, 2, 3]);
    // The draft started inactive, yet is_active is true afterwards: saving an edit switches it on.
    // The untouched title, sort order and created time come through unchanged.
    expect(stored(t, tool.key)[1]).toEqual({
      id: 2,
      category: 'legacy',
      title: 'عنوان 2',
      body: 'متن نو',
      is_active: true,
      sort_order: 7,
      created_at: '2025-01-02 10:00:00',
    });
    expect(screen.getByText(tool.savedEdit)).toBeOnTheScreen();
  });

  it('refuses a title and a body of blanks with both messages, and stores nothing', async () => {
    const { t, closed } = open(tool);
    type(tool.titleField, '   ');
    type(tool.bodyField, ' \n ');
    await press(tool.saveNew);
    expect(screen.getByText(tool.titleRequired)).toBeOnTheScreen();
    expect(screen.getByText(tool.bodyRequired)).toBeOnTheScreen();
    expect(closed.done).toBe(false);
    // Not even an empty list may be written when validation fails.
    expect(t.prefs.strings.has(tool.key)).toBe(false);
  });

  it('writes once for a double tap on save', async () => {
    const { t } = open(tool);
    const writes = jest.spyOn(t.prefs, 'setString');
    type(tool.titleField, 'عنوان');
    type(tool.bodyField, 'متن');
    // Nothing is awaited between the two presses, so the second arrives while the first save is
    // still under way.
    await act(async () => {
      const save = screen.getByRole('button', { name: tool.saveNew });
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(writes).toHaveBeenCalledTimes(1);
    expect(stored(t, tool.key)).toHaveLength(1);
  });

  it('leaves an unreadable stored list as it is, says why, and stays open', async () => {
    // The closing brace is missing, so parsing fails. Saving over it would lose whatever the text
    // still holds.
    const { t, closed } = open(tool, { stored: '{"broken": true' });
    type(tool.titleField, 'عنوان');
    type(tool.bodyField, 'متن');
    await press(tool.saveNew);
    expect(t.prefs.strings.get(tool.key)).toBe('{"broken": true');
    expect(closed.done).toBe(false);
    expect(screen.getByText(/ذخیره‌شده روی این دستگاه خوانده نشد/)).toBeOnTheScreen();
    // The button must leave its loading state after a failure so that the user can try again.
    expect(screen.getByRole('button', { name: tool.saveNew })).toBeEnabled();
  });

  it('closes without a result by the back arrow', async () => {
    const { t, closed } = open(tool);
    type(tool.titleField, 'عنوان');
    await press('بازگشت');
    // Title text was typed but not saved; going back drops it and resolves the push with
    // undefined.
    expect(closed).toEqual({ done: true, value: undefined });
    expect(t.prefs.strings.has(tool.key)).toBe(false);
  });
});

it('offers the ad categories in table order and saves the one chosen', async () => {
  const { t } = open(tools[0]);
  await press('دسته‌بندی آگهی');
  // The pattern wants one unbroken run of characters, here the emoji, before the phrase, so the
  // field's own label does not match.
  expect(screen.getAllByText(/^\S+ نمونه آگهی/).map((n) => n.props.children)).toEqual([
    '🏠 نمونه آگهی مسکونی فروش',
    '🔑 نمونه آگهی مسکونی اجاره',
    '🏡 نمونه آگهی ویلا',
    '🏬 نمونه آگهی\u200cهای دیگر',
  ]);
  await act(async () => {
    fireEvent.press(screen.getByText('🏡 نمونه آگهی ویلا'));
  });
  type('عنوان آگهی', 'ویلا');
  type('متن آگهی', 'متن');
  await press('ذخیره آگهی');
  // A new ad starts as residential_sale, so villa can come only from the choice made above.
  expect(stored(t, offlineAdsKey)[0].category).toBe('villa');
});
