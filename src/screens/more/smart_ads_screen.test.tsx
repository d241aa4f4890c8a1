/*
 * Renders the ads screen over preset preference strings, a fake clipboard and a controllable
 * backend, and drives it through visible labels and roles. The drafts suite starts from JSON text
 * under offlineAdsKey and checks the screen, the clipboard or what that key holds afterwards. The
 * samples suite works on the online tab and reads the recorded queries to /content/ads, where an
 * empty string is the unfiltered request. Failures and held answers are set up before the tap that
 * sends the request they are meant for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SampleAd } from '@/models/content';
import { offlineAdsKey } from '@/services/local_content_service';
import { SmartAdsScreen } from '@/screens/more/smart_ads_screen';
import { fakeClipboard } from '@test/fakes/clipboard';
import { openContentPage, press, pressButton, release } from '@test/content_fixtures';

// Jest hoists this call above the imports, so the screen gets the fake module too. The tests
// import fakeClipboard from that same module and therefore see what the screen copied.
jest.mock('@/platform/clipboard', () => jest.requireActual('@test/fakes/clipboard'));
// Loaded here, so that its opener finds it at once rather than while the test waits.
import '@/screens/more/smart_ads_edit_screen';

/**
 * Goes through SampleAd and toJson so that the stored text has the model's own shape.
 */
const draft = (id: number, title: string, body: string, category = 'villa') =>
  new SampleAd({ id, category, title, body, isActive: true, sortOrder: 0, createdAt: null }).toJson();

/**
 * The categories differ on purpose: the villa badge then occurs once, and getByText throws on a
 * second match.
 */
const twoDrafts = JSON.stringify([draft(1, 'ویلای نوشهر', 'متن ویلا'), draft(2, 'آپارتمان ونک', 'متن آپارتمان', 'residential_sale')]);

/**
 * Only switches the tab. A test that depends on loaded samples has to wait for one of their titles
 * afterwards.
 */
async function openSamplesTab() {
  await press(screen.getByRole('tab', { name: 'آنلاین' }));
}

// The fake clipboard is one object for the whole file; without the reset, a copied text or a
// refusal would carry over into the next test.
beforeEach(() => {
  fakeClipboard.reset();
});

describe('SmartAdsScreen drafts', () => {
  it('lists the stored drafts in order with their badges, and asks the server for all samples at once', async () => {
    const scene = await openContentPage(<SmartAdsScreen />, { stored: { [offlineAdsKey]: twoDrafts } });
    // The pattern matches both titles, and the matches come in tree order, so comparing the
    // resulting array also checks the order of the cards.
    const cards = await screen.findAllByText(/^(ویلای نوشهر|آپارتمان ونک)$/);
    expect(cards.map((c) => c.props.children)).toEqual(['ویلای نوشهر', 'آپارتمان ونک']);
    expect(screen.getByText('نمونه آگهی ویلا')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'آگهی جدید' })).toBeOnTheScreen();
    // One unfiltered request is expected although the samples tab was never opened.
    await waitFor(() => expect(scene.queries('/content/ads')).toEqual(['']));
  });

  it('opens the editor from the empty tab, and lists the saved draft on return', async () => {
    await openContentPage(<SmartAdsScreen />);
    expect(await screen.findByText('هنوز آگهی‌ای نساخته‌اید')).toBeOnTheScreen();
    await pressButton('ساخت آگهی جدید');
    // The editor appears after a navigation, so its first field is awaited; the second is then
    // there at once. No category is picked, so the save relies on the editor's default.
    fireEvent.changeText(await screen.findByLabelText('عنوان آگهی'), 'مغازه بر خیابان');
    fireEvent.changeText(screen.getByLabelText('متن آگهی'), 'متن مغازه');
    await pressButton('ذخیره آگهی');
    expect(await screen.findByText('مغازه بر خیابان')).toBeOnTheScreen();
    expect(screen.getByText('آگهی ذخیره شد ✅')).toBeOnTheScreen();
  });

  it('copies a draft as its title, a blank line and its body', async () => {
    await openContentPage(<SmartAdsScreen />, { stored: { [offlineAdsKey]: twoDrafts } });
    await screen.findByText('ویلای نوشهر');
    // Cards keep the stored order, so index 0 is the button of draft 1.
    await press(screen.getAllByRole('button', { name: 'کپی' })[0]);
    expect(fakeClipboard.text).toBe('ویلای نوشهر\n\nمتن ویلا');
    expect(screen.getByText('متن آگهی کپی شد ✅')).toBeOnTheScreen();
  });

  it('says so when the system refuses the copy', async () => {
    await openContentPage(<SmartAdsScreen />, { stored: { [offlineAdsKey]: twoDrafts } });
    await screen.findByText('ویلای نوشهر');
    fakeClipboard.refuse = true;
    await press(screen.getAllByRole('button', { name: 'کپی' })[0]);
    expect(screen.getByText('کپی متن انجام نشد. دوباره تلاش کنید.')).toBeOnTheScreen();
    expect(screen.queryByText('متن آگهی کپی شد ✅')).toBeNull();
  });

  it('deletes only after a yes', async () => {
    const scene = await openContentPage(<SmartAdsScreen />, { stored: { [offlineAdsKey]: twoDrafts } });
    await screen.findByText('ویلای نوشهر');
    await press(screen.getAllByRole('button', { name: 'حذف' })[0]);
    expect(screen.getByText('آیا از حذف «ویلای نوشهر» مطمئن هستید؟')).toBeOnTheScreen();
    await pressButton('خیر');
    // Compared as a string: after a "no", even a rewrite of the same drafts with another key order
    // would fail here.
    expect(scene.t.prefs.strings.get(offlineAdsKey)).toBe(twoDrafts);

    await press(screen.getAllByRole('button', { name: 'حذف' })[0]);
    await pressButton('بله، حذف کن');
    await waitFor(() => expect(screen.queryByText('ویلای نوشهر')).toBeNull());
    expect(screen.getByText('آپارتمان ونک')).toBeOnTheScreen();
    expect(screen.getByText('آگهی حذف شد')).toBeOnTheScreen();
  });

  it('with a null among the stored drafts lists the others, and a new draft keeps the null in its place', async () => {
    // The null is written into the array text by hand, beside one valid draft.
    const stored = `[${JSON.stringify(draft(1, 'ویلای نوشهر', 'متن ویلا'))},null]`;
    const scene = await openContentPage(<SmartAdsScreen />, { stored: { [offlineAdsKey]: stored } });
    expect(await screen.findByText('ویلای نوشهر')).toBeOnTheScreen();
    await pressButton('آگهی جدید');
    fireEvent.changeText(await screen.findByLabelText('عنوان آگهی'), 'مغازه بر خیابان');
    fireEvent.changeText(screen.getByLabelText('متن آگهی'), 'متن مغازه');
    await pressButton('ذخیره آگهی');
    expect(await screen.findByText('مغازه بر خیابان')).toBeOnTheScreen();
    // The null is not visible on the screen, so its survival can only be checked in the written
    // text.
    const written = JSON.parse(scene.t.prefs.strings.get(offlineAdsKey)!) as ({ id: number; title: string } | null)[];
    // The null neither takes an id nor stops the choice of one: after the stored id 1 the new
    // draft gets 2, and it is appended behind the null.
    expect(written.map((d) => (d === null ? null : [d.id, d.title]))).toEqual([[1, 'ویلای نوشهر'], null, [2, 'مغازه بر خیابان']]);
  });

  it('refuses to delete from a stored list it cannot read, and keeps that list', async () => {
    // Shown as no drafts, so reach the card through a list that breaks after it was read.
    const scene = await openContentPage(<SmartAdsScreen />, { stored: { [offlineAdsKey]: twoDrafts } });
    await screen.findByText('ویلای نوشهر');
    // Cut-off JSON makes parsing fail. It is put in place once the cards are rendered, so the
    // delete is what meets it.
    scene.t.prefs.strings.set(offlineAdsKey, '[{"id": 1,');
    await press(screen.getAllByRole('button', { name: 'حذف' })[0]);
    await pressButton('بله، حذف کن');
    expect(await screen.findByText(/آگهی‌های ذخیره‌شده روی این دستگاه خوانده نشد/)).toBeOnTheScreen();
    // The broken text must stay as it is: writing a fresh list over it would lose drafts that
    // merely could not be read.
    expect(scene.t.prefs.strings.get(offlineAdsKey)).toBe('[{"id": 1,');
    expect(screen.queryByText('آگهی حذف شد')).toBeNull();
  });
});

describe('SmartAdsScreen samples', () => {
  it('shows the chips and loads a chip’s samples, again when it is tapped again', async () => {
    const scene = await openContentPage(<SmartAdsScreen />);
    await openSamplesTab();
    const chips = ['همه', 'مسکونی فروش', 'مسکونی اجاره', 'ویلا', 'نمونه آگهی\u200cهای دیگر'];
    for (const label of chips) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    await pressButton('ویلا');
    expect(await screen.findByText('ویلای باغ در لواسان')).toBeOnTheScreen();
    expect(screen.queryByText('مغازه تجاری بر خیابان اصلی')).toBeNull();
    expect(screen.getAllByText('نمونه آگهی ویلا').length).toBeGreaterThan(0);
    await pressButton('ویلا');
    // The three entries are the opening request, the first tap and the second tap, so a repeated
    // tap is not answered from the earlier result.
    await waitFor(() => expect(scene.queries('/content/ads')).toEqual(['', 'category=villa', 'category=villa']));
  });

  it('shows the later chip’s samples when the earlier chip’s answer comes last', async () => {
    const scene = await openContentPage(<SmartAdsScreen />);
    await openSamplesTab();
    await screen.findByText('مغازه تجاری بر خیابان اصلی');
    // Holds back only the villa answer; the request of the chip tapped next passes and finishes
    // first.
    const villas = scene.hold('/content/ads', '?category=villa');
    await pressButton('ویلا');
    await pressButton('نمونه آگهی\u200cهای دیگر');
    expect(await screen.findByText('مغازه تجاری بر خیابان اصلی')).toBeOnTheScreen();
    await release(villas);
    await waitFor(() => expect(scene.queries('/content/ads')).toContain('category=villa'));
    // Lets pending promises and state updates finish. Without it the absence check below could
    // pass simply because the late answer had not been handled yet.
    await act(async () => {});
    expect(screen.queryByText('ویلای باغ در لواسان')).toBeNull();
    expect(screen.getByRole('button', { name: 'نمونه آگهی\u200cهای دیگر' })).toBeSelected();
  });

  it('shows the error, not the earlier chip’s samples, when a new chip’s load fails; retry loads it', async () => {
    const scene = await openContentPage(<SmartAdsScreen />);
    await openSamplesTab();
    await screen.findByText('مغازه تجاری بر خیابان اصلی');
    // The failure is used up by the next request, which is why the retry further down succeeds
    // without any clearing.
    scene.backend.control.fail({ path: '/content/ads', status: 500 });
    await pressButton('ویلا');
    expect(await screen.findByText('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeOnTheScreen();
    expect(screen.queryByText('مغازه تجاری بر خیابان اصلی')).toBeNull();
    await pressButton('تلاش مجدد');
    expect(await screen.findByText('ویلای باغ در لواسان')).toBeOnTheScreen();
    // Looks at the last query alone: the retry must carry the chip's category rather than fall
    // back to the unfiltered list.
    expect(scene.queries('/content/ads').slice(-1)).toEqual(['category=villa']);
  });

  it('takes a missing list as no samples and a list of the wrong shape as a failed load', async () => {
    const scene = await openContentPage(<SmartAdsScreen />);
    await openSamplesTab();
    await screen.findByText('مغازه تجاری بر خیابان اصلی');
    // A successful answer whose items is null counts as an empty list, not as an error.
    scene.backend.control.fail({ path: '/content/ads', status: 200, body: { status: 'success', data: { items: null } } });
    await pressButton('ویلا');
    expect(await screen.findByText('نمونه آگهی‌ای در این دسته وجود ندارد')).toBeOnTheScreen();
    // Here items is a list, but it holds a string where an ad object belongs, and the load ends in
    // the parse error. Tapping the selected chip again is enough to send this request.
    scene.backend.control.fail({ path: '/content/ads', status: 200, body: { status: 'success', data: { items: [{ id: 1 }, 'x'] } } });
    await pressButton('ویلا');
    expect(await screen.findByText(/^خطا در پردازش پاسخ/)).toBeOnTheScreen();
  });

  it('loads again on a return to the tab only while the list is empty and shows no error', async () => {
    const scene = await openContentPage(<SmartAdsScreen />);
    // Waits for the opening request first, so that the count of 1 after the return to the tab
    // proves that nothing was sent again.
    await waitFor(() => expect(scene.queries('/content/ads')).toHaveLength(1));
    await openSamplesTab();
    await screen.findByText('مغازه تجاری بر خیابان اصلی');
    await press(screen.getByRole('tab', { name: 'آفلاین' }));
    await openSamplesTab();
    expect(scene.queries('/content/ads')).toHaveLength(1);

    // Taking the villas out of the backend's content gives an honestly empty answer, with no error
    // involved.
    scene.content.ads = scene.content.ads.filter((a) => a.category !== 'villa');
    await pressButton('ویلا');
    expect(await screen.findByText('نمونه آگهی‌ای در این دسته وجود ندارد')).toBeOnTheScreen();
    await press(screen.getByRole('tab', { name: 'آفلاین' }));
    await openSamplesTab();
    // The first villa query comes from the tap, the second from returning to the tab while its
    // list is empty.
    await waitFor(() => expect(scene.queries('/content/ads')).toEqual(['', 'category=villa', 'category=villa']));
  });

  it('copies a sample with its title', async () => {
    // Leaves a single sample, so there is just one copy button to find. The void discards the
    // value of the assignment.
    await openContentPage(<SmartAdsScreen />, { prepare: (c) => void (c.ads = c.ads.filter((a) => a.id === 9)) });
    await openSamplesTab();
    expect(await screen.findByText('دفتر کار اداری در جردن')).toBeOnTheScreen();
    await pressButton('کپی سریع متن آگهی');
    // Anchored at the start to pin the title, the blank line and the opening of the body; the rest
    // of the body is left open.
    expect(fakeClipboard.text).toMatch(/^دفتر کار اداری در جردن\n\n🏢 واحد اداری/);
    expect(screen.getByText('متن آگهی کپی شد ✅')).toBeOnTheScreen();
  });
});
