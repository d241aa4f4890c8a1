/*
 * Fetches the consultant's dashboard and shows a loading widget, an error page with a retry
 * button, or the dashboard itself. Mounting, the retry button and pull-to-refresh all go through
 * _loadDashboard, which numbers its calls so that an older answer can't overwrite a newer one.
 * Data, loading flag and error live in one state object, and the render picks the body from them
 * in a fixed order.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApiClient } from '@/core/app_services';
import { argb, withOpacity } from '@/core/colors';
import { DashboardData } from '@/models/dashboard';
import { useAuth } from '@/providers/auth_provider';
import { ConsultantDashboardView } from '@/screens/home/widgets/consultant_dashboard_view';
import { errorText } from '@/utils/error_text';
import { asJsonObject } from '@/utils/json_read';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { LoadingWidget } from '@/widgets/loading_widget';

// The home tab: the consultant's dashboard for the day, loaded every time the tab is shown.

interface _HomeState {
  /**
   * Null until the first load succeeds; later loads and failures leave the last dashboard in
   * place.
   */
  data: DashboardData | null;
  /**
   * Starts true, so the first render already shows the loading widget, before the effect has run.
   */
  isLoading: boolean;
  error: string | null;
}

export function HomeScreen() {
  const api = useApiClient();
  const auth = useAuth();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const [{ data, isLoading, error }, setState] = useState<_HomeState>({ data: null, isLoading: true, error: null });
  // An answer of a load that a newer one replaced is dropped.
  const loadSeq = useRef(0);

  async function _loadDashboard(): Promise<void> {
    const seq = ++loadSeq.current;
    // The whole page shows the loading state; a dashboard loaded before stays kept.
    setState((s) => ({ ...s, isLoading: true, error: null }));
    try {
      const answer = await api.get('/dashboard/consultant');
      const loaded = DashboardData.fromJson(asJsonObject(answer, 'data'));
      // Checked after the await, since the page may have gone or another load begun meanwhile. If
      // loads 1 and 2 overlap and 1 answers last, 1 no longer equals the counter's 2 and its data
      // is ignored.
      if (!mounted.current || seq !== loadSeq.current) return;
      setState({ data: loaded, isLoading: false, error: null });
    } catch (e) {
      // A late failure of a replaced load must not put its error over the newer load's result.
      if (!mounted.current || seq !== loadSeq.current) return;
      setState((s) => ({ ...s, isLoading: false, error: errorText(e) }));
    }
  }

  async function _onRefresh(): Promise<void> {
    await _loadDashboard();
  }

  useEffect(() => {
    void _loadDashboard();
    // One load when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function _buildErrorWidget(message: string) {
    return (
      <View style={styles.error}>
        <AppIcon name="error_outline" size={64} color={withOpacity(0xffd64545, 0.5)} />
        <AppText style={styles.errorText}>{message}</AppText>
        <Pressable
          accessibilityRole="button"
          onPress={() => void _loadDashboard()}
          style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
        >
          <AppText style={styles.retryLabel}>تلاش مجدد</AppText>
        </Pressable>
      </View>
    );
  }

  // Starting a refresh swaps this scroll view for the loading widget, so the refresh control's own
  // spinner stays off. The signed-in user's name and initials win over those in the dashboard; the
  // picture comes from the user alone.
  function _buildConsultantDashboard(dashboard: DashboardData) {
    const user = auth.user;
    return (
      <ScrollView
        style={[styles.list, { marginTop: insets.top }]}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void _onRefresh()} colors={[argb(0xff0e5ef5)]} />}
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
  // The order matters: data can be set while a reload runs or after one failed, so the flag and
  // the error must be tested before it.
  if (isLoading) body = <LoadingWidget />;
  else if (error !== null) body = _buildErrorWidget(error);
  else if (data) body = _buildConsultantDashboard(data);
  return <View style={styles.page}>{body}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff7f9fc) },
  list: { flex: 1 },
  // Room at the end for the shell's bottom bar.
  content: { paddingBottom: 96 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { marginTop: 16, paddingHorizontal: 32, color: argb(0xff6b7280), fontSize: 16, textAlign: 'center' },
  retry: {
    marginTop: 24,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 16,
    backgroundColor: argb(0xff0e5ef5),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 3, color: 'rgba(0, 0, 0, 0.2)' }],
  },
  retryPressed: { backgroundColor: argb(0xff0a4bc4) },
  retryLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
