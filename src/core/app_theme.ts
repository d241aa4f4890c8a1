import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { argb, withOpacity } from '@/core/colors';
import { fontFamilyFor } from '@/core/fonts';

// The app's one look: a light Material 3 palette around the brand blue, its text styles, and the
// two box decorations that cards and headers across the app are wrapped in. There is no dark mode.
// Paper's theme, for the one toolkit that draws with Paper, is built from it in paper_theme.ts.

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
  white: 0xffffffff,
  black: 0xff000000,
  /** Done, added, saved. */
  success: 0xff22c55e,
  /** Waiting, inactive. */
  warning: 0xffff9800,
  /** The files pages' filter and projects blue. */
  accent: 0xff106bdd,
  /** The event form's "done" tile. */
  plannerDone: 0xff0a9b6d,
  /** Material's grey 600: the event form's "cancelled" tile. */
  materialGrey600: 0xff757575,
  /** Material's grey 400: a planner button that cannot be used yet. */
  materialGrey400: 0xffbdbdbd,
  /** The visit pages' red (delete, a cancelled visit's chip). */
  visitRed: 0xffd11a1d,
  /** The visit pages' waiting chip. */
  visitPendingText: 0xffb26a00,
  visitPendingFill: 0xffffa000,
  /** The visit pages' done chip. */
  visitDoneText: 0xff0e8a4f,
  /** The ink of the visit pages' drawn icons. */
  iconInk: 0xff292d32,
  /** The planner pages' blue (spinners, selected days). */
  plannerBlue: 0xff0966f7,
  /** The planner pages' page colour. */
  plannerBackground: 0xfffefefe,
  /** The track of the financial goal's ring. */
  moneyGoalTrack: 0xffe3f2fd,
  /** The financial goal's balance: below zero, and zero or more. */
  balanceNegative: 0xffd32f2f,
  balancePositive: 0xff388e3c,
  /** The financial goal's week and month cards. */
  periodCardFill: 0xfff6f8fc,
  /** The calls details' tab outline. */
  plannerTabBorder: 0xffe1e4e8,
  violet: 0xff8b5cf6,
  materialRed: 0xfff44336,
  materialGreen: 0xff4caf50,
  materialOrange: 0xfff57c00,
  /** Faint icons of empty states, thin borders. */
  faint: 0xffe0e0e0,
  /** The sign-in pages' night-blue page. */
  night: 0xff00102a,
  /** Fields and dialogs on the night pages. */
  nightSurface: 0xff0b213d,
  /** Borders of fields and cards on the night pages. */
  nightBorder: 0xff2e5c78,
  /** The night pages' glow and focus. */
  cyan: 0xff16d9e3,
  /** The night pages' accent (links, checks, the sign-in button). */
  teal: 0xff67c4b0,
  tealDeep: 0xff48b8a0,
  nightMuted: 0xff93a8c4,
  nightText: 0xffb8c7d9,
  nightHint: 0xff9eb1c7,
  /** Errors on the night pages. */
  coral: 0xffff5a5f,
  coralLight: 0xffff8a8d,
  /** The star of a required field. */
  requiredRed: 0xffc30000,
  /** The sign-in page's failure snack bar. */
  brick: 0xffb0453c,
  /** The remove badge of a picture. */
  removeRed: 0xffe53935,
  /** A snack bar without a colour of its own. */
  snackBar: 0xff323232,
  /** Dark text of the home cards. */
  ink: 0xff12213b,
  /** The home progress card. */
  dashboardNavy: 0xff062051,
  /** The shell's round add button. */
  shellNavy: 0xff062053,
  dashboardDivider: 0xff294072,
  /** The meetings ring's badge. */
  meetingsBlue: 0xff0964ee,
  /** The visits ring's badge. */
  visitsTeal: 0xff05abc4,
  /** The calls ring and its badge. */
  callsCyan: 0xff10b3d3,
  meetingsRing: 0xff0a63f0,
  meetingsTrack: 0xff052b69,
  visitsRing: 0xff05adc5,
  visitsTrack: 0xff02567a,
  callsTrack: 0xff232473,
  /** The financial ring. */
  moneyRing: 0xfff0ac27,
  moneyRingStart: 0xfff5dec9,
  moneyTrack: 0xfff68e2f,
  moneyDot: 0xfff28d10,
  avatarFill: 0xffe4e4e4,
  avatarInitials: 0xffababab,
  actionBorder: 0xffbbc3d8,
  photoPlaceholder: 0xfffcfdfe,
  photoBox: 0xffeff3f8,
  cardBorder: 0xffe6ebf2,
  deepNavy: 0xff020460,
  /** A sold file. */
  brightBlue: 0xff007aff,
  /** An unticked box. */
  checkOff: 0xffd9d9d9,
  privacyGreen: 0xff0b7a5a,
  /** Boxes on a black page (the video player's thumbnails). */
  /** The fake map's paper. */
  mapPaper: 0xffe8eef5,
  videoSurface: 0xff2b2b2b,
  /** Small grey captions (the planner's counter labels). */
  materialGrey: 0xff9e9e9e,
  /** The busy share on the planner's day clock and the dot of its legend. */
  plannerBusy: 0xffff0004,
  /** The day clock's face. */
  clockFace: 0xfffefefc,
  /** The deep-work page's dark look. */
  darkSurface: 0xff121212,
  /** The light grey of plain chips. */
  chipGrey: 0xfff3f4f6,
  /** A building project's stage: its chips, badges and markers. */
  stageExcavation: 0xfff57c00,
  stageStructure: 0xff1976d2,
  stageFinishing: 0xff388e3c,
  stageReady: 0xff22c55e,
  /** A stage the app does not know. */
  stageOther: 0xff9ca3af,
  /** The track of a progress bar. */
  progressTrack: 0xffeeeeee,
  /** A chip that is off. */
  lightGrey: 0xfff5f5f5,
  /** The light grey behind a picture that loads or is missing, and the track of a progress bar. */
  placeholderGrey: 0xffeeeeee,
  /** Filter chips that are not chosen (the projects list's stages). */
  lightChip: 0xfff5f5f5,
} as const;

/** The palette as colour texts, for styles, and a few tints of it. */
export const AppColors = {
  ...(Object.fromEntries(Object.entries(AppPalette).map(([name, value]) => [name, argb(value)])) as Record<
    keyof typeof AppPalette,
    string
  >),
  brandSelection: withOpacity(AppPalette.brand, 0.12),
  scrollbarThumb: withOpacity(AppPalette.brand, 0.4),
  /** The error red at half opacity: the icon of an error page. */
  errorIcon: withOpacity(AppPalette.error, 0.5),
  /** A control that cannot be used yet (the location picker's accept button while it waits). */
  waitingFill: argb(AppPalette.faint),
  /** The shadow under a floating button. */
  floatingShadow: withOpacity(AppPalette.black, 0.24),
  /** A pill and a card laid over the brand gradient. */
  onBrandPill: withOpacity(AppPalette.white, 0.22),
  onBrandCard: withOpacity(AppPalette.white, 0.16),
  /** The video player's veil over the picture under its controls, and its slider's track. */
  videoScrim: withOpacity(AppPalette.black, 0.35),
  videoTrack: withOpacity(AppPalette.white, 0.3),
  /** The fake map's centre lines. */
  mapGrid: withOpacity(AppPalette.brand, 0.15),
};

/**
 * These names serve as keys both in AppTextStyles and in the font config given to Paper, so they
 * have to match Paper's variant names exactly. Material 3's headlineLarge is not among them, so
 * AppTextStyles has no such entry.
 */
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

/**
 * The weight is limited to the values listed here and picks the font file through fontFamilyFor.
 * The colour stays a palette number until AppTextStyles turns it into text with argb; the Paper
 * font config leaves it out.
 */
type _StyleRow = [size: number, weight: 400 | 500 | 600 | 700 | 800, color: number];

/**
 * The Record type makes a missing or misspelt style a compile error. A size or weight changed here
 * reaches both AppTextStyles and Paper's fonts, but a colour changed here reaches AppTextStyles
 * only, since Paper components take theirs from the theme's colors.
 */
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

/**
 * The theme's text styles, each with the weight's own font file. Registered styles: the browser
 * build turns each into its class names once, not into a style attribute at every drawing.
 */
export const AppTextStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(_textTable).map(([name, [size, weight, color]]) => [
      name,
      { fontFamily: fontFamilyFor(weight), fontWeight: 'normal', fontSize: size, color: argb(color) } satisfies TextStyle,
    ]),
  ) as Record<AppTextStyleName, TextStyle>,
);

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


/** A box decoration: the style of a box plus, where the design wants one, its gradient. */
export interface BoxDecoration {
  /**
   * Goes on the box itself. A ViewStyle has no field for the gradient described below, so whoever
   * uses the decoration has to draw that separately.
   */
  style: ViewStyle;
  /**
   * The tuple type demands at least two colours. Each location is the position, from 0 to 1 along
   * the gradient, of the colour at the same index, so both lists need the same length, which the
   * type does not check. The start and end points are fractions of the box's width and height, not
   * pixels.
   */
  gradient?: { colors: [string, string, ...string[]]; locations: number[]; start: { x: number; y: number }; end: { x: number; y: number } };
}

export const AppTheme = {
  textStyles: AppTextStyles,
  colors: AppColors,
  palette: AppPalette,
  components: AppComponentTheme,

  /** White card with rounded corners and two soft shadows (black 0.04 / 0.02). */
  softShadowDecoration(radius: number): BoxDecoration {
    // The negative spread draws each shadow shape in by 2 on every side before it is blurred, so a
    // box 100 wide casts from a shape 96 wide. With the downward offset, this keeps the shadow
    // mostly below the card.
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
    // The style sets no background colour, so the box has no fill until the gradient is drawn in
    // it. Hiding the overflow clips a gradient drawn as a child to the rounded corners.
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
