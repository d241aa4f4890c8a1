import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import CalendarFilledIcon from '../../../../assets/icons/calendar_filled.svg';
import CallFilledIcon from '../../../../assets/icons/call_filled.svg';
import ChevronLeftIcon from '../../../../assets/icons/chevron_left.svg';
import EyeIcon from '../../../../assets/icons/eye.svg';
import NoteIcon from '../../../../assets/icons/note.svg';
import BazdidIcon from '../../../../assets/icons/plannerservices/bazdid.svg';
import ChidmanBazdidIcon from '../../../../assets/icons/plannerservices/chidmanbazdid.svg';
import HadafMaliMahaneIcon from '../../../../assets/icons/plannerservices/hadafmalimahane.svg';
import JalasehaIcon from '../../../../assets/icons/plannerservices/jalaseha.svg';
import KarhaShakhsiIcon from '../../../../assets/icons/plannerservices/karhashakhsi.svg';
import TamashaIcon from '../../../../assets/icons/plannerservices/tamasha.svg';

// The planner's line pictures, by the name of their file under assets/icons/. Each paints in the
// colour it is given.

const _icons = {
  calendar_filled: CalendarFilledIcon,
  call_filled: CallFilledIcon,
  chevron_left: ChevronLeftIcon,
  eye: EyeIcon,
  note: NoteIcon,
  'plannerservices/bazdid': BazdidIcon,
  'plannerservices/chidmanbazdid': ChidmanBazdidIcon,
  'plannerservices/hadafmalimahane': HadafMaliMahaneIcon,
  'plannerservices/jalaseha': JalasehaIcon,
  'plannerservices/karhashakhsi': KarhaShakhsiIcon,
  'plannerservices/tamasha': TamashaIcon,
} satisfies Record<string, FC<SvgProps>>;

export type PlannerIconName = keyof typeof _icons;

export function PlannerIcon({ name, size, color }: { name: PlannerIconName; size: number; color: string }) {
  const Icon = _icons[name];
  return <Icon width={size} height={size} color={color} />;
}
