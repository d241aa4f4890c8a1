import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api_client';
import { AppColors } from '@/core/app_theme';
import { useApiClient } from '@/core/app_services';
import { useRequest } from '@/hooks/use_request';
import { EducationCategory, EducationRecommendation, EducationVideo } from '@/models/education';
import { openEducationCategories, openVideoPlayer } from '@/navigation/openers/education';
import { useNavigator } from '@/navigation/navigator';
import { asJsonObject, readObjectList } from '@/utils/json_read';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget } from '@/widgets/loading_widget';

import { CategoriesSection, RecommendationSection, VideosSection } from './education_sections';

// The education home: today's recommended videos for the consultant's performance, the
// categories as chips that filter the list, and the latest videos or those of one category. A
// video opens the player. Only a failed categories load stops the page; a failed video load shows
// its error in place of the list.

interface _HomeData {
  categories: EducationCategory[];
  recommendation: EducationRecommendation | null;
}

async function _fetchCategories(api: ApiClient): Promise<EducationCategory[]> {
  return readObjectList(asJsonObject(await api.get('/education/categories'), 'data'), 'items', EducationCategory.fromJson);
}

async function _fetchRecommendation(api: ApiClient): Promise<EducationRecommendation> {
  return EducationRecommendation.fromJson(asJsonObject(await api.get('/education/recommendations'), 'data'));
}

async function _fetchVideos(api: ApiClient, categoryId: number | null): Promise<EducationVideo[]> {
  const answer = await api.get('/education/videos', categoryId === null ? undefined : [['category_id', categoryId]]);
  return readObjectList(asJsonObject(answer, 'data'), 'items', EducationVideo.fromJson);
}

export function EducationScreen() {
  const api = useApiClient();
  const nav = useNavigator();
  const [filter, setFilter] = useState<number | null>(null);
  // Counts the landed runs of the page's load: each one loads the latest videos afresh.
  const [loadRun, setLoadRun] = useState(0);

  // Categories first (their failure stops the page), then the recommendations (whose failure
  // keeps what was shown).
  const recommendation = useRef<EducationRecommendation | null>(null);
  const home = useRequest<_HomeData>(
    async () => {
      const categories = await _fetchCategories(api);
      try {
        recommendation.current = await _fetchRecommendation(api);
      } catch {
        // The section stays as it was.
      }
      return { categories, recommendation: recommendation.current };
    },
    { onLoaded: () => setLoadRun((n) => n + 1) },
  );

  // The videos of the current filter, once the categories are in; the run a videos load belongs to
  // is noted when it ends, so the page's spinner can wait for the first one of each run.
  const [settledRun, setSettledRun] = useState(0);
  const videos = useRequest(
    async () => {
      const run = loadRun;
      try {
        return await _fetchVideos(api, filter);
      } finally {
        setSettledRun((settled) => Math.max(settled, run));
      }
    },
    { key: [filter, loadRun], enabled: loadRun > 0 && !home.loading },
  );

  // A new filter loads through the key; the same one again loads afresh.
  const _loadVideos = (categoryId: number | null) => {
    if (categoryId === filter) void videos.reload();
    else setFilter(categoryId);
  };

  // Everything again, from the latest videos.
  const _loadData = () => {
    setFilter(null);
    void home.reload();
  };

  let body;
  if (home.error !== null) body = <LoadErrorView message={home.error} onRetry={_loadData} />;
  // The full-page spinner stays until the categories, the recommendations and the first videos have come.
  else if (home.loading || home.data === undefined || settledRun < loadRun) body = <LoadingWidget />;
  else {
    const open = (v: EducationVideo) => void openVideoPlayer(nav, v.id);
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <RecommendationSection recommendation={home.data.recommendation} onOpen={open} />
        <CategoriesSection
          categories={home.data.categories}
          filter={filter}
          onChip={(c) => _loadVideos(c.id === filter ? null : c.id)}
          onSeeAll={() => void openEducationCategories(nav, { categories: home.data!.categories, onSelected: _loadVideos })}
        />
        <VideosSection
          filter={filter}
          loading={videos.loading}
          videos={videos.data ?? []}
          error={videos.loading ? null : videos.error}
          onRetry={() => void videos.reload()}
          onClearFilter={() => _loadVideos(null)}
          onOpen={open}
        />
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <CustomAppBar title="آموزش و رشد عملکرد" showBack />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16, paddingBottom: 40, gap: 20 },
});
