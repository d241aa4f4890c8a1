import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors, AppTheme } from '@/core/app_theme';
import { useNavigator } from '@/navigation/navigator';
import { showChoiceSheet } from '@/widgets/choice_sheet';
import { AppText } from '@/widgets/app_text';
import { InputFrame } from '@/widgets/custom_text_field';
import { DecoratedBox } from '@/widgets/decorated_box';
import { useFormField, type ValidationResult } from '@/widgets/forms';
import { AppIcon } from '@/widgets/icons';

// A drop-down field in the look of the text fields: the label above, the chosen option's label
// (or a grey placeholder), and a list sheet of the options on a tap. Inside a `Form` it takes part
// in validation with `validator`, and shows its error under itself.

export interface SelectFieldOption {
  value: string;
  label: string;
}

export interface SelectFieldProps {
  label: string;
  /** In order; each value once. */
  options: readonly SelectFieldOption[];
  /** The current value: shown when it is one of the options, else nothing shows as chosen. */
  value: string | null;
  onChanged: (value: string) => void;
  /** Gives the error for the current value (run when the form validates). */
  validator?: (value: string | null) => ValidationResult;
  placeholder?: string;
}

export function SelectField({ label, options, value, onChanged, validator, placeholder = 'انتخاب کنید' }: SelectFieldProps) {
  const nav = useNavigator();
  const { error, didEdit } = useFormField(validator ? () => validator(value) : undefined);
  // A field that shows an error checks itself again when its value changes.
  useEffect(() => didEdit(), [value, didEdit]);
  const index = value === null ? -1 : options.findIndex((o) => o.value === value);
  const current = index >= 0 ? options[index] : undefined;
  const open = async () => {
    if (options.length === 0) return;
    const picked = await showChoiceSheet(nav, {
      title: label,
      labels: options.map((o) => o.label),
      selectedIndex: index >= 0 ? index : undefined,
    });
    const option = picked === undefined ? undefined : options[picked];
    if (option === undefined) return;
    onChanged(option.value);
  };
  return (
    <DecoratedBox decoration={AppTheme.softShadowDecoration(16)}>
      <InputFrame
        label={label}
        focused={false}
        error={error}
        onPress={() => void open()}
        suffix={<AppIcon name="arrow_drop_down" size={24} color={AppColors.secondaryText} />}
      >
        <AppText style={current ? styles.value : styles.placeholder} numberOfLines={1}>
          {current?.label ?? placeholder}
        </AppText>
      </InputFrame>
    </DecoratedBox>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 14, fontWeight: '500', color: AppColors.text, lineHeight: 22 },
  placeholder: { fontSize: 14, fontWeight: '500', color: AppColors.hint, lineHeight: 22 },
});
