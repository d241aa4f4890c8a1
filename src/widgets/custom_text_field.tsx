import { useEffect, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type TextInputChangeEventData,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { AppColors, AppComponentTheme, AppPalette, AppTheme } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { isRtl } from '@/core/rtl';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { DecoratedBox } from '@/widgets/decorated_box';
import { useFormField, useTextValue, type TextController, type TextSelection, type ValidationResult } from '@/widgets/forms';
import { AppIcon } from '@/widgets/icons';

// The app's text field: a white rounded box with soft shadows, the label always above the text,
// a 2-wide brand line while focused and a red one while it shows an error, and for passwords an
// eye button that shows or hides the text.

/** What kind of keyboard a field opens. */
export type FieldKeyboard = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const _keyboards: Record<FieldKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  multiline: 'default',
  number: 'number-pad',
  decimal: 'decimal-pad',
  phone: 'phone-pad',
  email: 'email-address',
  url: 'url',
};

const _field = AppComponentTheme.textField;
const _lineHeight = 22;

export interface CustomTextFieldProps {
  /** Holds the text; the page owns it. */
  controller: TextController;
  /** Shown above the text at all times. */
  label: string;
  /** Shown inside the field while it is empty. */
  hint?: string;
  /** Gives the error for a text, or nothing when it is fine; run when the page's form validates. */
  validator?: (text: string) => ValidationResult;
  keyboardType?: FieldKeyboard;
  /** Hides the text and adds the show/hide button. */
  isPassword?: boolean;
  maxLines?: number;
  /** A disabled field takes no input. */
  enabled?: boolean;
  /** No typing, but taps still arrive (pages open a picker from `onTap`). */
  readOnly?: boolean;
  onTap?: () => void;
  /** Runs after each edit by the user. */
  onChanged?: (text: string) => void;
  /** Drawn at the end of a field that is not a password field. */
  suffixIcon?: ReactNode;
  testID?: string;
}

export function CustomTextField({
  controller,
  label,
  hint,
  validator,
  keyboardType = 'text',
  isPassword = false,
  maxLines = 1,
  enabled = true,
  readOnly = false,
  onTap,
  onChanged,
  suffixIcon,
  testID,
}: CustomTextFieldProps) {
  // Set once from `isPassword` when the field is made; only the eye button changes it after that.
  const [obscured, setObscured] = useState(isPassword);
  const [focused, setFocused] = useState(false);
  const { text } = useTextValue(controller);
  const { error, didEdit } = useFormField(validator ? () => validator(controller.text) : undefined);
  const multiline = maxLines > 1 || keyboardType === 'multiline';
  // A field that shows an error checks itself again when its text changes, by the user or in code.
  useEffect(() => didEdit(), [text, didEdit]);

  const onChange = (e: NativeSyntheticEvent<TextInputChangeEventData>) => {
    const next = e.nativeEvent.text;
    controller.setValue({ text: next, selection: changeSelection(e) });
    onChanged?.(next);
  };

  const end = isPassword ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={obscured ? 'نمایش رمز' : 'پنهان کردن رمز'}
      onPress={() => setObscured((o) => !o)}
      hitSlop={8}
      style={styles.iconButton}
      testID={testID ? `${testID}-toggle` : undefined}
    >
      <AppIcon name={obscured ? 'visibility_off_outlined' : 'visibility_outlined'} size={20} color={AppColors.hint} />
    </Pressable>
  ) : (
    suffixIcon
  );

  const input = (
    <AppTextInput
      testID={testID}
      accessibilityLabel={label}
      value={text}
      onChange={onChange}
      onSelectionChange={(e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
        if (controller.text.length >= e.nativeEvent.selection.end) controller.setSelection(e.nativeEvent.selection);
      }}
      placeholder={hint}
      placeholderTextColor={_field.hintColor}
      keyboardType={_keyboards[keyboardType]}
      secureTextEntry={obscured}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      editable={enabled && !readOnly}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={!readOnly && enabled ? onTap : undefined}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[styles.input, multiline && { height: maxLines * _lineHeight }, readOnly && styles.passThrough]}
    />
  );

  return (
    <DecoratedBox decoration={AppTheme.softShadowDecoration(_field.radius)}>
      <InputFrame
        label={label}
        focused={focused && !readOnly}
        error={error}
        suffix={end}
        onPress={readOnly && enabled ? onTap : undefined}
        inert={!enabled || (readOnly && onTap === undefined)}
      >
        {input}
      </InputFrame>
    </DecoratedBox>
  );
}

/** The cursor a change event reports: Android sends it with the text, the browser has it on the input. */
export function changeSelection(e: NativeSyntheticEvent<TextInputChangeEventData>): TextSelection | null {
  const reported = (e.nativeEvent as TextInputChangeEventData & { selection?: TextSelection }).selection;
  if (reported && reported.start >= 0) return { start: reported.start, end: reported.end };
  if (Platform.OS === 'web') {
    const target = e.target as unknown as { selectionStart?: number | null; selectionEnd?: number | null } | null;
    if (target && typeof target.selectionStart === 'number') {
      return { start: target.selectionStart, end: target.selectionEnd ?? target.selectionStart };
    }
  }
  return null;
}

export interface InputFrameProps {
  label: string;
  focused: boolean;
  error?: string;
  /** Drawn before the text (at the start). */
  prefix?: ReactNode;
  /** Drawn after the text (at the end). */
  suffix?: ReactNode;
  /** Makes the whole frame tappable (read-only fields that open a picker). */
  onPress?: () => void;
  /** The field takes neither typing nor taps (a value shown for reading): it is drawn greyed. */
  inert?: boolean;
  children: ReactNode;
}

/**
 * The look every input of the app shares: white fill, corners of 16, 16 of padding, the label
 * always above the text, no line when idle, a 2-wide brand line when focused and a 2-wide red line
 * while an error shows (focused or not), the error text below.
 */
export function InputFrame({ label, focused, error, prefix, suffix, onPress, inert = false, children }: InputFrameProps) {
  const borderColor = error !== undefined ? _field.errorBorder.color : focused ? _field.focusedBorder.color : 'transparent';
  const body = (
    <View style={[styles.frame, { borderColor }, inert && styles.inertFrame]} testID="input-frame">
      {prefix !== undefined && (
        <>
          {prefix}
          <View style={styles.prefixGap} />
        </>
      )}
      <View style={styles.column}>
        {/* A long label on a narrow field takes a second line rather than an ellipsis. */}
        <AppText style={styles.label} numberOfLines={2}>
          {label}
        </AppText>
        {children}
      </View>
      {suffix !== undefined && suffix !== null && (
        <>
          <View style={styles.suffixGap} />
          {suffix}
        </>
      )}
    </View>
  );
  return (
    <View>
      {onPress ? (
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
          {body}
        </Pressable>
      ) : (
        body
      )}
      {error !== undefined && (
        <AppText style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </AppText>
      )}
    </View>
  );
}

// The 2-wide line is always there (transparent when idle), so the text does not move when it shows.
const _border = _field.focusedBorder.width;

const _inertFill = withOpacity(AppPalette.text, 0.05);

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: _field.fill,
    borderRadius: _field.radius,
    borderWidth: _border,
    padding: _field.padding - _border,
  },
  // A field only to be read: a grey fill in place of the white one.
  inertFrame: { backgroundColor: _inertFill },
  column: { flex: 1 },
  label: { fontSize: _field.labelSize, color: _field.labelColor, lineHeight: 20, marginBottom: 4 },
  input: {
    // The same dark text whether the field is enabled or not.
    color: AppColors.text,
    fontSize: 14,
    fontWeight: '500',
    lineHeight: _lineHeight,
    padding: 0,
    margin: 0,
    minHeight: _lineHeight,
    textAlign: isRtl() ? 'right' : 'left',
    // The browser draws a focus outline of its own; the frame's line stands for it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  // Gaps are spacer views: they keep to the reading direction on every platform.
  prefixGap: { width: 12 },
  suffixGap: { width: 8 },
  // A read-only field's taps go to the frame around it.
  passThrough: { pointerEvents: 'none' },
  iconButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  error: { color: AppColors.error, fontSize: 12, lineHeight: 18, paddingHorizontal: _field.padding, paddingTop: 4, paddingBottom: 8 },
});
