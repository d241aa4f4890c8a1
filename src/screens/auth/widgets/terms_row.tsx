/*
 * Draws a check box row that holds no state of its own: the caller owns `accepted`, so a tap
 * changes the drawing only after `onToggle` has led the caller to pass a new value. The whole row
 * is one pressable, and the link is a nested text with its own press handler, which takes the tap
 * before the row can toggle.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

// The terms row of the dark sign-in pages: a 20 × 20 check box, "پذیرفتن " and the link to the terms.

const _accent = AppColors.teal;

/** The check box and its words toggle; the link opens the terms instead. */
export function TermsRow({
  accepted,
  onToggle,
  onOpenTerms,
  enabled = true,
}: {
  accepted: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
  /**
   * When false, the row stops toggling and the link loses its handler too, so the terms cannot be
   * opened from here either.
   */
  enabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: accepted, disabled: !enabled }}
      accessibilityLabel="پذیرفتن شرایط و قوانین تاوین"
      disabled={!enabled}
      onPress={onToggle}
      style={styles.termsRow}
    >
      <View style={[styles.checkBox, accepted ? styles.checkBoxOn : styles.checkBoxOff]} testID="terms-box">
        {accepted && <AppIcon name="check" size={16} color={AppColors.white} />}
      </View>
      <AppText style={styles.termsText}>
        {'پذیرفتن '}
        <AppText accessibilityRole="link" style={styles.link} onPress={enabled ? onOpenTerms : undefined}>
          شرایط و قوانین تاوین
        </AppText>
      </AppText>
    </Pressable>
  );
}

/**
 * Both box states keep the same 20 × 20 outer size, since the border is drawn inside it, so
 * toggling does not shift the words.
 */
const styles = StyleSheet.create({
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  checkBox: { width: 20, height: 20, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  checkBoxOn: { backgroundColor: _accent },
  checkBoxOff: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: withOpacity(AppPalette.white, 0.2) },
  termsText: { color: AppColors.white, fontSize: 13, fontWeight: '500', flexShrink: 1 },
  link: { color: _accent, textDecorationLine: 'underline', fontWeight: '600' },
});
