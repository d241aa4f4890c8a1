/*
 * Ties two loads together on one page: the category list is asked for first, its answer picks the
 * chip, and the chip's key then loads the messages. A new selection gives the message request a
 * new key, while a press on the same chip reloads it. Drafts come from the local store through the
 * callbacks handed to ContentToolPage, which also gets the chips and the sample list as its
 * samples content.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { useApiClient } from '@/core/app_services';
import { useRequest } from '@/hooks/use_request';
import { MessageCategories, MessageCategory, MessageTemplate } from '@/models/content';
import { useNavigator } from '@/navigation/navigator';
import { openSampleMessageEditor } from '@/navigation/openers/content';
import { useLocalContentService } from '@/services/local_content_service';
import { copyContentText, showContentFailure } from '@/screens/more/content_kit/content_actions';
import { messageChipLabel } from '@/screens/more/content_kit/content_labels';
import { fetchContentItems } from '@/screens/more/content_kit/content_requests';
import { ContentToolPage, samplesTab, type DraftTexts } from '@/screens/more/content_kit/content_tool_page';
import { CardList, CategoryChip, ChipRow, SampleCard } from '@/screens/more/content_kit/content_widgets';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { EmptyState } from '@/widgets/empty_state';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget, Spinner } from '@/widgets/loading_widget';

// "نمونه پیام": the user's own message drafts, and the server's sample messages by the categories
// the server lists (the first one chosen by itself), to copy.

const _draftTexts: DraftTexts = {
  newDraft: 'پیام جدید',
  loading: 'در حال بارگذاری پیام‌ها...',
  emptyTitle: 'هنوز پیامی نساخته‌اید',
  emptySubtitle: 'با دکمه «پیام جدید» اولین پیام آماده خود را بسازید و هرجا لازم شد کپی کنید.',
  emptyIcon: 'forum_outlined',
  emptyAction: 'ساخت پیام جدید',
  copied: 'متن پیام کپی شد ✅',
  deleteTitle: 'حذف پیام',
  deleted: 'پیام حذف شد',
};

export function SampleMessagesScreen() {
  const api = useApiClient();
  const store = useLocalContentService();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [tab, setTab] = useState(0);
  const [selected, setSelected] = useState<string | null>(null);
  // Mirrors the selection on each render, so that the category answer is compared with the chip
  // chosen by then, not at the time of the request.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  // The messages wait for the first category list, so that they are asked for its first category.
  const [categoriesLanded, setCategoriesLanded] = useState(false);

  const categories = useRequest(() => fetchContentItems(api, '/content/messages/categories', null, MessageCategory.fromJson), {
    onLoaded: (list) => {
      const current = selectedRef.current;
      // Keeps the current chip if the new list still has it or is empty; otherwise takes the
      // first. With 'owner' selected and a list of tenant and builder, next is 'tenant'.
      const next = list.length > 0 && !list.some((c) => c.key === current) ? list[0].key : current;
      // The first answer sets both states together, so the first message request already carries
      // the category; with an empty list next stays null and the request goes out without one.
      // Later answers either select a new chip, which loads by its key, or reload the messages of
      // the same one.
      if (!categoriesLanded) {
        setCategoriesLanded(true);
        setSelected(next);
      } else if (next !== current) setSelected(next);
      else void messages.reload();
    },
  });
  // A new chip clears the list before its own answer comes, and an answer overtaken by a later
  // chip is dropped: the list always belongs to the chip selected.
  const messages = useRequest(() => fetchContentItems(api, '/content/messages', selected, MessageTemplate.fromJson), { key: [selected], enabled: categoriesLanded });

  // A failed refresh of the same chip keeps its list on screen and says so.
  const { failure, error, data } = messages;
  // Data beside an error means the list is still on screen; without data _messagesBody shows the
  // error instead. The effect depends on failure alone, so an unrelated render doesn't repeat the
  // message.
  useEffect(() => {
    if (failure !== undefined && error !== null && data !== undefined) showContentFailure(error);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failure]);

  // Opening the samples tab asks for the categories again if the last answer was empty. A running
  // load is left alone, and a failed one waits for the retry button.
  const _selectTab = (next: number) => {
    setTab(next);
    if (next === samplesTab && !categories.loading && categories.error === null && (categories.data ?? []).length === 0) void categories.reload();
  };

  // The selected chip leaves the key unchanged, so it needs an explicit reload; another chip loads
  // through its new key.
  const _selectCategory = (key: string) => {
    if (key === selected) void messages.reload();
    else setSelected(key);
  };

  const _copy = (msg: MessageTemplate) => copyContentText(msg.body, _draftTexts.copied, () => mounted.current);

  // Shows a spinner during a category load and nothing for an empty list. The index in the React
  // key keeps two categories with the same key apart.
  const _chips = () => {
    if (categories.loading) {
      return (
        <View style={styles.chipSpinner}>
          <Spinner size={22} strokeWidth={2.5} color={AppColors.brand} testID="categories-spinner" />
        </View>
      );
    }
    const list = categories.data ?? [];
    if (list.length === 0) return null;
    return (
      <ChipRow>
        {list.map((c, i) => (
          <CategoryChip
            key={`${c.key}-${i}`}
            icon={MessageCategories.iconOf(c.key)}
            label={messageChipLabel(c.title)}
            count={c.total}
            selected={c.key === selected}
            onPress={() => _selectCategory(c.key)}
          />
        ))}
      </ChipRow>
    );
  };

  // The order of the checks matters: a category error hides the messages, as its retry must come
  // first; then loading, then a message error with no list to keep. The loading test also covers
  // the wait for the first category list, when the message request is not yet enabled.
  const _messagesBody = () => {
    if (categories.error !== null) {
      return <LoadErrorView message={categories.error} icon="wifi_off" size="list" onRetry={() => void categories.reload()} />;
    }
    if (messages.loading || (categories.loading && messages.data === undefined)) return <LoadingWidget message="در حال دریافت نمونه پیام‌ها..." />;
    if (messages.error !== null && messages.data === undefined) {
      return <LoadErrorView message={messages.error} icon="wifi_off" size="list" onRetry={() => void messages.reload()} />;
    }
    const list = messages.data ?? [];
    if (list.length === 0) return <EmptyState title="نمونه پیامی در این دسته وجود ندارد" icon="forum_outlined" />;
    return (
      <CardList onRefresh={() => messages.reload()} testID="samples-list">
        {list.map((m, i) => (
          <SampleCard key={`${m.id}-${i}`} title={m.title} body={m.body} copyLabel="کپی سریع متن پیام" onCopy={() => void _copy(m)} />
        ))}
      </CardList>
    );
  };

  return (
    <ContentToolPage
      title="نمونه پیام"
      tab={tab}
      onTab={_selectTab}
      texts={_draftTexts}
      read={() => store.getMessages()}
      remove={(id) => store.deleteMessage(id)}
      openEditor={(msg) => openSampleMessageEditor(nav, msg)}
      badgeOf={(msg) => MessageCategories.labelOf(msg.category)}
      copyTextOf={(msg) => msg.body}
      samples={
        <View style={styles.samples}>
          {_chips()}
          <View style={styles.samples}>{_messagesBody()}</View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  samples: { flex: 1 },
  chipSpinner: { height: 62, alignItems: 'center', justifyContent: 'center' },
});
