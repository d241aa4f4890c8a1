/*
 * Keeps a table from picture names to SVG components and draws the chosen one through a single
 * component. Callers pass a key of the table, a side length and a colour; the lookup happens at
 * render, so pictures are swapped by changing `name`. The table itself stays private to the
 * module, and only its key type and the component are exported.
 */
import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import CalendarFilledIcon from '../../../../assets/icons/calendar_filled.svg';
import CallFilledIcon from '../../../../assets/icons/call_filled.svg';
import ChevronLeftIcon from '../../../../assets/icons/chevron_left.svg';
import ClockIcon from '../../../../assets/icons/clock.svg';
import DragHandleIcon from '../../../../assets/icons/drag_handle.svg';
import EditIcon from '../../../../assets/icons/edit.svg';
import EyeIcon from '../../../../assets/icons/eye.svg';
import ReviewHouseIcon from '../../../../assets/icons/illustrations/review_house.svg';
import VisitHouseIcon from '../../../../assets/icons/illustrations/visit_house.svg';
import LocationIcon from '../../../../assets/icons/location.svg';
import NoteIcon from '../../../../assets/icons/note.svg';
import BazdidIcon from '../../../../assets/icons/plannerservices/bazdid.svg';
import ChidmanBazdidIcon from '../../../../assets/icons/plannerservices/chidmanbazdid.svg';
import HadafMaliMahaneIcon from '../../../../assets/icons/plannerservices/hadafmalimahane.svg';
import JalasehaIcon from '../../../../assets/icons/plannerservices/jalaseha.svg';
import KarhaShakhsiIcon from '../../../../assets/icons/plannerservices/karhashakhsi.svg';
import TamashaIcon from '../../../../assets/icons/plannerservices/tamasha.svg';
import RouteIcon from '../../../../assets/icons/route.svg';
import TrashIcon from '../../../../assets/icons/trash.svg';
import UserSmallIcon from '../../../../assets/icons/user_small.svg';

// The planner's line pictures, by the name of their file under assets/icons/. Each paints in the
// colour it is given.

const _icons = {
  calendar_filled: CalendarFilledIcon,
  call_filled: CallFilledIcon,
  chevron_left: ChevronLeftIcon,
  clock: ClockIcon,
  drag_handle: DragHandleIcon,
  edit: EditIcon,
  eye: EyeIcon,
  'illustrations/review_house': ReviewHouseIcon,
  'illustrations/visit_house': VisitHouseIcon,
  location: LocationIcon,
  note: NoteIcon,
  'plannerservices/bazdid': BazdidIcon,
  'plannerservices/chidmanbazdid': ChidmanBazdidIcon,
  'plannerservices/hadafmalimahane': HadafMaliMahaneIcon,
  'plannerservices/jalaseha': JalasehaIcon,
  'plannerservices/karhashakhsi': KarhaShakhsiIcon,
  'plannerservices/tamasha': TamashaIcon,
  route: RouteIcon,
  trash: TrashIcon,
  user_small: UserSmallIcon,
} satisfies Record<string, FC<SvgProps>>;

/**
 * Because the table uses `satisfies` rather than a type annotation, its literal keys survive here.
 * Adding an entry widens this union, and removing one turns its remaining typed uses into compile
 * errors.
 */
export type PlannerIconName = keyof typeof _icons;

/**
 * `size` serves as both width and height, so the drawing gets a square box whatever its own
 * proportions.
 */
export function PlannerIcon({ name, size, color }: { name: PlannerIconName; size: number; color: string }) {
  // The capital letter matters: JSX treats a lower-case tag as a host element name instead of
  // reading the variable. There is no fallback picture, so a name forced past the type check would
  // give undefined and fail at render.
  const Icon = _icons[name];
  // A picture keeps its size: the text beside it gives way.
  return <Icon width={size} height={size} color={color} style={_keepSize} />;
}

/**
 * Declared below its use, which works because it is read only at render, after the module has been
 * evaluated.
 */
const _keepSize = { flexShrink: 0 } as const;
