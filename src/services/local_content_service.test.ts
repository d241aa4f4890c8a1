/*
 * Checks how LocalContentService keeps sample ads and message templates as two JSON lists under
 * two preference keys. Each test builds a store over fake preferences with setup, changes it
 * through the service and then looks at the lists or at the raw stored text. The rule behind many
 * of them is that stored text must not be lost: a text that can't be read blocks changes, and
 * entries that are not drafts are written back as they were. Reading is lenient where changing is
 * strict, so getAds returns an empty list for the same text that makes saveAd throw.
 */
import { setLogEnabled } from '@/core/log';
import { MessageTemplate, SampleAd } from '@/models/content';
import { LocalContentService, UnreadableDraftsError, offlineAdsKey, offlineMessagesKey } from '@/services/local_content_service';
import { FakePreferences } from '@test/fakes/preferences';

/**
 * Title and text are made from the id, so a list can be checked by its ids or titles alone.
 */
const ad = (id: number, title = `آگهی ${id}`, createdAt: string | null = null) =>
  new SampleAd({ id, category: 'villa', title, body: `متن ${id}`, isActive: true, sortOrder: 0, createdAt });
const message = (id: number, title = `پیام ${id}`) =>
  new MessageTemplate({ id, category: 'tenant', title, body: `متن ${id}`, isActive: true, sortOrder: 2, createdAt: null });

/**
 * Returns the preferences along with the store, so that a test can see the stored text itself or
 * make the storage fail.
 */
function setup(initial: Record<string, string> = {}) {
  const prefs = new FakePreferences(initial);
  return { prefs, store: new LocalContentService(prefs) };
}

const ids = (list: { id: number }[]) => list.map((d) => d.id);
const titles = (list: { title: string }[]) => list.map((d) => d.title);

// Keeps debug lines out of the test output; the tests that check those lines put a collecting
// function in its place.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('LocalContentService', () => {
  it('starts empty, with the next id 1', async () => {
    const { store } = setup({ [offlineAdsKey]: '' });
    expect(await store.getAds()).toEqual([]);
    expect(await store.getMessages()).toEqual([]);
    expect(await store.nextAdId()).toBe(1);
    expect(await store.nextMessageId()).toBe(1);
  });

  it('gives back what it stored, in the order first saved, with edits in their place', async () => {
    const { store } = setup();
    for (const id of [1, 2, 3]) await store.saveAd(ad(id));
    // Id 2 is already stored, so this replaces the draft in the middle and doesn't add a fourth
    // one.
    await store.saveAd(ad(2, 'ویرایش‌شده', '2025-02-01T10:00:00'));
    const list = await store.getAds();
    expect(ids(list)).toEqual([1, 2, 3]);
    expect(titles(list)).toEqual(['آگهی 1', 'ویرایش‌شده', 'آگهی 3']);
    expect(list[1].createdAt).toBe('2025-02-01T10:00:00');
    expect(list[1]).toBeInstanceOf(SampleAd);
  });

  it('keeps the two tools apart', async () => {
    const { store, prefs } = setup();
    await store.saveAd(ad(1));
    await store.saveMessage(message(1));
    await store.deleteMessage(1);
    expect(ids(await store.getAds())).toEqual([1]);
    expect(await store.getMessages()).toEqual([]);
    // Deleting the last draft leaves an empty list under the key; the key itself is not removed.
    expect(prefs.strings.get(offlineMessagesKey)).toBe('[]');
  });

  it.each([
    ['an id in the list', 2, [1, 3]],
    ['an id that is not there', 9, [1, 2, 3]],
  ])('deletes %s', async (_what, id, left) => {
    const { store } = setup();
    for (const i of [1, 2, 3]) await store.saveMessage(message(i));
    await store.deleteMessage(id);
    expect(ids(await store.getMessages())).toEqual(left);
  });

  it('deletes every draft that carries the id', async () => {
    // saveAd would replace a draft with the same id, so the doubled 4 has to be put into the
    // storage directly.
    const { store } = setup({ [offlineAdsKey]: JSON.stringify([ad(4).toJson(), ad(5).toJson(), ad(4).toJson()]) });
    await store.deleteAd(4);
    expect(ids(await store.getAds())).toEqual([5]);
  });

  it('hands out one more than the largest id, so saved drafts never share one', async () => {
    // The largest id, 9, is neither the last one nor the number of drafts, so only a real search
    // for the maximum gives 10.
    const { store } = setup({ [offlineAdsKey]: JSON.stringify([ad(3), ad(9), ad(4)].map((d) => d.toJson())) });
    expect(await store.nextAdId()).toBe(10);
    // Each id is saved before the next is asked for: once 10 is stored, the second call gives 11.
    await store.saveAd(ad(await store.nextAdId()));
    await store.saveAd(ad(await store.nextAdId()));
    expect(ids(await store.getAds())).toEqual([3, 9, 4, 10, 11]);
  });

  it('writes the stored form and nothing else', async () => {
    const { store, prefs } = setup();
    await store.saveAd(ad(1, 'عنوان'));
    // Compares the whole text, so the names and the order of the keys count too. The draft's
    // createdAt is null and leaves no key behind.
    expect(prefs.strings.get(offlineAdsKey)).toBe(
      '[{"id":1,"category":"villa","title":"عنوان","body":"متن 1","is_active":true,"sort_order":0}]',
    );
  });

  // The first text fails in the parser, while the second parses but is not a list; both have to be
  // handled alike.
  describe.each([
    ['text that is not JSON', 'not json ['],
    ['a JSON object', '{"id":1}'],
  ])('with %s stored', (_what, stored) => {
    it('shows no drafts and writes a debug line', async () => {
      const { store } = setup({ [offlineAdsKey]: stored, [offlineMessagesKey]: stored });
      const lines: string[] = [];
      // Debug lines are written only while logging is on.
      setLogEnabled(true);
      jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
      expect(await store.getAds()).toEqual([]);
      expect(await store.getMessages()).toEqual([]);
      expect(lines).toEqual([
        expect.stringMatching(/^LocalContentService\.getAds error: /),
        expect.stringMatching(/^LocalContentService\.getMessages error: /),
      ]);
    });

    it('refuses every change with a message to show, and the stored texts survive', async () => {
      const { store, prefs } = setup({ [offlineAdsKey]: stored, [offlineMessagesKey]: stored });
      // Given an error object, toThrow compares the message and not the class, so the class is
      // checked separately by the calls below.
      await expect(store.saveAd(ad(1))).rejects.toThrow(new UnreadableDraftsError('آگهی‌های ذخیره‌شده روی این دستگاه خوانده نشد؛ برای اینکه از بین نروند، تغییری ذخیره نشد.'));
      await expect(store.deleteAd(1)).rejects.toBeInstanceOf(UnreadableDraftsError);
      // Asking for an id is refused as well: without a readable list, the largest id in use is
      // unknown.
      await expect(store.nextAdId()).rejects.toBeInstanceOf(UnreadableDraftsError);
      await expect(store.saveMessage(message(1))).rejects.toThrow(/^پیام‌های ذخیره‌شده/);
      await expect(store.deleteMessage(1)).rejects.toBeInstanceOf(UnreadableDraftsError);
      // The texts must be exactly those put in at the start, after five refused calls.
      expect(prefs.strings.get(offlineAdsKey)).toBe(stored);
      expect(prefs.strings.get(offlineMessagesKey)).toBe(stored);
    });
  });

  describe('with entries in the list that are not drafts', () => {
    // A null, a number written with a trailing zero, a text, a list: each is kept exactly as stored.
    const stored = '[{"id":1,"category":"villa","title":"اول"}, null ,1.50,{"id":3,"category":"villa","title":"سوم"},"x, ]\\"y",[1,{"a":"}"}]]';
    // The form in which draft 1 is written back. The stored entry has no body, is_active or
    // sort_order, and reading it fills in an empty text, true and 0.
    const one = '{"id":1,"category":"villa","title":"اول","body":"","is_active":true,"sort_order":0}';
    const three = '{"id":3,"category":"villa","title":"سوم","body":"","is_active":true,"sort_order":0}';
    const json = (d: SampleAd) => JSON.stringify(d.toJson());
    // The four other entries as raw text. Parsing and writing 1.50 again would give 1.5, so the
    // service must keep the original characters. The last two hold commas, brackets and an escaped
    // quote inside strings, where a simple split at commas would cut them apart.
    const stray = ['null', '1.50', '"x, ]\\"y"', '[1,{"a":"}"}]'];

    it('shows the drafts that read, with a debug line for each entry that does not', async () => {
      const { store } = setup({ [offlineAdsKey]: stored });
      const lines: string[] = [];
      setLogEnabled(true);
      jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
      expect(titles(await store.getAds())).toEqual(['اول', 'سوم']);
      // The numbers are positions in the stored list, counted from 0: the drafts stand at 0 and 3,
      // the others at 1, 2, 4 and 5.
      expect(lines).toEqual([1, 2, 4, 5].map((i) => `LocalContentService.getAds error: draft ${i} is not an object; kept as it is`));
      // Only drafts count towards the next id: the larger of 1 and 3 is 3, so it gives 4.
      expect(await store.nextAdId()).toBe(4);
    });

    // Each row holds a name, the change to make and the entries expected afterwards, in order. The
    // strays keep their places among the drafts: with draft 1 deleted, the list begins with null
    // and 1.50, and draft 3 follows.
    it.each<[string, (store: LocalContentService) => Promise<void>, string[]]>([
      ['a new draft goes to the end', (store) => store.saveAd(ad(4)), [one, stray[0], stray[1], three, stray[2], stray[3], json(ad(4))]],
      ['an edited draft keeps its place', (store) => store.saveAd(ad(3, 'سوم نو')), [one, stray[0], stray[1], json(ad(3, 'سوم نو')), stray[2], stray[3]]],
      ['a delete takes only the draft', (store) => store.deleteAd(1), [stray[0], stray[1], three, stray[2], stray[3]]],
      ['a delete of an id not there changes no entry', (store) => store.deleteAd(9), [one, ...stray.slice(0, 2), three, ...stray.slice(2)]],
    ])('%s, and the other entries are written back as they were', async (_what, change, items) => {
      const { store, prefs } = setup({ [offlineAdsKey]: stored });
      await change(store);
      // The entries are joined by bare commas. The spaces around null in the stored text belong to
      // no entry and are not kept.
      expect(prefs.strings.get(offlineAdsKey)).toBe(`[${items.join(',')}]`);
      expect(() => JSON.parse(prefs.strings.get(offlineAdsKey)!)).not.toThrow();
    });
  });

  it('reads drafts leniently and hands each caller its own list', async () => {
    const { store } = setup({ [offlineMessagesKey]: '[{"id":"12","is_active":0},{"title":"بی‌شناسه"}]' });
    const first = await store.getMessages();
    // The text "12" is read as the number 12 and a 0 in is_active as false. The second entry has
    // neither, nor a category, and gets 0, true and "owner".
    expect(first.map((m) => [m.id, m.isActive, m.category])).toEqual([
      [12, false, 'owner'],
      [0, true, 'owner'],
    ]);
    // Shortens the list the first caller received. If the service handed out a shared list, the
    // next read would find one message and not two.
    first.pop();
    expect(await store.getMessages()).toHaveLength(2);
  });

  it('treats a failing storage read as unreadable, and passes a failing write to the caller', async () => {
    const { store, prefs } = setup();
    // While the storage fails, reading gives an empty list but saving is refused, since a new list
    // could overwrite drafts that were merely out of reach.
    prefs.fail = true;
    expect(await store.getAds()).toEqual([]);
    await expect(store.saveAd(ad(1))).rejects.toBeInstanceOf(UnreadableDraftsError);

    prefs.fail = false;
    // Only the next write fails, and here the reading before it works, so the error that reaches
    // the caller is the storage's own and not UnreadableDraftsError.
    const write = jest.spyOn(prefs, 'setString').mockRejectedValueOnce(new Error('disk full'));
    await expect(store.saveAd(ad(1))).rejects.toThrow('disk full');
    // One call means the service doesn't try the write again. The empty list read next shows that
    // the unsaved draft isn't kept in memory either.
    expect(write).toHaveBeenCalledTimes(1);
    expect(await store.getAds()).toEqual([]);
  });
});
