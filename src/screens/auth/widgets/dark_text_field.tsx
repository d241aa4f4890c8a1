import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { AuthIcon, type AuthIconName } from '@/widgets/account/auth_icon';
import { AppTextInput } from '@/widgets/app_text';
import { useTextValue, type TextController } from '@/widgets/forms';

// The text field of the dark sign-in pages: one line, a translucent box with a faint border that
// turns teal while the field has the focus, an icon at its start and right-aligned white text.

const _accent = AppColors.teal;
const _idleBorder = withOpacity(AppPalette.white, 0.14);
const _hint = withOpacity(AppPalette.white, 0.38);

export interface DarkTextFieldProps {
  controller: TextController;
  /** Names the field for accessibility. */
  label: string;
  hint?: string;
  icon?: AuthIconName;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** No typing; a tap runs `onPress` (fields that open a picker). */
  readOnly?: boolean;
  onPress?: () => void;
  enabled?: boolean;
  /** Drawn at the end of the box. */
  suffix?: ReactNode;
  testID?: string;
}

export function DarkTextField({
  controller,
  label,
  hint,
  icon,
  keyboardType = 'default',
  returnKeyType,
  onSubmitEditing,
  readOnly = false,
  onPress,
  enabled = true,
  suffix,
  testID,
}: DarkTextFieldProps) {
  const { text } = useTextValue(controller);
  const [focused, setFocused] = useState(false);
  const box = (
    <View style={[styles.box, { borderColor: focused && !readOnly ? _accent : _idleBorder }, !enabled && styles.disabled]}>
      {icon !== undefined && <AuthIcon name={icon} size={20} color={withOpacity(AppPalette.white, 0.7)} />}
      <AppTextInput
        testID={testID}
        accessibilityLabel={label}
        value={text}
        onChangeText={(t) => controller.setText(t)}
        placeholder={hint}
        placeholderTextColor={_hint}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={onSubmitEditing ? 'blurAndSubmit' : undefined}
        editable={enabled && !readOnly}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, readOnly && styles.passThrough]}
      />
      {suffix}
    </View>
  );
  if (!readOnly) return box;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} disabled={!enabled} onPress={onPress}>
      {box}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: withOpacity(AppPalette.white, 0.06),
    paddingHorizontal: 14,
    gap: 10,
  },
  disabled: { opacity: 0.6 },
  input: {
    flex: 1,
    // A browser input is as wide as twenty letters unless told it may be narrower: the icon would give way.
    minWidth: 0,
    color: AppColors.white,
    fontSize: 15,
    fontWeight: '500',
    paddingVertical: 14,
    textAlign: 'right',
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  passThrough: { pointerEvents: 'none' },
});
