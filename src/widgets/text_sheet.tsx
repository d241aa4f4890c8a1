import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors, AppComponentTheme, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { useNavigator } from '@/navigation/navigator';
import { SheetDragArea, SheetScrollView } from '@/navigation/overlay_routes';
import { AppText } from '@/widgets/app_text';

// The body of a draggable sheet that shows one long text (the terms, the privacy policy): a handle
// and a header that drag the sheet, a divider, the text scrolling under them in the same drag, and
// one button that closes the sheet with `result`.

export interface TextSheetProps {
  header: ReactNode;
  text: string;
  textStyle: StyleProp<TextStyle>;
  buttonLabel: string;
  buttonColor: string;
  /** What the sheet is closed with when the button is pressed. */
  result?: unknown;
  bottomBarStyle?: StyleProp<ViewStyle>;
  scrollTestID?: string;
}

export function TextSheet({ header, text, textStyle, buttonLabel, buttonColor, result, bottomBarStyle, scrollTestID }: TextSheetProps) {
  const nav = useNavigator();
  return (
    <View style={styles.sheet}>
      <SheetDragArea>
        <View style={styles.handleArea}>
          <View style={styles.handle} />
        </View>
        {header}
      </SheetDragArea>
      <View style={styles.divider} />
      <SheetScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID={scrollTestID}>
        <AppText style={textStyle}>{text}</AppText>
      </SheetScrollView>
      <View style={bottomBarStyle}>
        <Pressable
          accessibilityRole="button"
          onPress={() => nav.pop(result)}
          android_ripple={{ color: withOpacity(AppPalette.white, 0.24) }}
          style={({ pressed }) => [styles.button, { backgroundColor: buttonColor }, pressed && styles.pressed]}
        >
          <AppText style={styles.buttonLabel}>{buttonLabel}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  handleArea: { alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.faint },
  divider: { height: 1, backgroundColor: AppComponentTheme.divider.color },
  scroll: { flex: 1 },
  scrollContent: { padding: 20 },
  button: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  buttonLabel: { color: AppColors.white, fontSize: 15, fontWeight: '700' },
});
