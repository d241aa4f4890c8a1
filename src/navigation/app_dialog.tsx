import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppComponentTheme } from '@/core/app_theme';
import { useNavigator, type Navigator } from '@/navigation/navigator';
import { showDialog } from '@/navigation/overlay_routes';
import { AppText } from '@/widgets/app_text';

// The app's alert dialog: a white card with corners of 24, a title, a text and a row of text
// buttons at the end.

export interface DialogAction {
  label: string;
  /** The value the dialog closes with when this action is chosen. */
  value: unknown;
  color?: string;
  bold?: boolean;
  /** Drawn as a filled button in its colour with white text, instead of a text button. */
  filled?: boolean;
}

export function AlertDialogView({ title, content, actions }: { title?: string; content?: ReactNode; actions: DialogAction[] }) {
  const nav = useNavigator();
  return (
    <View style={styles.card}>
      {title !== undefined && <AppText style={styles.title}>{title}</AppText>}
      {typeof content === 'string' ? <AppText style={styles.content}>{content}</AppText> : content}
      <View style={styles.actions}>
        {actions.map((a) => (
          <Pressable
            key={a.label}
            accessibilityRole="button"
            onPress={() => nav.pop(a.value)}
            style={({ pressed }) => [styles.action, a.filled && { backgroundColor: a.color ?? AppColors.brand }, pressed && (a.filled ? styles.pressedFilled : styles.pressed)]}
          >
            <AppText style={[styles.actionLabel, { color: a.filled ? AppColors.white : (a.color ?? AppColors.brand), fontWeight: a.bold ? '700' : '600' }]}>
              {a.label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Asks a yes/no question; true only when the confirming answer was chosen. */
export async function showConfirmDialog(
  nav: Navigator,
  {
    title,
    message,
    cancelLabel,
    confirmLabel,
    confirmColor,
    confirmFilled = false,
  }: { title: string; message: string; cancelLabel: string; confirmLabel: string; confirmColor?: string; confirmFilled?: boolean },
): Promise<boolean> {
  const result = await showDialog<boolean>(nav, () => (
    <AlertDialogView
      title={title}
      content={message}
      actions={[
        { label: cancelLabel, value: false, color: AppColors.secondaryText },
        { label: confirmLabel, value: true, color: confirmColor ?? AppColors.brand, bold: true, filled: confirmFilled },
      ]}
    />
  ));
  return result === true;
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.surface, borderRadius: AppComponentTheme.dialog.radius, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 12 },
  title: { fontSize: AppComponentTheme.dialog.titleSize, fontWeight: '700', color: AppComponentTheme.dialog.titleColor, marginBottom: 16 },
  content: { fontSize: AppComponentTheme.dialog.contentSize, fontWeight: '400', color: AppComponentTheme.dialog.contentColor, lineHeight: 26 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  pressed: { backgroundColor: AppColors.brandSelection },
  pressedFilled: { opacity: 0.85 },
  actionLabel: { fontSize: 14 },
});
