import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';
import { StyleSheet, View } from 'react-native';

import { isRtl } from '@/core/rtl';

import ArrowDownIcon from '../../../assets/icons/arrow-down.svg';
import ArrowLeftIcon from '../../../assets/icons/arrow-left.svg';
import BuildingsIcon from '../../../assets/icons/buildings.svg';
import CalendarIcon from '../../../assets/icons/calendar.svg';
import CallIcon from '../../../assets/icons/call.svg';
import ChartIcon from '../../../assets/icons/chart.svg';
import FrameIcon from '../../../assets/icons/frame.svg';
import LocationIcon from '../../../assets/icons/location.svg';
import MobileIcon from '../../../assets/icons/mobile.svg';
import ProfileTwoUsersIcon from '../../../assets/icons/profile-2user.svg';
import UserIcon from '../../../assets/icons/user.svg';

// The line icons of the sign-in pages, by the names of their drawings in assets/icons. Each drawing
// paints with currentColor, so `color` tints it; none is mirrored in a right-to-left layout, except
// an arrow drawn as a back arrow (`asBack`).

export type AuthIconName =
  'buildings' | 'profile-2user' | 'frame' | 'chart' | 'mobile' | 'user' | 'calendar' | 'location' | 'arrow-down' | 'call' | 'arrow-left';

const _drawings: Record<AuthIconName, FC<SvgProps>> = {
  buildings: BuildingsIcon,
  'profile-2user': ProfileTwoUsersIcon,
  frame: FrameIcon,
  chart: ChartIcon,
  mobile: MobileIcon,
  user: UserIcon,
  calendar: CalendarIcon,
  location: LocationIcon,
  'arrow-down': ArrowDownIcon,
  call: CallIcon,
  'arrow-left': ArrowLeftIcon,
};

export function AuthIcon({ name, size = 22, color, asBack = false }: { name: AuthIconName; size?: number; color: string; asBack?: boolean }) {
  const Drawing = _drawings[name];
  // Used as a back arrow, 'arrow-left' points against the reading direction like every back arrow
  // of the app (the code page's among them): to the right in a right-to-left layout.
  if (asBack && isRtl()) {
    return (
      <View style={[_styles.mirrored, _keepSize]}>
        <Drawing width={size} height={size} color={color} />
      </View>
    );
  }
  // An icon keeps its size: the field's text beside it gives way.
  return <Drawing width={size} height={size} color={color} style={_keepSize} />;
}

const _keepSize = { flexShrink: 0 } as const;

const _styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
