import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/app_theme';
import { useApiClient } from '@/core/app_services';
import { useRequest } from '@/hooks/use_request';
import { DashboardData } from '@/models/dashboard';
import { useAuth } from '@/providers/auth_provider';
import { ConsultantDashboardView } from '@/screens/home/widgets/consultant_dashboard_view';
import { asJsonObject } from '@/utils/json_read';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget } from '@/widgets/loading_widget';

// The home tab: the consultant's dashboard for the day, loaded every time the tab is shown.

export function HomeScreen() {
  const api = useApiClient();
  const auth = useAuth();
  const insets = useSafeAreaInsets();
  // One load when the page is created; while a load runs the whole page shows the loading state,
  // and a dashboard loaded before stays kept.
  const request = useRequest(async () => DashboardData.fromJson(asJsonObject(await api.get('/dashboard/consultant'), 'data')));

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
