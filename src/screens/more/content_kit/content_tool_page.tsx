/*
 * Frames one text tool around two bodies: a list of stored drafts that it reads, edits and
 * deletes, and a samples body handed in ready-made. The caller owns the selected tab, the storage
 * functions and the wording, so the same page serves different draft types. Editing goes through
 * the caller's openEditor and deleting through a confirmed remove; a success of either ends in
 * drafts.reload(), which is how the list catches up with the store.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/app_theme';
import { useConfirmedAction } from '@/hooks/use_confirmed_action';
import { useRequest } from '@/hooks/use_request';
import type { ContentText } from '@/models/content';
import { useNavigator } from '@/navigation/navigator';
import { showSnackBar, snackBarClearance, useSnackBarShown } from '@/navigation/snack_bar_host';
import { askDraftDelete, copyContentText, draftStoreFailureText, showContentFailure } from '@/screens/more/content_kit/content_actions';
import { CardList, ContentTabBar, DraftCard, NewDraftButton, fabClearance } from '@/screens/more/content_kit/content_widgets';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { EmptyState } from '@/widgets/empty_state';
import { LoadingWidget } from '@/widgets/loading_widget';

// A text tool's page: its title, the tabs "آفلاین" (the user's own drafts, kept on the device) and
// "آنلاین" (the server's samples, which each tool draws itself), and on the first tab the floating
// button that writes a new draft.

export const draftsTab = 0;
export const samplesTab = 1;
/**
 * The order has to match draftsTab (0) and samplesTab (1): the tab bar reports the index of the
 * pressed label. It also uses the labels as React keys, so they must differ.
 */
const _tabLabels = ['آفلاین', 'آنلاین'] as const;

export interface DraftTexts {
  newDraft: string;
  loading: string;
  emptyTitle: string;
  emptySubtitle: string;
  emptyIcon: string;
  emptyAction: string;
  copied: string;
  deleteTitle: string;
  deleted: string;
}

export interface ContentToolPageProps<T extends ContentText> {
  title: string;
  /**
   * Controlled by the caller: a press goes out through onTab, and the page changes body when the
   * new value comes back here.
   */
  tab: number;
  onTab: (tab: number) => void;
  texts: DraftTexts;
  read: () => Promise<T[]>;
  remove: (id: number) => Promise<void>;
  /** Opens the editor (a new draft without one); resolves true after a save. */
  openEditor: (draft?: T) => Promise<boolean | undefined>;
  badgeOf: (draft: T) => string;
  copyTextOf: (draft: T) => string;
  /** The second tab's body. */
  samples: ReactNode;
}

export function ContentToolPage<T extends ContentText>({
  title,
  tab,
  onTab,
  texts,
  read,
  remove,
  openEditor,
  badgeOf,
  copyTextOf,
  samples,
}: ContentToolPageProps<T>) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const snackShown = useSnackBarShown();
  // Reading the drafts never fails; the spinner shows only until the first read.
  const drafts = useRequest(read);
  const isShown = () => mounted.current;

  const _openEditor = async (draft?: T) => {
    const saved = await openEditor(draft);
    // Closing the editor without a save may resolve undefined, so the list is read again on an
    // explicit true. The mounted check covers a page that was closed while the editor was open.
    if (saved === true && mounted.current) void drafts.reload();
  };

  // A failed delete shows why, and the list stays as it was.
  const deletion = useConfirmedAction(
    (draft: T) => askDraftDelete(nav, texts.deleteTitle, draft.title),
    (draft: T) => remove(draft.id),
    {
      onSuccess: () => {
        showSnackBar(texts.deleted, { durationMs: 4000 });
        void drafts.reload();
      },
      onError: (_text, failure) => showContentFailure(draftStoreFailureText(failure)),
    },
  );
  const _delete = (draft: T) => deletion.ask(draft);

  // Undefined data means the first read is still running, while an empty array means it finished
  // and found no drafts. Testing them in this order keeps the empty state from flashing during
  // loading.
  const _draftsBody = () => {
    if (drafts.data === undefined) return <LoadingWidget message={texts.loading} />;
    if (drafts.data.length === 0) {
      return (
        <EmptyState
          title={texts.emptyTitle}
          subtitle={texts.emptySubtitle}
          icon={texts.emptyIcon}
          actionLabel={texts.emptyAction}
          onAction={() => void _openEditor()}
        />
      );
    }
    // The bottom space adds the device inset to fabClearance: with an inset of 34 it is 96 + 34 =
    // 130. The index in each card's key keeps keys distinct even if two drafts share an id.
    return (
      <CardList onRefresh={() => drafts.reload()} bottomSpace={fabClearance + insets.bottom} testID="drafts-list">
        {drafts.data.map((d, i) => (
          <DraftCard
            key={`${d.id}-${i}`}
            title={d.title}
            badge={badgeOf(d)}
            body={d.body}
            onCopy={() => void copyContentText(copyTextOf(d), texts.copied, isShown)}
            onEdit={() => void _openEditor(d)}
            onDelete={() => void _delete(d)}
          />
        ))}
      </CardList>
    );
  };

  // The button sits 16 above the bottom inset, so at 50 for an inset of 34, and moves up by
  // snackBarClearance while a snack bar shows. The drafts request lives in this component, not in
  // the tab's body, so the loaded list survives a visit to the samples tab.
  return (
    <View style={styles.page}>
      <CustomAppBar title={title} showBack />
      <ContentTabBar labels={_tabLabels} selected={tab} onSelect={onTab} />
      <View style={styles.body}>{tab === draftsTab ? _draftsBody() : samples}</View>
      {tab === draftsTab && <NewDraftButton label={texts.newDraft} onPress={() => void _openEditor()} bottom={insets.bottom + 16 + (snackShown ? snackBarClearance : 0)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
});
