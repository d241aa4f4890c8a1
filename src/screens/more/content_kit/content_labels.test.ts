/*
 * Pins how category titles shorten to chip labels. The phrase is cut wherever it stands, even
 * mid-title, but needs its trailing space: a title with a zero-width non-joiner there stays whole,
 * as do titles without the phrase.
 */
import { MessageCategories, SampleAdCategories } from '@/models/content';
import { adChipLabel, messageChipLabel } from '@/screens/more/content_kit/content_labels';

describe('chip labels', () => {
  it('reads the ad table as the chips show it', () => {
    expect(SampleAdCategories.all.map((c) => adChipLabel(c.title))).toEqual(['مسکونی فروش', 'مسکونی اجاره', 'ویلا', 'نمونه آگهی\u200cهای دیگر']);
  });

  it.each([
    [MessageCategories.labelOf('customer'), 'برای مشتری'],
    [MessageCategories.labelOf('other'), 'نمونه پیام\u200cهای دیگر'],
    ['پیام‌های نمونه پیام برای مالک', 'پیام‌های برای مالک'],
    ['خوش‌آمد', 'خوش‌آمد'],
  ])('reads the server category %s as %s', (title, label) => {
    expect(messageChipLabel(title)).toBe(label);
  });
});
