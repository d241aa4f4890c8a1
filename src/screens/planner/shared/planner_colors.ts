import { argb } from '@/core/colors';

// The planner's own colours, beside the app theme's: its section pages' blue and near-white page,
// the counters' status colours and the day clock's red.

export const PlannerPalette = {
  /** The section pages' blue: spinners, counters, main buttons. */
  blue: 0xff0966f7,
  /** The section pages' background. */
  page: 0xfffefefe,
  /** Flutter-style grey of small captions. */
  grey: 0xff9e9e9e,
  orange: 0xffff9800,
  green: 0xff4caf50,
  red: 0xfff44336,
  /** The busy share on the day clock and the dot of its legend. */
  busy: 0xffff0004,
} as const;

export const PlannerColors = {
  blue: argb(PlannerPalette.blue),
  page: argb(PlannerPalette.page),
  grey: argb(PlannerPalette.grey),
  orange: argb(PlannerPalette.orange),
  green: argb(PlannerPalette.green),
  red: argb(PlannerPalette.red),
  busy: argb(PlannerPalette.busy),
  black: '#000000',
} as const;
