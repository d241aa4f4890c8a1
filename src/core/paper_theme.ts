import type { MD3Theme } from 'react-native-paper';

import { AppColors, AppPalette, AppTextStyles } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { fontFamilyFor } from '@/core/fonts';
import { MD3LightTheme, configureFonts } from '@/core/paper';

// Paper's theme for the one toolkit that draws with Paper (the time picker): the app's colours and
// text styles on Paper's light Material 3 theme. Built on first use, so that nothing of Paper is
// read before a time is first asked for.

function _build(): MD3Theme {
  const fontConfig = Object.fromEntries(
    Object.entries(AppTextStyles).map(([name, { fontFamily, fontSize = 14 }]) => [
      name,
      { fontFamily, fontWeight: 'normal' as const, fontSize, letterSpacing: 0, lineHeight: Math.round(fontSize * 1.5) },
    ]),
  );
  return {
    ...MD3LightTheme,
    dark: false,
    roundness: 4,
    fonts: configureFonts({ config: { ...fontConfig, fontFamily: fontFamilyFor(400) } as never }),
    colors: {
      ...MD3LightTheme.colors,
      primary: AppColors.brand,
      onPrimary: AppColors.white,
      primaryContainer: AppColors.brandSelection,
      onPrimaryContainer: AppColors.text,
      secondary: AppColors.lightBrand,
      onSecondary: AppColors.white,
      secondaryContainer: AppColors.brandSelection,
      onSecondaryContainer: AppColors.text,
      error: AppColors.error,
      onError: AppColors.white,
      surface: AppColors.surface,
      onSurface: AppColors.text,
      onSurfaceVariant: AppColors.secondaryText,
      surfaceVariant: AppColors.background,
      background: AppColors.background,
      onBackground: AppColors.text,
      outline: AppColors.line,
      outlineVariant: AppColors.line,
      surfaceDisabled: withOpacity(AppPalette.text, 0.12),
      onSurfaceDisabled: withOpacity(AppPalette.text, 0.38),
      elevation: {
        level0: 'transparent',
        level1: AppColors.surface,
        level2: AppColors.surface,
        level3: AppColors.surface,
        level4: AppColors.surface,
        level5: AppColors.surface,
      },
    },
  };
}

let _theme: MD3Theme | undefined;

/** The app's look as Paper's theme, built once on first use and shared. */
export function appPaperTheme(): MD3Theme {
  _theme ??= _build();
  return _theme;
}
