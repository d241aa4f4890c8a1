import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { AppText } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { Spinner } from '@/widgets/loading_widget';

// The goal pages with a plain top bar (contract meetings, the money goal) before their data stands:
// while they load only a spinner, without the bar; after a failed load the bar and the failure's
// text alone, without a retry (the page stays so until it is closed).

export function PlannerTitledLoadView({ title, error }: { title: string; error: string | null }) {
  if (error === null) {
    return (
      <View style={[styles.page, styles.centre]}>
        <Spinner size={36} strokeWidth={3} color={AppColors.brand} />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <CustomAppBar title={title} showBack />
      <View style={styles.centre}>
        <AppText style={styles.error}>{error}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 14, color: AppColors.text, textAlign: 'center' },
});
