/*
 * Lets the user choose one of a list of values, while the parent keeps the chosen value. The field
 * itself remembers only whether its list is open. A press shows the list as a dialog and waits for
 * its result; a row pops the navigator with its value, which ends that wait, and the field then
 * reports the value if it differs. The box shows the new entry once the parent passes the new
 * value back in.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { useNavigator } from '@/navigation/navigator';
import { showDialog } from '@/navigation/overlay_routes';
import { AuthIcon, type AuthIconName } from '@/widgets/account/auth_icon';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

// A drop-down of the accounts pages: a box showing the chosen entry; a tap opens the list of
// entries over the page, the chosen one marked, and a pick closes it with that entry. The dark
// tone is the one of the sign-in pages, the light one the app's.

export interface DropDownOption<T> {
  /**
   * Matched with ===, so an object would have to be the same instance to count as chosen. It also
   * serves as the row's key through String(), so the values of one list must differ as strings.
   */
  value: T;
  label: string;
}

export type DropDownTone = 'dark' | 'light';

export const darkFieldBorder = AppColors.nightBorder;
export const darkFieldFocus = AppColors.cyan;
const _darkSurface = AppColors.nightSurface;

export interface DropDownFieldProps<T> {
  /** Names the field for accessibility and titles its list. */
  label: string;
  /**
   * A value that is not among the options is allowed: the box then stays empty and no row is
   * marked.
   */
  value: T;
  options: DropDownOption<T>[];
  /**
   * Called only for a pick that differs from the current value, not when the list is dismissed.
   */
  onChanged: (value: T) => void;
  enabled?: boolean;
  tone: DropDownTone;
  /** The drawing at the start of the box. */
  icon?: AuthIconName;
  /** The drawing of the arrow at the end; the Material arrow when not given. */
  arrow?: AuthIconName;
  testID?: string;
}

export function DropDownField<T>({ label, value, options, onChanged, enabled = true, tone, icon, arrow, testID }: DropDownFieldProps<T>) {
  const nav = useNavigator();
  const [open, setOpen] = useState(false);
  const current = options.find((o) => o.value === value);
  const dark = tone === 'dark';

  const onPress = async () => {
    // `open` stays true until the list's promise settles, so a further press meanwhile does not
    // put a second list on top.
    if (!enabled || open) return;
    setOpen(true);
    // The pick travels inside an object so that a dismissed list, which gives undefined, differs
    // from an option whose own value is undefined. The list works with the options and value from
    // the render in which it was opened.
    const picked = await showDialog<{ value: T }>(nav, () => <OptionsList title={label} options={options} value={value} tone={tone} />);
    // Reset before the outcome is looked at, so the field can be opened again after a dismissal as
    // well as after a pick.
    setOpen(false);
    if (picked !== undefined && picked.value !== value) onChanged(picked.value);
  };

  // The border is the sign of an open list: the focus colour in the dark tone, the brand colour in
  // the light one.
  const borderColor = dark ? (open ? darkFieldFocus : darkFieldBorder) : open ? AppColors.brand : AppColors.line;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: current?.label ?? '' }}
      accessibilityState={{ disabled: !enabled, expanded: open }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.box, dark ? styles.darkBox : styles.lightBox, { borderColor }, !enabled && styles.disabled]}
    >
      {icon !== undefined && <AuthIcon name={icon} size={20} color={dark ? withOpacity(AppPalette.white, 0.7) : AppColors.secondaryText} />}
      <AppText style={[styles.value, { color: dark ? AppColors.white : AppColors.text }]} numberOfLines={1}>
        {current?.label ?? ''}
      </AppText>
      {arrow !== undefined ? (
        <AuthIcon name={arrow} size={22} color={dark ? withOpacity(AppPalette.white, 0.7) : AppColors.secondaryText} />
      ) : (
        <AppIcon name="keyboard_arrow_down" size={22} color={dark ? withOpacity(AppPalette.white, 0.7) : AppColors.secondaryText} />
      )}
    </Pressable>
  );
}

/**
 * Shared by the row style and the scroll offset. The offset is computed, not measured, so rows of
 * another height would make the list open at the wrong place.
 */
const _rowHeight = 48;

function OptionsList<T>({ title, options, value, tone }: { title: string; options: DropDownOption<T>[]; value: T; tone: DropDownTone }) {
  // Popping this navigator closes the list and hands the row's value to the press handler that is
  // waiting for it.
  const nav = useNavigator();
  const dark = tone === 'dark';
  // findIndex gives -1 for an unknown value; raising it to 0 makes such a list open at its top.
  const selectedIndex = Math.max(
    0,
    options.findIndex((o) => o.value === value),
  );
  // Used on layout to bring the chosen row into view with two rows above it. In a list of years
  // from 1304, 1375 has index 71 and the offset is (71 - 2) * 48 = 3312; indexes 0 to 2 stay at
  // the top.
  const scroll = useRef<ScrollView>(null);
  return (
    <View style={[styles.list, dark ? styles.darkList : styles.lightList]}>
      <AppText style={[styles.listTitle, { color: dark ? AppColors.white : AppColors.text }]}>{title}</AppText>
      <ScrollView
        ref={scroll}
        style={styles.listBody}
        onLayout={() => scroll.current?.scrollTo({ y: Math.max(0, (selectedIndex - 2) * _rowHeight), animated: false })}
      >
        {options.map((item) => {
          // The same === comparison as for the index above, so the marked row is the one scrolled
          // to.
          const selected = item.value === value;
          return (
            <Pressable
              key={String(item.value)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => nav.pop({ value: item.value })}
              style={[styles.row, selected && (dark ? styles.darkSelected : styles.lightSelected)]}
            >
              <AppText
                style={[
                  styles.rowText,
                  { color: dark ? (selected ? darkFieldFocus : AppColors.white) : selected ? AppColors.brand : AppColors.text },
                  selected && styles.rowTextSelected,
                ]}
              >
                {item.label}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 0` keeps the scrolling part from stretching, so a short list is only as high as its
 * rows, while `maxHeight` caps a long one and leaves the rest to scrolling. In the box, the
 * value's `flex: 1` takes the free width and holds the arrow at the end.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', height: 52, borderRadius: 14, borderWidth: 1, paddingHorizontal: 12, gap: 8 },
  darkBox: { backgroundColor: withOpacity(AppPalette.white, 0.05) },
  lightBox: { backgroundColor: AppColors.surface },
  disabled: { opacity: 0.6 },
  value: { flex: 1, fontSize: 14, fontWeight: '500' },
  list: { borderRadius: 20, paddingVertical: 12, maxHeight: 420, alignSelf: 'center', width: '100%', maxWidth: 320 },
  darkList: { backgroundColor: _darkSurface, borderWidth: 1, borderColor: darkFieldBorder },
  lightList: { backgroundColor: AppColors.surface },
  listTitle: { fontSize: 16, fontWeight: '700', paddingHorizontal: 20, paddingBottom: 8 },
  listBody: { flexGrow: 0 },
  row: { height: _rowHeight, justifyContent: 'center', paddingHorizontal: 20 },
  darkSelected: { backgroundColor: withOpacity(AppPalette.cyan, 0.12) },
  lightSelected: { backgroundColor: AppColors.brandSelection },
  rowText: { fontSize: 15, fontWeight: '400' },
  rowTextSelected: { fontWeight: '700' },
});
