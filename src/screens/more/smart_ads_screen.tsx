/*
 * Feeds the shared tool page from two sources: the user's drafts, read, deleted and edited through
 * callbacks on the local content store, and the samples tab, passed in as a ready-made element. A
 * chip press only changes the category state; the category is the request's key, so the changed
 * key is what drives the next fetch. The tab index is held here as well, so that entering the
 * samples tab can ask again for an empty list.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApiClient } from '@/core/app_services';
import { useRequest } from '@/hooks/use_request';
import { SampleAd, SampleAdCategories } from '@/models/content';
import { useNavigator } from '@/navigation/navigator';
import { openSmartAdsEditor } from '@/navigation/openers/content';
import { useLocalContentService } from '@/services/local_content_service';
import { copyContentText } from '@/screens/more/content_kit/content_actions';
import { adChipLabel } from '@/screens/more/content_kit/content_labels';
import { fetchContentItems } from '@/screens/more/content_kit/content_requests';
import { ContentToolPage, samplesTab, type DraftTexts } from '@/screens/more/content_kit/content_tool_page';
import { CardList, CategoryChip, ChipRow, SampleCard } from '@/screens/more/content_kit/content_widgets';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { EmptyState } from '@/widgets/empty_state';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget } from '@/widgets/loading_widget';

// "آگهی هوشمند": the user's own ad drafts, and the server's sample ads by category, to copy.

const _draftTexts: DraftTexts = {
  newDraft: 'آگهی جدید',
  loading: 'در حال بارگذاری آگهی‌ها...',
  emptyTitle: 'هنوز آگهی‌ای نساخته‌اید',
  emptySubtitle: 'با دکمه «آگهی جدید» اولین آگهی آفلاین خود را بسازید و هرجا لازم شد کپی کنید.',
  emptyIcon: 'campaign_outlined',
  emptyAction: 'ساخت آگهی جدید',
  copied: 'متن آگهی کپی شد ✅',
  deleteTitle: 'حذف آگهی',
  deleted: 'آگهی حذف شد',
};

export function SmartAdsScreen() {
  const api = useApiClient();
  const store = useLocalContentService();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [tab, setTab] = useState(0);
  // Null is the "همه" chip, and goes to the request as it is, as no category.
  const [category, setCategory] = useState<string | null>(null);
  // A new chip clears the list before its own answer comes, and an answer overtaken by a later
  // chip is dropped: the list always belongs to the chip selected.
  const samples = useRequest(() => fetchContentItems(api, '/content/ads', category, SampleAd.fromJson), { key: [category] });

  const _selectTab = (next: number) => {
    setTab(next);
    // Asks again only when the last request has settled without an error and brought nothing. A
    // running request is left to finish, an error keeps its own retry button, and a filled list is
    // shown as it stands. The test uses the new index because `tab` still holds the old one during
    // this call.
    if (next === samplesTab && !samples.loading && samples.error === null && (samples.data ?? []).length === 0) void samples.reload();
  };

  const _selectCategory = (key: string | null) => {
    // Setting the same category again would leave the request's key unchanged and fetch nothing,
    // so a second press on the selected chip reloads explicitly.
    if (key === category) void samples.reload();
    else setCategory(key);
  };

  // Passes a function, not the current value, so the mounted state can be read when it is needed,
  // after the page may have gone.
  const _copy = (ad: SampleAd) => copyContentText(ad.copyText, _draftTexts.copied, () => mounted.current);

  const _samplesBody = () => {
    // Loading is tested before the error and the data, so a reload shows the spinner in place of
    // an earlier result.
    if (samples.loading) return <LoadingWidget message="در حال دریافت نمونه آگهی‌ها..." />;
    if (samples.error !== null) {
      return <LoadErrorView message={samples.error} icon="wifi_off" size="list" onRetry={() => void samples.reload()} />;
    }
    const list = samples.data ?? [];
    if (list.length === 0) return <EmptyState title="نمونه آگهی‌ای در این دسته وجود ندارد" icon="campaign_outlined" />;
    // The row key joins the id with the position, so two samples with the same id still get
    // different keys.
    return (
      <CardList onRefresh={() => samples.reload()} testID="samples-list">
        {list.map((ad, i) => (
          <SampleCard
            key={`${ad.id}-${i}`}
            title={ad.title}
            badge={SampleAdCategories.titleOf(ad.category)}
            body={ad.body}
            copyLabel="کپی سریع متن آگهی"
            onCopy={() => void _copy(ad)}
          />
        ))}
      </CardList>
    );
  };

  // The samples element is built on every render, whichever tab is selected. Drafts and samples
  // take their badge titles from the same category table, so a category reads the same in both.
  return (
    <ContentToolPage
      title="آگهی هوشمند"
      tab={tab}
      onTab={_selectTab}
      texts={_draftTexts}
      read={() => store.getAds()}
      remove={(id) => store.deleteAd(id)}
      openEditor={(ad) => openSmartAdsEditor(nav, ad)}
      badgeOf={(ad) => SampleAdCategories.titleOf(ad.category)}
      copyTextOf={(ad) => ad.copyText}
      samples={
        <View style={styles.samples}>
          <ChipRow>
            <CategoryChip icon="📋" label="همه" selected={category === null} onPress={() => _selectCategory(null)} />
            {SampleAdCategories.all.map((c) => (
              <CategoryChip key={c.key} icon={c.icon} label={adChipLabel(c.title)} selected={category === c.key} onPress={() => _selectCategory(c.key)} />
            ))}
          </ChipRow>
          <View style={styles.samples}>{_samplesBody()}</View>
        </View>
      }
    />
  );
}

/**
 * One style serves both the outer column and the holder under the chips, so the list takes the
 * height that the chip row leaves.
 */
const styles = StyleSheet.create({
  samples: { flex: 1 },
});
