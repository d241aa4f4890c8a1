/*
 * Ties one customer's request to the page and to the two actions of its bar. The request's
 * loading, error and data decide which of three views fills the body, while the bar stays the same
 * throughout. An edit waits for the form to close and then loads again; a deletion runs from
 * question to DELETE to closing the page, or to a message if it fails.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { useApiClient } from '@/core/app_services';
import { useConfirmedAction } from '@/hooks/use_confirmed_action';
import { useRequest } from '@/hooks/use_request';
import { showConfirmDialog } from '@/navigation/app_dialog';
import { useNavigator } from '@/navigation/navigator';
import { openCustomerForm, openCustomerMatches } from '@/navigation/openers/customers';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { fetchCustomer } from '@/screens/customers/customer_api';
import {
  CustomerHeader,
  InfoSection,
  NotesSection,
  PreferenceSection,
  SalesFileSection,
} from '@/screens/customers/customer_detail_sections';
import { BarIcon, CustomerPageBar } from '@/screens/customers/customer_page_bar';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget } from '@/widgets/loading_widget';

// One customer: the header, the sales file with the way to the matched files, the basic
// information, the preference and the notes. The top bar edits the customer in the form (and
// loads it again afterwards) or deletes it after a question, closing the page with true.

export interface CustomerDetailScreenProps {
  customerId: number;
}

export function CustomerDetailScreen({ customerId }: CustomerDetailScreenProps) {
  const api = useApiClient();
  const nav = useNavigator();
  const mounted = useMountedRef();
  // The key holds the id that the loader uses; the two must name the same customer.
  const request = useRequest(() => fetchCustomer(api, customerId), { key: [customerId] });
  const customer = request.data;

  const _edit = async () => {
    // The wait is what makes the reload see the edit. The form's result is not looked at, so
    // closing it without saving loads again too.
    await openCustomerForm(nav, { customerId });
    // This page may be gone by the time the form closes, and then there is nothing left to load
    // for.
    if (mounted.current) void request.reload();
  };

  const deletion = useConfirmedAction(
    () =>
      showConfirmDialog(nav, {
        title: 'حذف مشتری',
        message: 'آیا از حذف این مشتری اطمینان دارید؟',
        cancelLabel: 'خیر',
        confirmLabel: 'بله، حذف شود',
        confirmColor: AppColors.error,
      }),
    () => api.delete(`/customers/${customerId}`),
    {
      // True tells the opener that the customer was deleted, as opposed to a page that was just
      // left. A failure doesn't pop, so the customer stays on screen and the deletion can be asked
      // for again.
      onSuccess: () => {
        showSnackBar('مشتری با موفقیت حذف شد', { color: AppColors.success, durationMs: 4000 });
        nav.pop(true);
      },
      onError: (text) => showSnackBar(`خطا در حذف: ${text}`, { color: AppColors.error }),
    },
  );

  // A function called on the spot, so that each state can return early. The order matters: loading
  // comes first, as data or an error from an earlier load may still be held.
  const body = (() => {
    // A customer loaded earlier is not shown while it loads again or after a failed load.
    if (request.loading) return <LoadingWidget />;
    // The second check also narrows the type, so that customer is defined below; with no error
    // text the message is empty.
    if (request.error !== null || customer === undefined) {
      return <LoadErrorView size="list" message={request.error ?? ''} onRetry={() => void request.reload()} />;
    }
    // Null and empty notes become one case, which leaves the section out.
    const notes = customer.notes ?? '';
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <CustomerHeader customer={customer} />
        <SalesFileSection customer={customer} onOpenMatches={() => void openCustomerMatches(nav, customer.id)} />
        <InfoSection customer={customer} />
        {customer.preference !== null && <PreferenceSection preference={customer.preference} />}
        {notes !== '' && <NotesSection notes={notes} />}
      </ScrollView>
    );
  })();

  return (
    <View style={styles.page}>
      <CustomerPageBar
        title="جزئیات مشتری"
        actions={
          <>
            <BarIcon icon="edit_outlined" label="ویرایش مشتری" color={AppColors.brand} onPress={() => void _edit()} />
            <BarIcon icon="delete_outline" label="حذف مشتری" color={AppColors.error} onPress={() => void deletion.ask()} />
          </>
        }
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
});
