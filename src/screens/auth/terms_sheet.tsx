import { Pressable, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api_client';
import { AppColors, AppComponentTheme, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { useNavigator, type Navigator } from '@/navigation/navigator';
import { SheetDragArea, SheetScrollView, showModalSheet } from '@/navigation/overlay_routes';
import { AppText } from '@/widgets/app_text';
import { fieldOf, isJsonObject } from '@/utils/json_read';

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

const _accent = AppColors.teal;

function TermsSheet({ terms }: { terms: TermsText }) {
  const nav = useNavigator();
  return (
    <View style={styles.sheet}>
      <SheetDragArea>
        <View style={styles.handleArea}>
          <View style={styles.handle} />
        </View>
        <AppText style={styles.title} accessibilityRole="header">
          {terms.title}
        </AppText>
      </SheetDragArea>
      <View style={styles.divider} />
      <SheetScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <AppText style={styles.body}>{terms.body}</AppText>
      </SheetScrollView>
      <View style={styles.bottomBar}>
        <Pressable
          accessibilityRole="button"
          onPress={() => nav.pop(true)}
          android_ripple={{ color: withOpacity(AppPalette.white, 0.24) }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText style={styles.buttonLabel}>می‌پذیرم</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  handleArea: { alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.faint },
  title: { color: AppColors.text, fontSize: 18, fontWeight: '700', paddingHorizontal: 20, paddingTop: 4, paddingBottom: 12 },
  divider: { height: 1, backgroundColor: AppComponentTheme.divider.color },
  scroll: { flex: 1 },
  scrollContent: { padding: 20 },
  body: { color: AppColors.text, fontSize: 14, lineHeight: 14 * 1.8 },
  bottomBar: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16 },
  button: { height: 48, borderRadius: 12, backgroundColor: _accent, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  buttonLabel: { color: AppColors.white, fontSize: 15, fontWeight: '700' },
});
