/*
 * Drives the sample messages screen against a fake backend and a fake clipboard, and checks both
 * what is on screen and which queries were sent. openContentPage returns a scene that can list,
 * hold or fail requests; most tests then switch to the samples tab, since the page starts on the
 * drafts. The cases cover the choice of the first category, empty and failed loads, answers out of
 * order and copying. In the chip tests a failure or hold is set before the press that sends its
 * request, so that it meets that request.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { MessageTemplate } from '@/models/content';
import { offlineMessagesKey } from '@/services/local_content_service';
import { SampleMessagesScreen } from '@/screens/more/sample_messages_screen';
import { fakeClipboard } from '@test/fakes/clipboard';
import { openContentPage, press, pressButton, release } from '@test/content_fixtures';

// Jest hoists this call above the imports, so the screen gets the same fake module that
// fakeClipboard comes from, and a test can read what the screen copied.
jest.mock('@/platform/clipboard', () => jest.requireActual('@test/fakes/clipboard'));

/**
 * Gives the JSON shape of a stored draft; isActive, sortOrder and createdAt are fixed because
 * these tests don't depend on them.
 */
const draft = (id: number, title: string, body: string, category: string) =>
  new MessageTemplate({ id, category, title, body, isActive: true, sortOrder: 0, createdAt: null }).toJson();

async function openSamplesTab() {
  await press(screen.getByRole('tab', { name: 'آنلاین' }));
}

beforeEach(() => {
  // The fake is one object shared by the tests, so a text copied in one must not reach the next.
  fakeClipboard.reset();
});

describe('SampleMessagesScreen', () => {
  it('asks for the categories, then for the first category’s messages, from the drafts tab', async () => {
    const scene = await openContentPage(<SampleMessagesScreen />);
    await waitFor(() => expect(scene.queries('/content/messages')).toEqual(['category=owner']));
    // The order of the paths shows that the messages waited for the category list; both went out
    // with the drafts tab still open.
    expect(scene.backend.control.requests('/content/*').map((r) => r.path)).toEqual(['/content/messages/categories', '/content/messages']);
    await openSamplesTab();
    expect(screen.getByRole('button', { name: 'برای مالک (3)' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'نمونه پیام\u200cهای دیگر (1)' })).toBeOnTheScreen();
    expect(screen.getByText('پیشنهاد همکاری برای فروش ملک')).toBeOnTheScreen();
  });

  it('shows drafts with their category labels, the key for one outside the table, and copies the body alone', async () => {
    // The first draft's category has a label in the table; the second's, 'agent', has none and
    // must show as the key itself.
    const stored = JSON.stringify([draft(1, 'تمدید', 'متن تمدید', 'tenant'), draft(2, 'قدیمی', 'متن قدیمی', 'agent')]);
    await openContentPage(<SampleMessagesScreen />, { stored: { [offlineMessagesKey]: stored } });
    expect(await screen.findByText('نمونه پیام برای مستأجر')).toBeOnTheScreen();
    expect(screen.getByText('agent')).toBeOnTheScreen();
    await press(screen.getAllByRole('button', { name: 'کپی' })[0]);
    expect(fakeClipboard.text).toBe('متن تمدید');
    expect(screen.getByText('متن پیام کپی شد ✅')).toBeOnTheScreen();
  });

  it('with no categories listed shows no chips and asks for the messages without one', async () => {
    const scene = await openContentPage(<SampleMessagesScreen />, { prepare: (c) => void (c.messageCategories = []) });
    await openSamplesTab();
    await waitFor(() => expect(scene.queries('/content/messages')).toEqual(['']));
    expect(await screen.findByText('تبریک سال نو')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^برای / })).toBeNull();
  });

  it('asks for the categories again at each return to the tab while none are listed, then selects the first', async () => {
    const scene = await openContentPage(<SampleMessagesScreen />, { prepare: (c) => void (c.messageCategories = []) });
    await openSamplesTab();
    expect(await screen.findByText('تبریک سال نو')).toBeOnTheScreen();
    await press(screen.getByRole('tab', { name: 'آفلاین' }));
    await openSamplesTab();
    // The second request must be out before the list is filled, or it could already find the new
    // categories.
    await waitFor(() => expect(scene.queries('/content/messages/categories')).toHaveLength(2));
    scene.content.messageCategories = [
      { key: 'tenant', title: 'نمونه پیام برای مستأجر' },
      { key: 'owner', title: 'نمونه پیام برای مالک' },
    ];
    await press(screen.getByRole('tab', { name: 'آفلاین' }));
    await openSamplesTab();
    expect(await screen.findByText('یادآوری تمدید قرارداد')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'برای مستأجر (1)' })).toBeSelected();
    // One entry per category list that landed: the first load and the empty reload each ask
    // without a category, then 'tenant', first in the new list, is selected and asked for.
    expect(scene.queries('/content/messages')).toEqual(['', '', 'category=tenant']);
  });

  it('shows the later chip’s messages when the earlier chip’s answer comes last', async () => {
    const scene = await openContentPage(<SampleMessagesScreen />);
    await openSamplesTab();
    await screen.findByText('پیشنهاد همکاری برای فروش ملک');
    // Holds back the builder query, so that the chip pressed after it is answered first.
    const builders = scene.hold('/content/messages', '?category=builder');
    await pressButton('برای سازنده (1)');
    await pressButton('برای موجر (1)');
    expect(await screen.findByText('معرفی مستأجر')).toBeOnTheScreen();
    await release(builders);
    await waitFor(() => expect(scene.queries('/content/messages')).toContain('category=builder'));
    // Lets the released answer finish its state updates; without this the absence below could be
    // checked too early.
    await act(async () => {});
    expect(screen.queryByText('همکاری در فروش پروژه')).toBeNull();
  });

  it('shows the error, not the earlier chip’s messages, when a new chip’s load fails; retry loads it', async () => {
    const scene = await openContentPage(<SampleMessagesScreen />);
    await openSamplesTab();
    await screen.findByText('پیشنهاد همکاری برای فروش ملک');
    scene.backend.control.fail({ path: '/content/messages', status: 500 });
    await pressButton('برای مستأجر (1)');
    expect(await screen.findByText('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeOnTheScreen();
    expect(screen.queryByText('پیشنهاد همکاری برای فروش ملک')).toBeNull();
    expect(screen.getByRole('button', { name: 'برای مستأجر (1)' })).toBeSelected();
    await pressButton('تلاش مجدد');
    expect(await screen.findByText('یادآوری تمدید قرارداد')).toBeOnTheScreen();
  });

  it('keeps the list of the same chip after a failed refresh, with a red message', async () => {
    const scene = await openContentPage(<SampleMessagesScreen />);
    await openSamplesTab();
    await screen.findByText('پیشنهاد همکاری برای فروش ملک');
    scene.backend.control.fail({ path: '/content/messages', status: 500 });
    await pressButton('برای مالک (3)');
    expect(await screen.findByText('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeOnTheScreen();
    expect(screen.getByText('پیشنهاد همکاری برای فروش ملک')).toBeOnTheScreen();
    // The retry button belongs to the full error view, which must not replace a list that is still
    // shown.
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
  });

  it('shows a failed category load with its retry, which loads the categories and then the messages', async () => {
    const scene = await openContentPage(<SampleMessagesScreen />);
    scene.backend.control.fail({ path: '/content/messages/categories', status: 500 });
    await openSamplesTab();
    expect(await screen.findByText('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeOnTheScreen();
    // No messages are asked for until a category list has landed.
    expect(scene.queries('/content/messages')).toEqual([]);
    await pressButton('تلاش مجدد');
    expect(await screen.findByText('پیشنهاد همکاری برای فروش ملک')).toBeOnTheScreen();
    expect(scene.queries('/content/messages')).toEqual(['category=owner']);
    expect(screen.getByRole('button', { name: 'برای مالک (3)' })).toBeSelected();
  });
});
