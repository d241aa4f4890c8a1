import { StyleSheet } from 'react-native';

import type { ApiClient } from '@/core/api_client';
import { AppColors } from '@/core/app_theme';
import type { Navigator } from '@/navigation/navigator';
import { showModalSheet } from '@/navigation/overlay_routes';
import { fieldOf, isJsonObject } from '@/utils/json_read';
import { AppText } from '@/widgets/app_text';
import { TextSheet } from '@/widgets/text_sheet';

// The terms of use, shared by the sign-in screen and the registration page: fetched first, then
// shown in a draggable sheet whose "می‌پذیرم" accepts them for the page that opened it.

export const termsDefaultTitle = 'شرایط و قوانین تاوین';
export const termsDefaultBody = 'در حال بارگذاری...';

export interface TermsText {
  title: string;
  body: string;
}

/**
 * Fetches the terms. What the server gives replaces the defaults one value at a time (the body,
 * then the title); a failure stops there and keeps what was taken so far. Never fails.
 */
export async function loadTerms(apiClient: ApiClient): Promise<TermsText> {
  const terms: TermsText = { title: termsDefaultTitle, body: termsDefaultBody };
  try {
    const data = await apiClient.get('/auth/terms');
    if (!isJsonObject(data)) return terms;
    const content = fieldOf(data, 'content');
    if (content !== undefined && content !== null) {
      if (typeof content !== 'string') return terms;
      terms.body = content;
    }
    const title = fieldOf(data, 'title');
    if (title !== undefined && title !== null) {
      if (typeof title !== 'string') return terms;
      terms.title = title;
    }
  } catch {
    // Nothing is reported: the sheet opens with what it has.
  }
  return terms;
}

/**
 * Loads the terms through the page's client and, when the page is still shown, opens the sheet.
 * Gives true when the user accepted them; any other way of closing it gives false.
 */
export async function showTermsBottomSheet(nav: Navigator, apiClient: ApiClient, isShown: () => boolean): Promise<boolean> {
  const terms = await loadTerms(apiClient);
  if (!isShown()) return false;
  const accepted = await showModalSheet<boolean>(nav, () => <TermsSheet terms={terms} />, {
    draggable: { initial: 0.7, min: 0.4, max: 0.9 },
    radius: 20,
    backgroundColor: AppColors.white,
  });
  return accepted === true;
}

function TermsSheet({ terms }: { terms: TermsText }) {
  return (
    <TextSheet
      header={
        <AppText style={styles.title} accessibilityRole="header">
          {terms.title}
        </AppText>
      }
      text={terms.body}
      textStyle={styles.body}
      buttonLabel="می‌پذیرم"
      buttonColor={AppColors.teal}
      result={true}
      bottomBarStyle={styles.bottomBar}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: AppColors.text, fontSize: 18, fontWeight: '700', paddingHorizontal: 20, paddingTop: 4, paddingBottom: 12 },
  body: { color: AppColors.text, fontSize: 14, lineHeight: 14 * 1.8 },
  bottomBar: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16 },
});
