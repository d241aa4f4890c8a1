import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/app_theme';
import { useNavigator } from '@/navigation/navigator';
import { AppText } from '@/widgets/app_text';
import { Spinner } from '@/widgets/loading_widget';

import ChevronLeftIcon from '../../../../assets/icons/chevron_left.svg';

// The top of the planner's section pages (calls, today's visits, the visit arrangement): a flat bar
// under the status bar with the back arrow, "پلنر" large and the section's name after a slash, and
// the page's one action at the far end. While such a page loads it shows only the blue spinner.

export interface PlannerSectionTopBarProps {
  /** The section's name as it follows the slash: "/ تماس ها". */
  section: string;
  /** An action at the bar's end (an icon button). */
  trailing?: ReactNode;
  /** What the back arrow does; closes the page without a result by default. */
  onBack?: () => void;
}

export function PlannerSectionTopBar({ section, trailing, onBack }: PlannerSectionTopBarProps) {
  const nav = useNavigator();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بازگشت"
          onPress={onBack ?? (() => nav.pop())}
          style={styles.back}
          hitSlop={8}
          testID="planner-back"
        >
          {/* The drawing points left; turned round it points to the start of a right-to-left line. */}
          <ChevronLeftIcon width={8} height={14} color={AppColors.black} style={styles.mirrored} />
        </Pressable>
        <View style={styles.title} accessibilityRole="header">
          <AppText style={styles.planner}>پلنر</AppText>
          <AppText style={styles.section} numberOfLines={1}>
            {` ${section}`}
          </AppText>
        </View>
        {trailing}
      </View>
    </View>
  );
}

/** A section page while it loads: the blue spinner in the middle of the near-white page. */
export function PlannerLoadingView() {
  return (
    <View style={styles.loading} accessibilityRole="progressbar" accessibilityLabel="در حال بارگذاری">
      <Spinner size={40} strokeWidth={4} color={AppColors.plannerBlue} trackColor="transparent" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.plannerBackground },
  row: { minHeight: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, flexDirection: 'row', alignItems: 'baseline' },
  planner: { fontSize: 30, fontWeight: '700', color: AppColors.black },
  section: { flexShrink: 1, fontSize: 14, color: AppColors.black },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.plannerBackground },
});
