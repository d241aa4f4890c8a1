import type { TextStyle, ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { argb, withOpacity } from '@/core/colors';
import { fontFamilyFor } from '@/core/fonts';
import { MD3LightTheme, configureFonts } from '@/core/paper';

// The app's one look: a light Material 3 theme around the brand blue, and the two box
// decorations that cards and headers across the app are wrapped in. There is no dark mode.

/** The palette, as 0xAARRGGBB numbers. */
export const AppPalette = {
  brand: 0xff0e5ef5,
  lightBrand: 0xff2a7fff,
  darkBrand: 0xff0a4bc4,
  error: 0xffd64545,
  text: 0xff1a1a2e,
  secondaryText: 0xff6b7280,
  hint: 0xff9ca3af,
  background: 0xfff7f9fc,
  line: 0xffe5e7eb,
  surface: 0xffffffff,
} as const;

/** The palette as colour texts, for styles. */
export const AppColors = {
  brand: argb(AppPalette.brand),
  lightBrand: argb(AppPalette.lightBrand),
  darkBrand: argb(AppPalette.darkBrand),
  error: argb(AppPalette.error),
  text: argb(AppPalette.text),
  secondaryText: argb(AppPalette.secondaryText),
  hint: argb(AppPalette.hint),
  background: argb(AppPalette.background),
  line: argb(AppPalette.line),
  surface: argb(AppPalette.surface),
  white: '#FFFFFF',
  brandSelection: withOpacity(AppPalette.brand, 0.12),
  scrollbarThumb: withOpacity(AppPalette.brand, 0.4),
} as const;

export type AppTextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

type _StyleRow = [size: number, weight: 400 | 500 | 600 | 700 | 800, color: number];

const _textTable: Record<AppTextStyleName, _StyleRow> = {
  displayLarge: [24, 800, AppPalette.text],
  displayMedium: [22, 800, AppPalette.text],
  displaySmall: [20, 700, AppPalette.text],
  headlineMedium: [20, 700, AppPalette.text],
  headlineSmall: [18, 600, AppPalette.text],
  titleLarge: [16, 600, AppPalette.text],
  titleMedium: [14, 600, AppPalette.text],
  titleSmall: [12, 600, AppPalette.secondaryText],
  bodyLarge: [16, 400, AppPalette.text],
  bodyMedium: [14, 400, AppPalette.text],
  bodySmall: [13, 400, AppPalette.secondaryText],
  labelLarge: [14, 500, AppPalette.text],
  labelMedium: [12, 500, AppPalette.secondaryText],
  labelSmall: [10, 500, AppPalette.hint],
};

/** The theme's text styles, each with the weight's own font file. */
export const AppTextStyles = Object.fromEntries(
  Object.entries(_textTable).map(([name, [size, weight, color]]) => [
    name,
    { fontFamily: fontFamilyFor(weight), fontWeight: 'normal', fontSize: size, color: argb(color) } satisfies TextStyle,
  ]),
) as Record<AppTextStyleName, TextStyle>;

/** Component settings that our own components read (Paper's component theming does not cover them). */
export const AppComponentTheme = {
  appBar: {
    backgroundColor: 'transparent',
    elevation: 0,
    titleSize: 20,
    titleWeight: 700,
    titleColor: AppColors.text,
    iconColor: AppColors.text,
  },
  card: { backgroundColor: AppColors.surface, radius: 24, elevation: 0 },
  textField: {
    fill: AppColors.surface,
    padding: 16,
    radius: 16,
    labelSize: 14,
    labelColor: AppColors.secondaryText,
    hintSize: 14,
    hintColor: AppColors.hint,
    focusedBorder: { width: 2, color: AppColors.brand },
    errorBorder: { width: 2, color: AppColors.error },
  },
  filledButton: {
    backgroundColor: AppColors.brand,
    labelColor: AppColors.white,
    minHeight: 52,
    radius: 16,
    labelSize: 16,
    labelWeight: 600,
  },
  textButton: { labelColor: AppColors.brand, labelSize: 14, labelWeight: 600 },
  outlinedButton: {
    labelColor: AppColors.brand,
    borderWidth: 2,
    borderColor: AppColors.brand,
    minHeight: 52,
    radius: 16,
    labelSize: 16,
    labelWeight: 600,
  },
  bottomNavigationBar: {
    backgroundColor: AppColors.surface,
    elevation: 8,
    selected: AppColors.brand,
    unselected: AppColors.secondaryText,
    labelSize: 12,
  },
  navigationBar: { backgroundColor: AppColors.surface, indicator: AppColors.brandSelection, iconSize: 24, labelSize: 12 },
  tabs: { indicator: AppColors.brand, selectedColor: AppColors.brand, unselectedColor: AppColors.secondaryText, labelSize: 14 },
  chip: {
    backgroundColor: AppColors.background,
    selectedColor: AppColors.brandSelection,
    paddingHorizontal: 8,
    paddingVertical: 4,
    radius: 8,
    labelSize: 12,
    labelWeight: 500,
  },
  snackBar: { radius: 16, textSize: 14, textWeight: 500 },
  dialog: {
    radius: 24,
    titleSize: 20,
    titleWeight: 700,
    titleColor: AppColors.text,
    contentSize: 16,
    contentWeight: 400,
    contentColor: AppColors.secondaryText,
  },
  divider: { color: AppColors.line, thickness: 1, space: 1 },
  progress: { color: AppColors.brand, track: AppColors.line },
  scrollbar: { thickness: 4, radius: 8, thumb: AppColors.scrollbarThumb },
} as const;

function _buildLightTheme(): MD3Theme {
  const fontConfig = Object.fromEntries(
    Object.entries(_textTable).map(([name, [size, weight]]) => [
      name,
      {
        fontFamily: fontFamilyFor(weight),
        fontWeight: 'normal' as const,
        fontSize: size,
        letterSpacing: 0,
        lineHeight: Math.round(size * 1.5),
      },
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

let _lightTheme: MD3Theme | undefined;

/** A box decoration: the style of a box plus, where the design wants one, its gradient. */
export interface BoxDecoration {
  style: ViewStyle;
  gradient?: { colors: [string, string, ...string[]]; locations: number[]; start: { x: number; y: number }; end: { x: number; y: number } };
}

export const AppTheme = {
  /** The light theme, built once on first use and shared. */
  get lightTheme(): MD3Theme {
    _lightTheme ??= _buildLightTheme();
    return _lightTheme;
  },

  textStyles: AppTextStyles,
  colors: AppColors,
  palette: AppPalette,
  components: AppComponentTheme,

  /** White card with rounded corners and two soft shadows (black 0.04 / 0.02). */
  softShadowDecoration(radius: number): BoxDecoration {
    return {
      style: {
        backgroundColor: AppColors.surface,
        borderRadius: radius,
        boxShadow: [
          { offsetX: 0, offsetY: 4, blurRadius: 12, spreadDistance: -2, color: withOpacity(0xff000000, 0.04) },
          { offsetX: 0, offsetY: 2, blurRadius: 6, spreadDistance: -2, color: withOpacity(0xff000000, 0.02) },
        ],
      },
    };
  },

  /** Radius 20 and the brand gradient from the top-left to the bottom-right corner. */
  brandGradientDecoration(): BoxDecoration {
    return {
      style: { borderRadius: 20, overflow: 'hidden' },
      gradient: {
        colors: [AppColors.lightBrand, AppColors.brand, AppColors.darkBrand],
        locations: [0, 0.5, 1],
        start: { x: 0, y: 0 },
        end: { x: 1, y: 1 },
      },
    };
  },
};
