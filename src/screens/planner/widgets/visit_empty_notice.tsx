import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { PlannerIcon, type PlannerIconName } from '@/screens/planner/shared/planner_icons';
import { AppText } from '@/widgets/app_text';

// What the visit pages show without a visit: their house picture, a line in grey and a fainter
// line under it.

export interface VisitEmptyNoticeProps {
  picture: PlannerIconName;
  title: string;
  text: string;
  style?: StyleProp<ViewStyle>;
}

export function VisitEmptyNotice({ picture, title, text, style }: VisitEmptyNoticeProps) {
  return (
    <View style={[styles.notice, style]}>
      <PlannerIcon name={picture} size={96} color={AppColors.plannerBlue} />
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', gap: 8 },
  title: { marginTop: 8, fontSize: 16, color: withOpacity(AppPalette.black, 0.45) },
  text: { fontSize: 12, color: withOpacity(AppPalette.black, 0.3) },
});
