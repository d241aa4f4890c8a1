/*
 * Draws the input controls of the filters and reports each change through callbacks. The values
 * belong to the caller: a control shows what it is given, and a tap or keystroke changes nothing
 * on screen until new props arrive. The one piece of local state is the cursor position in
 * `RangeInput`, needed because regrouping an amount changes its length under the user's fingers.
 * `DropdownField` also needs the navigator, since its options open in a sheet whose answer it
 * awaits.
 */
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Switch, useWindowDimensions, View, type NativeSyntheticEvent, type StyleProp, type TextInputSelectionChangeEventData, type ViewStyle } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { isRtl, textAlignStart } from '@/core/rtl';
import { useNavigator } from '@/navigation/navigator';
import { type FilterFlag } from '@/screens/properties/filters/property_filter_map';
import { showChoiceSheet } from '@/widgets/choice_sheet';
import { Formatters } from '@/utils/formatters';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { ShrinkToFitText } from '@/widgets/fitted_text';
import { AppIcon } from '@/widgets/icons';

// The filters page's controls: the tinted strips, toggles, drop-downs, range inputs (money ones
// regrouped as typed) and switch rows.

export const tint = withOpacity(AppPalette.accent, 0.05);

/**
 * A `null` value stands for no restriction. `DropdownField` falls back to the first option when
 * nothing matches, so an option of that kind belongs at the top of a list.
 */
export interface Option<T> {
  value: T | null;
  label: string;
}

export const pickerTint = withOpacity(AppPalette.plannerBlue, 0.06);

export const rangeBorder = withOpacity(AppPalette.black, 0.22);

// `_formatMoneyController`: the amount grouped with dots, or nothing.
export function formatMoney(text: string): string {
  // Text that doesn't parse as an amount gives `null` and so an empty string, while an amount of 0
  // is still formatted, because the test is for `null` and not for a falsy value.
  const amount = Formatters.parseMoney(text);
  return amount === null ? '' : Formatters.formatPriceRaw(amount);
}

export function Strip({ children }: { children: ReactNode }) {
  return <View style={styles.strip}>{children}</View>;
}

/** `_designToggle`: a tinted box with its label and a check square. */
/** Flag switches side by side, sharing the row's width. */
export function ToggleRow({
  toggles,
  flags,
  onChanged,
  style,
}: {
  toggles: readonly (readonly [label: string, flag: FilterFlag])[];
  /**
   * Has an entry for each `FilterFlag`, so the row can look up whichever flags it is given. The
   * flag is also the React key, so it should appear once in a row.
   */
  flags: Record<FilterFlag, boolean>;
  onChanged: (flag: FilterFlag, on: boolean) => void;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      {toggles.map(([label, flag]) => (
        <View key={flag} style={styles.flex}>
          <DesignToggle label={label} value={flags[flag]} onChanged={(on) => onChanged(flag, on)} />
        </View>
      ))}
    </View>
  );
}

/**
 * Holds no state: a press reports the opposite of the `value` it was drawn with, and the square
 * changes only when the caller passes the new value back. It is announced as a checkbox, with the
 * checked state given separately from the label.
 */
export function DesignToggle({ label, value, onChanged }: { label: string; value: boolean; onChanged: (on: boolean) => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      onPress={() => onChanged(!value)}
      style={styles.toggle}
    >
      <ShrinkToFitText frameStyle={styles.toggleLabel} style={[styles.toggleLabelText, value ? styles.toggleLabelOn : styles.toggleLabelOff]}>
        {label}
      </ShrinkToFitText>
      <View style={[styles.checkSquare, value ? styles.checkSquareOn : styles.checkSquareOff]}>
        {value && <AppIcon name="check" size={16} color={AppColors.white} />}
      </View>
    </Pressable>
  );
}

/** `_designDropdown`: a tinted row that opens a picker. */
export function DesignDropdown({ icon, label, value, onTap }: { icon: string; label: string; value: string | null; onTap: () => void }) {
  // The label doubles as the placeholder, both on screen and for screen readers. Only `null`
  // brings it up; an empty string would be shown as an empty row.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={value ?? label} onPress={onTap} style={styles.picker}>
      <AppIcon name={icon} size={18} color={AppColors.brand} />
      <AppText style={styles.pickerText} numberOfLines={1}>
        {value ?? label}
      </AppText>
      <AppIcon name="expand_more" size={18} color={AppColors.brand} />
    </Pressable>
  );
}

/**
 * One end of a range. `value` is the text to show, `onChange` gets the text exactly as typed, and
 * `onSuggestion` gets a number, so the caller turns both into the text it hands back.
 */
interface _RangeSide {
  value: string;
  onChange: (text: string) => void;
  /**
   * Amounts offered as links under the input; an empty list draws none. Each amount is also the
   * React key of its link, so the list must hold no duplicates.
   */
  suggestions: number[];
  onSuggestion: (amount: number) => void;
}

/** `_designRange`: a minimum and a maximum input with "تا" between them. */
export function DesignRange({ label, icon, min, max }: { label: string; icon: string; min: _RangeSide; max: _RangeSide }) {
  // The label's wording decides the behaviour: if it contains the word for toman, both sides get
  // the unit suffix and the cursor handling for grouped amounts. Rewording a label can therefore
  // switch these on or off.
  const money = label.includes('تومان');
  return (
    <View style={styles.range}>
      <RangeInput label={label} icon={icon} money={money} side={min} which="از" />
      <View style={styles.rangeMiddle}>
        <View style={styles.rangeCircle}>
          <AppText style={styles.rangeTo}>تا</AppText>
        </View>
      </View>
      <RangeInput label={label} icon={icon} money={money} side={max} which="تا" />
    </View>
  );
}

/**
 * The input is controlled by `side.value`; `formatMoney` is called here only to foresee the
 * grouped text and place the cursor. The caller has to store the same grouped form, or the forced
 * position won't match the text shown.
 */
function RangeInput({
  label,
  icon,
  money,
  side,
  which,
}: {
  label: string;
  icon: string;
  money: boolean;
  side: _RangeSide;
  which: string;
}) {
  // After the text is regrouped the cursor goes to its end, until the user moves it.
  const [forced, setForced] = useState<{ start: number; end: number } | undefined>(undefined);
  // A narrow phone gives each side less padding, so that the hint ("قیمت کل (تومان)") stays whole.
  const narrow = useWindowDimensions().width < 360;
  // Under 360 the side padding goes from 10 to 6, which gives each input 8 more; a width of
  // exactly 360 keeps the normal padding.
  return (
    <View style={[styles.rangeSide, narrow && styles.rangeSideNarrow]}>
      <View style={styles.rangeInputRow}>
        <AppTextInput
          accessibilityLabel={`${label} ${which}`}
          value={side.value}
          onChangeText={(text) => {
            side.onChange(text);
            const shown = money ? formatMoney(text) : text;
            // If four typed characters come back as five once grouped, the cursor is forced to 5,
            // after the last digit; left at 4 it would sit before that digit and the next one
            // would land in the wrong place. When grouping changes nothing, the cursor is left to
            // the platform.
            setForced(shown !== text ? { start: shown.length, end: shown.length } : undefined);
          }}
          selection={forced}
          onSelectionChange={(e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
            const sel = e.nativeEvent.selection;
            // The forced position also comes back as a selection event, and that one must not
            // cancel it. A different one, such as a tap at 2 while 5 is forced, releases the
            // cursor; otherwise the `selection` prop would keep pulling it back to the end.
            if (forced && (sel.start !== forced.start || sel.end !== forced.end)) setForced(undefined);
          }}
          onEndEditing={() => setForced(undefined)}
          placeholder={label}
          placeholderTextColor={withOpacity(AppPalette.black, 0.3)}
          keyboardType="numeric"
          numberOfLines={1}
          style={styles.rangeInput}
        />
        {/* While empty the hint itself names the unit ("… (تومان)") and takes the suffix's room. */}
        {money && side.value !== '' && <AppText style={styles.rangeSuffix}>تومان</AppText>}
        <AppIcon name={icon} size={16} color={withOpacity(AppPalette.black, 0.45)} />
      </View>
      {side.suggestions.map((amount) => (
        <Pressable
          key={amount}
          accessibilityRole="button"
          accessibilityLabel={Formatters.formatPriceSuggestion(amount)}
          onPress={() => {
            side.onSuggestion(amount);
            // Uses the same formatter as `formatMoney`, so the length matches the grouped text the
            // caller is expected to show for this amount. The cursor is forced here too because a
            // suggestion replaces the whole text without a keystroke.
            const text = Formatters.formatPriceRaw(amount);
            setForced({ start: text.length, end: text.length });
          }}
        >
          <AppText style={styles.suggestion}>{Formatters.formatPriceSuggestion(amount)}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** `_buildDropdownField`: a white box with a floating label; a tap opens the options. */
export function DropdownField<T extends string | number>({
  label,
  icon,
  options,
  value,
  onChanged,
}: {
  label: string;
  icon: string;
  options: Option<T>[];
  value: T | null;
  onChanged: (value: T | null) => void;
}) {
  const nav = useNavigator();
  // Compared as strings, so a stored `'3'` still finds an option whose value is the number 3.
  // Options with a `null` value are passed over, or the text "null" could match one.
  const found = value === null ? -1 : options.findIndex((o) => o.value !== null && String(o.value) === String(value));
  // No value and a value missing from the list both show the first option. The list must not be
  // empty, since the label is read from `options[index]` without a check.
  const index = found < 0 ? 0 : found;
  const open = async () => {
    const picked = await showChoiceSheet(nav, { title: label, labels: options.map((o) => o.label), selectedIndex: index });
    // `undefined` means the sheet was closed without a choice. The test must not be for a falsy
    // value, because 0 is the first option, and picking that one may hand `null` to the caller to
    // clear the filter.
    if (picked !== undefined) onChanged(options[picked].value);
  };
  return (
    <View style={styles.dropdownShadow}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${options[index].label}`} onPress={open} style={styles.dropdown}>
        <View style={styles.flex}>
          <AppText style={styles.dropdownLabel}>{label}</AppText>
          <AppText style={styles.dropdownValue} numberOfLines={1}>
            {options[index].label}
          </AppText>
        </View>
        <AppIcon name={icon} size={22} color={AppColors.brand} />
      </Pressable>
    </View>
  );
}

/**
 * The switch is controlled like the other inputs, so it follows `value`. On the web the thumb's
 * colour when on is a separate prop, `activeThumbColor`, added only there to keep the thumb white
 * in both states.
 */
export function SwitchRow({ label, value, onChanged }: { label: string; value: boolean; onChanged: (on: boolean) => void }) {
  return (
    <View style={styles.switchRow}>
      <AppText style={styles.switchLabel}>{label}</AppText>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChanged}
        trackColor={{ true: AppColors.brand, false: AppColors.line }}
        thumbColor={AppColors.white}
        {...(Platform.OS === 'web' ? { activeThumbColor: AppColors.white } : {})}
      />
    </View>
  );
}

/** `textAlign` of the filters' inputs (a text's own goes through `textAlignStart`). */
const _inputText = isRtl() ? 'right' : 'left';

/**
 * Some sizes depend on each other. The range box is at least 38 high: a 36 input row plus a 1
 * border above and below. `rangeMiddle` has the same 36 and the row aligns to the top, so the
 * circle stays level with the inputs when suggestions make one side taller. The strip's 58 less
 * its padding of 5 on each edge leaves 48, enough for a 41-high toggle. On the web the input drops
 * the browser's focus outline, and `minWidth: 0` lets it shrink inside its row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  strip: { height: 58, padding: 5, backgroundColor: tint, borderRadius: 13, flexDirection: 'row' },
  toggle: {
    height: 41,
    paddingHorizontal: 10,
    backgroundColor: tint,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  toggleLabel: { flex: 1 },
  toggleLabelText: { fontSize: 12 },
  toggleLabelOn: { color: AppColors.brand, fontWeight: '700' },
  toggleLabelOff: { color: AppColors.black, fontWeight: '500' },
  checkSquare: { width: 23, height: 23, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  checkSquareOn: { backgroundColor: AppColors.brand },
  checkSquareOff: { borderWidth: 1, borderColor: AppColors.checkOff },
  picker: {
    height: 46,
    paddingHorizontal: 14,
    backgroundColor: pickerTint,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  pickerText: { flex: 1, color: AppColors.brand, fontSize: 13, fontWeight: '600' },
  range: { minHeight: 38, borderWidth: 1, borderColor: rangeBorder, borderRadius: 8, flexDirection: 'row', alignItems: 'flex-start' },
  rangeSide: { flex: 1, paddingHorizontal: 10 },
  rangeSideNarrow: { paddingHorizontal: 6 },
  rangeInputRow: { minHeight: 36, flexDirection: 'row', alignItems: 'center', gap: 4 },
  rangeInput: {
    flex: 1,
    fontSize: 12,
    color: AppColors.text,
    paddingVertical: 0,
    textAlign: _inputText,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none', minWidth: 0 } as object) : {}),
  },
  rangeSuffix: { fontSize: 10, color: withOpacity(AppPalette.black, 0.45) },
  rangeMiddle: { width: 28, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  rangeCircle: {
    width: 23,
    height: 23,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: rangeBorder,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rangeTo: { fontSize: 9 },
  suggestion: { color: AppColors.brand, fontSize: 9, textDecorationLine: 'underline', textAlign: textAlignStart, marginTop: 2 },
  dropdownShadow: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, spreadDistance: -2, color: withOpacity(AppPalette.black, 0.04) }],
  },
  dropdown: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderRadius: 14, gap: 8 },
  dropdownLabel: { color: AppColors.secondaryText, fontSize: 13, fontWeight: '600' },
  dropdownValue: { color: AppColors.text, fontSize: 14, fontWeight: '500', marginTop: 2 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { fontSize: 14, color: AppColors.text },
});
