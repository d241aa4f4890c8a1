import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppColors } from '@/core/app_theme';
import { AppIcon } from '@/widgets/icons';

// A three-dots button that opens a small menu next to it; choosing an entry closes the menu and
// hands its value on. Closing the menu by a tap outside chooses nothing.

export interface PopupMenuEntry<T> {
  label: string;
  value: T;
}

export interface PopupMenuButtonProps<T> {
  /** Read aloud for the button, and its tooltip. */
  tooltip: string;
  entries: readonly PopupMenuEntry<T>[];
  onSelected: (value: T) => void;
  testID?: string;
}

export function PopupMenuButton<T>({ tooltip, entries, onSelected, testID }: PopupMenuButtonProps<T>) {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tooltip}
          onPress={() => setOpen(true)}
          hitSlop={6}
          style={styles.button}
          testID={testID}
        >
          <AppIcon name="more_vert" size={20} color={AppColors.secondaryText} />
        </Pressable>
      }
    >
      {entries.map((entry) => (
        <Menu.Item
          key={entry.label}
          title={entry.label}
          titleStyle={styles.item}
          accessibilityLabel={entry.label}
          onPress={() => {
            setOpen(false);
            onSelected(entry.value);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  button: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  menu: { backgroundColor: AppColors.surface, borderRadius: 12 },
  item: { fontSize: 14, color: AppColors.text },
});
