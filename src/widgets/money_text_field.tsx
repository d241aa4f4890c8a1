import { useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputChangeEventData,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { withOpacity } from '@/core/colors';
import { AppColors, AppComponentTheme, AppPalette } from '@/core/app_theme';
import { isRtl } from '@/core/rtl';
import { Formatters } from '@/utils/formatters';
import { moneyTextError } from '@/utils/number_input';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { changeSelection, InputFrame } from '@/widgets/custom_text_field';
import { useTextValue, type TextController, type TextSelection } from '@/widgets/forms';
import { AppIcon } from '@/widgets/icons';

// An amount in toman. The controller holds the amount grouped in threes with "." (15.000.000) or
// nothing; pages read it back with `Formatters.parseMoney`. A text that is no amount the field can
// hold ("1e3", twenty digits) stays as typed, with the reason under the field, so the page refuses
// it rather than dropping it. Under the field a few larger amounts may be offered as one-tap
// suggestions.

export interface MoneyTextFieldProps {
  /** Holds the grouped amount; the page owns it. */
  controller: TextController;
  label: string;
  hint?: string;
  enabled?: boolean;
  /** Whether suggestion chips may appear under the field. */
  showSuggestions?: boolean;
  /** Runs after each edit by the user and after a suggestion is taken, with the field's text. */
  onChanged?: (text: string) => void;
  testID?: string;
}

const _field = AppComponentTheme.textField;

export function MoneyTextField({
  controller,
  label,
  hint,
  enabled = true,
  showSuggestions = true,
  onChanged,
  testID,
}: MoneyTextFieldProps) {
  const { text } = useTextValue(controller);
  const [suggestionsHidden, setSuggestionsHidden] = useState(false);
  const [focused, setFocused] = useState(false);
  // The cursor the field puts in place after regrouping, until the input reports one of its own.
  const [forcedSelection, setForcedSelection] = useState<TextSelection | undefined>(undefined);
  // The cursor of the user's raw edit: the input may still report it once after we regrouped.
  const staleSelection = useRef<TextSelection | null>(null);

  // Groups whatever the controller holds, now and after each change (also changes by the page).
  useLayoutEffect(() => {
    const regroup = () => {
      const next = groupMoneyValue(controller.text, controller.selection);
      if (next === null) return;
      controller.setValue(next);
      setForcedSelection(next.selection ?? undefined);
    };
    regroup();
    return controller.addListener(regroup);
  }, [controller]);

  const onChange = (e: NativeSyntheticEvent<TextInputChangeEventData>) => {
    const raw = e.nativeEvent.text;
    const cursor = changeSelection(e) ?? inferCursor(controller.text, raw);
    staleSelection.current = cursor;
    // The input keeps its own cursor unless the regrouping below moves it.
    setForcedSelection(undefined);
    controller.setValue({ text: raw, selection: cursor });
    setSuggestionsHidden(false);
    onChanged?.(controller.text);
  };

  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const sel = e.nativeEvent.selection;
    const stale = staleSelection.current;
    staleSelection.current = null;
    if (stale !== null && stale.start === sel.start && stale.end === sel.end) return;
    setForcedSelection(undefined);
    if (sel.end <= controller.text.length) controller.setSelection({ start: sel.start, end: sel.end });
  };

  const takeSuggestion = (amount: number) => {
    setSuggestionsHidden(true);
    controller.setText(String(amount));
    onChanged?.(controller.text);
  };

  const error = moneyTextError(text, label) ?? undefined;
  const suggestions = showSuggestions && !suggestionsHidden ? Formatters.moneySuggestions(Formatters.parseMoney(text)) : [];

  return (
    <View style={styles.column}>
      <InputFrame
        label={label}
        focused={focused}
        error={error}
        prefix={<AppIcon name="payments_outlined" size={24} color={AppColors.secondaryText} />}
        suffix={<AppText style={styles.suffix}>تومان</AppText>}
      >
        <AppTextInput
          testID={testID}
          accessibilityLabel={label}
          value={text}
          selection={forcedSelection}
          onChange={onChange}
          onSelectionChange={onSelectionChange}
          placeholder={hint}
          placeholderTextColor={_field.hintColor}
          keyboardType="number-pad"
          editable={enabled}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { color: enabled ? AppColors.text : AppColors.hint }]}
        />
      </InputFrame>
      {suggestions.length > 0 && (
        <View style={styles.suggestions}>
          <AppText style={styles.caption}>پیشنهاد مبلغ</AppText>
          {suggestions.map((amount) => (
            <Pressable
              key={amount}
              accessibilityRole="button"
              onPress={() => takeSuggestion(amount)}
              android_ripple={{ color: withOpacity(AppPalette.black, 0.08) }}
              style={({ pressed }) => [styles.chip, pressed && styles.chipPressed]}
            >
              <AppText style={styles.chipLabel}>{Formatters.formatPriceSuggestion(amount)}</AppText>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The grouped form of a money text and where its cursor goes, or null when the text is already
 * grouped or is no amount (it stays as typed). The cursor keeps its distance from the end while
 * dots come and go; a text set in code (no cursor known) gets the cursor at its end.
 */
export function groupMoneyValue(text: string, selection: TextSelection | null): { text: string; selection: TextSelection } | null {
  if (moneyTextError(text, '') !== null) return null;
  const amount = Formatters.parseMoney(text);
  const wanted = amount === null ? '' : Formatters.formatPriceRaw(amount);
  if (wanted === text) return null;
  const before = selection === null ? text.length : selection.end;
  const p = Math.max(0, Math.min(wanted.length, before + wanted.length - text.length));
  return { text: wanted, selection: { start: p, end: p } };
}

/**
 * Where the cursor stands after an edit that turned `before` into `after`, when the input did not
 * say: just behind the changed stretch (typing at the end stays at the end).
 */
export function inferCursor(before: string, after: string): TextSelection {
  const limit = Math.min(before.length, after.length);
  let prefix = 0;
  while (prefix < limit && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (suffix < limit - prefix && before[before.length - 1 - suffix] === after[after.length - 1 - suffix]) suffix++;
  const p = after.length - suffix;
  return { start: p, end: p };
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  input: {
    fontSize: 14,
    fontWeight: '500',
    lineHeight: 22,
    minHeight: 22,
    padding: 0,
    margin: 0,
    textAlign: isRtl() ? 'right' : 'left',
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  suffix: { fontSize: 14, color: AppColors.secondaryText },
  suggestions: { marginTop: 6, alignItems: 'stretch' },
  caption: { alignSelf: 'flex-start', color: AppColors.black, fontSize: 12, fontWeight: '600', marginBottom: 4 },
  chip: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: withOpacity(AppPalette.black, 0.2),
    borderRadius: 8,
    minHeight: 32,
    paddingHorizontal: 8,
    paddingVertical: 4,
    justifyContent: 'center',
    alignItems: 'flex-start',
    marginBottom: 4,
    overflow: 'hidden',
  },
  chipPressed: { backgroundColor: withOpacity(AppPalette.black, 0.04) },
  chipLabel: { color: AppColors.black, fontSize: 12, fontWeight: '600' },
});
