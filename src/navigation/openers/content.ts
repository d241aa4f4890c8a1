import { createElement } from 'react';

import type { MessageTemplate, SampleAd } from '@/models/content';
import type { Navigator } from '@/navigation/navigator';
import { pushPage } from '@/navigation/openers/open_page';

// The marketing texts' pages: smart ads and sample messages, and the editors of the user's own
// drafts (which close with true after a save).

/** "آگهی هوشمند": the user's ad drafts and the server's sample ads. */
export function openSmartAds(nav: Navigator): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/more/smart_ads_screen')).SmartAdsScreen));
}

/** "نمونه پیام": the user's message drafts and the server's sample messages. */
export function openSampleMessages(nav: Navigator): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/more/sample_messages_screen')).SampleMessagesScreen));
}

/** The editor of an ad draft (a new one without `ad`); true after a save. */
export function openSmartAdsEditor(nav: Navigator, ad?: SampleAd): Promise<boolean | undefined> {
  return pushPage<boolean>(nav, async () => createElement((await import('@/screens/more/smart_ads_edit_screen')).SmartAdsEditScreen, { ad }));
}

/** The editor of a message draft (a new one without `msg`); true after a save. */
export function openSampleMessageEditor(nav: Navigator, msg?: MessageTemplate): Promise<boolean | undefined> {
  return pushPage<boolean>(nav, async () => createElement((await import('@/screens/more/sample_message_edit_screen')).SampleMessageEditScreen, { msg }));
}
