import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { useNavigator } from '@/navigation/navigator';
import { showChoiceSheet } from '@/widgets/choice_sheet';
import { AppIcon } from '@/widgets/icons';

// A three-dots button that opens a short list of actions; choosing an entry closes the list and
// hands its value on. Closing the list otherwise (a tap outside, back) chooses nothing.

export interface PopupMenuEntry<T> {
  label: string;
  value: T;
}

export interface PopupMenuButtonProps<T> {
  /** Read aloud for the button, and the list's heading. */
  tooltip: string;
  entries: readonly PopupMenuEntry<T>[];
  onSelected: (value: T) => void;
  /** False while the page's action runs: the button does not open the list. */
  enabled?: boolean;
  testID?: string;
}

export function PopupMenuButton<T>({ tooltip, entries, onSelected, enabled = true, testID }: PopupMenuButtonProps<T>) {
  const nav = useNavigator();
  const open = async () => {
    const picked = await showChoiceSheet(nav, { title: tooltip, labels: entries.map((e) => e.label) });
    const entry = picked === undefined ? undefined : entries[picked];
    if (entry !== undefined) onSelected(entry.value);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => void open()}
      hitSlop={6}
      style={styles.button}
      testID={testID}
    >
      <AppIcon name="more_vert" size={20} color={AppColors.secondaryText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
