import { Platform, Switch } from 'react-native';

import { AppColors } from '@/core/app_theme';

// The app's on/off switch: the brand blue track when on, a white thumb either way.

export interface AppSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  disabled?: boolean;
}

export function AppSwitch({ value, onValueChange, accessibilityLabel, disabled = false }: AppSwitchProps) {
  return (
    <Switch
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={{ true: AppColors.brand, false: AppColors.line }}
      thumbColor={AppColors.white}
      {...(Platform.OS === 'web' ? { activeThumbColor: AppColors.white } : {})}
    />
  );
}
