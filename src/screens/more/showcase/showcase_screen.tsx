import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiErrorTexts, ApiException, type ApiClient } from '@/core/api_client';
import { useApiClient } from '@/core/app_services';
import { AppColors } from '@/core/app_theme';
import { useCreateReconciler } from '@/core/create_reconciler';
import { useAction } from '@/hooks/use_action';
import { useConfirmedAction } from '@/hooks/use_confirmed_action';
import { useRequest } from '@/hooks/use_request';
import type { Property } from '@/models/property';
import { Showcase } from '@/models/showcase';
import { showConfirmDialog } from '@/navigation/app_dialog';
import { useNavigator } from '@/navigation/navigator';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { setClipboardText } from '@/platform/clipboard';
import { ShowcaseDetails } from '@/screens/more/showcase/showcase_details';
import { ShowcaseForm } from '@/screens/more/showcase/showcase_form';
import { readOwnFiles, showcaseBody, withChosenOwnFiles, type ShowcaseFormValues } from '@/screens/more/showcase/showcase_form_body';
import { isJsonObject } from '@/utils/json_read';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget } from '@/widgets/loading_widget';

// The page "ویترین املاک": the user's showcase, the public web page of the office and its chosen
// files. It loads the showcase when it opens; without one it shows the creation form at once, else
// the details, from which the user edits, switches, copies the link or deletes. The user's own files
// (for the form's file picker) are loaded when the form needs them: on edit, when there is no
// showcase, and after a delete.

/** The user's showcase, or null when there is none; an unreadable record fails the load. */
async function fetchShowcase(api: ApiClient): Promise<Showcase | null> {
  const data = await api.get('/showcase/me');
  const item = isJsonObject(data) ? data.item : undefined;
  return isJsonObject(item) ? Showcase.fromJson(item) : null;
}

const _ownFilesQuery = [
  ['limit', '200'],
  ['sort', 'registered_at'],
  ['order', 'DESC'],
] as const;

/**
 * The user's own files, newest first, deleted ones left out. When the filtered request fails or
 * does not answer an object, it is asked again without "mine".
 */
async function fetchOwnFiles(api: ApiClient): Promise<Property[]> {
  let data: unknown;
  try {
    data = await api.get('/properties', [_ownFilesQuery[0], ['mine', '1'], _ownFilesQuery[1], _ownFilesQuery[2]]);
    if (!isJsonObject(data)) throw new ApiException(apiErrorTexts.notObject);
  } catch {
    data = await api.get('/properties', _ownFilesQuery);
  }
  if (!isJsonObject(data)) throw new ApiException(apiErrorTexts.notObject);
  return readOwnFiles(data);
}

const _errorSnack = { color: AppColors.error };

export function ShowcaseScreen() {
  const api = useApiClient();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [editing, setEditing] = useState(false);
  // One save or delete at a time, however fast the taps come.

  const ownFiles = useRequest(() => fetchOwnFiles(api), { enabled: false });
  const loadOwnFiles = () => {
    if (!ownFiles.loading) void ownFiles.reload();
  };

  const request = useRequest(() => fetchShowcase(api), {
    onLoaded: (showcase) => {
      if (showcase !== null) return;
      // Straight to the creation form, with the user's files to choose from.
      setEditing(true);
      loadOwnFiles();
    },
  });
  const showcase = request.data ?? null;

  // A user has one showcase at most: a create whose answer was lost is looked for as the user's
  // showcase, and when it is there it is opened for editing instead of being posted again (which
  // the server would refuse, the showcase being made).
  const foundShowcase = useRef<Showcase | null>(null);
  const creates = useCreateReconciler<ReturnType<typeof showcaseBody>>(() => ({
    post: (body) => api.post('/showcase', body),
    find: async () => {
      foundShowcase.current = await fetchShowcase(api);
      return foundShowcase.current?.id ?? null;
    },
  }));

  const save = useAction(
    async (values: ShowcaseFormValues): Promise<{ creating: boolean; stored: Showcase | null; found: boolean }> => {
      const creating = showcase === null;
      const body = showcaseBody(values);
      let data: unknown;
      if (!creating) data = await api.put('/showcase', body);
      else {
        const outcome = await creates.create(body);
        if (outcome.kind === 'found') return { creating, stored: foundShowcase.current, found: true };
        data = outcome.data;
      }
      const item = isJsonObject(data) ? data.item : undefined;
      return { creating, stored: isJsonObject(item) ? Showcase.fromJson(item) : null, found: false };
    },
    {
      onSuccess: ({ creating, stored, found }) => {
        if (stored !== null) request.setData(() => withChosenOwnFiles(stored, ownFiles.data ?? []));
        // A showcase found after a lost answer is shown in its form, as the server holds it.
        setEditing(found);
        showSnackBar(creating ? 'ویترین با موفقیت ساخته شد' : 'ویترین بروزرسانی شد');
        // Saved, but the answer held no showcase to show: read it again.
        if (stored === null) void request.reload();
      },
      onError: (text) => showSnackBar(text, _errorSnack),
    },
  );

  const submitForm = (values: ShowcaseFormValues) => {
    // Not while the showcase is being deleted.
    if (deletion.isRunning()) return;
    void save.run(values);
  };

  // The switch moves at once; a refusal puts it back, unless something newer (a reload, a delete)
  // replaced the showcase since. A flip while the last one is still on its way is not taken.
  const statusChange = useAction(
    (value: boolean, _before: Showcase, _changed: Showcase) => api.patch('/showcase/status', { is_active: value }),
    {
      onSuccess: (_answer, value) => showSnackBar(value ? 'ویترین فعال شد' : 'ویترین غیرفعال شد'),
      onError: (text, _failure, _value, before, changed) => {
        request.setData((current) => (current === changed ? before : current));
        showSnackBar(text, _errorSnack);
      },
    },
  );
  const toggleActive = (value: boolean) => {
    const before = request.data;
    if (!before || statusChange.isRunning()) return;
    const changed = before.copyWith(value);
    request.setData(() => changed);
    void statusChange.run(value, before, changed);
  };

  const deletion = useConfirmedAction(
    () =>
      showConfirmDialog(nav, {
        title: 'حذف ویترین',
        message: 'آیا از حذف ویترین مطمئن هستید؟ لینک ساخته‌شده دیگر کار نخواهد کرد و برای ساخت مجدد باید از ابتدا اقدام کنید.',
        cancelLabel: 'انصراف',
        confirmLabel: 'حذف',
        confirmColor: AppColors.error,
        confirmFilled: true,
      }),
    () => api.delete('/showcase'),
    {
      onSuccess: () => {
        request.setData(() => null);
        setEditing(true);
        ownFiles.setData(() => []);
        showSnackBar('ویترین حذف شد');
        // The creation form lists the user's files again.
        void ownFiles.reload();
      },
      onError: (text) => showSnackBar(text, _errorSnack),
    },
  );
  const deleteShowcase = () => {
    // Not while a save is under way.
    if (!save.isRunning()) void deletion.ask();
  };

  const copyLink = async () => {
    const link = showcase?.shareUrl ?? '';
    if (link === '') return;
    const copied = await setClipboardText(link);
    if (!mounted.current) return;
    if (copied) showSnackBar('لینک ویترین کپی شد');
    else showSnackBar('کپی لینک انجام نشد. دوباره تلاش کنید.', _errorSnack);
  };

  const edit = () => {
    setEditing(true);
    loadOwnFiles();
  };

  let body;
  if (request.loading) {
    body = <LoadingWidget message="در حال دریافت اطلاعات ویترین..." />;
  } else if (request.error !== null) {
    body = (
      <LoadErrorView
        title="دریافت اطلاعات ناموفق بود"
        message={request.error}
        icon="wifi_off_outlined"
        retryLabel="تلاش دوباره"
        onRetry={() => void request.reload()}
      />
    );
  } else if (editing || showcase === null) {
    body = (
      <ShowcaseForm
        key={`form-${showcase?.id ?? 0}`}
        showcase={showcase}
        busy={save.running}
        ownFiles={ownFiles.data ?? []}
        ownFilesLoading={ownFiles.loading}
        ownFilesError={ownFiles.error}
        onLoadOwnFiles={loadOwnFiles}
        onSubmit={submitForm}
        onCancel={showcase === null ? undefined : () => setEditing(false)}
      />
    );
  } else {
    body = (
      <ShowcaseDetails
        showcase={showcase}
        busy={deletion.running}
        onCopyLink={() => void copyLink()}
        onToggleActive={toggleActive}
        onEdit={edit}
        onDelete={deleteShowcase}
        onRefresh={() => void request.reload()}
      />
    );
  }

  return (
    <View style={styles.page}>
      <CustomAppBar title="ویترین املاک" showBack />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
});
