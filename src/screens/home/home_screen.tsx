import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/app_theme';
import { useApiClient } from '@/core/app_services';
import { useRequest } from '@/hooks/use_request';
import { DashboardData } from '@/models/dashboard';
import { useAuth } from '@/providers/auth_provider';
import { arrivedHomeLoad, dashboardPath, dropHomeLoad, takeHomeLoad, type HomeHeadStart } from '@/screens/home/home_head_start';
import { ConsultantDashboardView } from '@/screens/home/widgets/consultant_dashboard_view';
import { asJsonObject } from '@/utils/json_read';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget } from '@/widgets/loading_widget';

// The home tab: the consultant's dashboard for the day, loaded every time the tab is shown.

const _readDashboard = (json: unknown) => DashboardData.fromJson(asJsonObject(json, 'data'));

export function HomeScreen({ headStart }: { headStart?: HomeHeadStart }) {
  const api = useApiClient();
  const auth = useAuth();
  const insets = useSafeAreaInsets();
  // One load when the page is created (the first one may have been asked for ahead, at start-up);
  // while a load runs the whole page shows the loading state, and a dashboard loaded before stays
  // kept.
  const request = useRequest(
    async () => {
      const answer = takeHomeLoad(headStart) ?? api.get(dashboardPath);
      return _readDashboard(await answer);
    },
    { initialData: () => arrivedHomeLoad(headStart, _readDashboard) },
  );
  // Shown: the page was drawn with the answer asked for ahead, or its first load has taken it (the
  // load's effect runs before this one), so every later load asks afresh.
  useEffect(() => {
    if (headStart !== undefined) dropHomeLoad(headStart);
  }, [headStart]);

  async function _onRefresh(): Promise<void> {
    await request.reload();
  }

  function _buildConsultantDashboard(dashboard: DashboardData) {
    const user = auth.user;
    return (
      <ScrollView
        style={[styles.list, { marginTop: insets.top }]}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void _onRefresh()} colors={[AppColors.brand]} />}
      >
        <ConsultantDashboardView
          data={dashboard}
          displayName={user ? user.fullName : dashboard.userName}
          initials={user ? user.initials : dashboard.userInitials}
          avatarUrl={user ? user.avatarUrl : null}
        />
      </ScrollView>
    );
  }

  let body;
  if (request.loading) body = <LoadingWidget />;
  else if (request.error !== null) body = <LoadErrorView message={request.error} onRetry={() => void request.reload()} />;
  else if (request.data) body = _buildConsultantDashboard(request.data);
  return <View style={styles.page}>{body}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  list: { flex: 1 },
  // Room at the end for the shell's bottom bar.
  content: { paddingBottom: 96 },
});
