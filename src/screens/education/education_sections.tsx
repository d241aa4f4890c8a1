/*
 * Draws the sections of the education home from props alone: nothing here loads data or holds
 * state. The parent passes in the models, the current filter and the load status, and each press
 * goes back to it through a callback, after which new props change the picture. The chips and the
 * video list share one filter value, where null stands for the latest videos. Rows built from
 * server lists combine id and index in their keys, so repeated or absent ids don't collide.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppTheme } from '@/core/app_theme';
import { performanceTagLabel, type EducationCategory, type EducationRecommendation, type EducationVideo } from '@/models/education';
import { AppText } from '@/widgets/app_text';
import { DecoratedBox } from '@/widgets/decorated_box';
import { EmptyState } from '@/widgets/empty_state';
import { AppIcon } from '@/widgets/icons';
import { LoadErrorView } from '@/widgets/load_error_view';
import { Spinner } from '@/widgets/loading_widget';

import { VideoThumbnail } from './video_thumbnail';

// The three sections of the education home: today's recommendations, the category chips and the
// videos of the chosen category (or the latest ones). Latin digits throughout.

/** A category's picture: its emoji, or books when it has none. */
export const categoryIcon = (c: EducationCategory) => c.icon ?? '📚';

/** "N ویدیو", or null when the server gave no count. */
export const categoryCountText = (c: EducationCategory) => (c.videosCount === null ? null : `${c.videosCount} ویدیو`);

// The recommendation card shows at most this many videos.
const _recommendedShown = 3;

/**
 * Shows a card with the performance figure, an optional message and a sideways row of videos. The
 * cut to _recommendedShown happens here, so the parent can pass the whole list: of five videos the
 * first three appear.
 */
export function RecommendationSection({ recommendation, onOpen }: { recommendation: EducationRecommendation | null; onOpen: (v: EducationVideo) => void }) {
  // Leaves out heading and performance figure too, since the card has no use without videos. A
  // null recommendation means that none has been loaded so far.
  if (recommendation === null || recommendation.videos.length === 0) return null;
  return (
    <LinearGradient colors={[AppColors.lightBrand, AppColors.darkBrand]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.recommendation} testID="recommendations">
      <View style={styles.recommendationHeader}>
        <AppIcon name="lightbulb_outline" size={22} color={AppColors.white} />
        <AppText style={styles.recommendationTitle}>پیشنهادهای امروز</AppText>
        <View style={styles.pill}>
          <AppText style={styles.pillText}>{`${recommendation.performance}% عملکرد`}</AppText>
        </View>
      </View>
      {recommendation.message !== '' && <AppText style={styles.recommendationMessage}>{recommendation.message}</AppText>}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {recommendation.videos.slice(0, _recommendedShown).map((v, i) => (
          <Pressable key={`${v.id}-${i}`} accessibilityRole="button" onPress={() => onOpen(v)} style={styles.recommendedCard}>
            <VideoThumbnail url={v.thumbnailUrlFull} style={styles.recommendedThumb} />
            <AppText style={styles.recommendedTitle} numberOfLines={2}>
              {v.title}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * What the chip row needs from its parent, which owns the filter.
 */
export interface CategoriesSectionProps {
  categories: readonly EducationCategory[];
  /**
   * Id of the category the list is narrowed to, or null for no filter.
   */
  filter: number | null;
  /**
   * Also called for the chip that is already selected; turning that into "clear the filter" is the
   * parent's job.
   */
  onChip: (c: EducationCategory) => void;
  onSeeAll: () => void;
}

/**
 * Lays out the chips in the order of `categories` and marks the one in use. It keeps no selection
 * of its own, so a chip changes colour only when the parent passes a new `filter`.
 */
export function CategoriesSection({ categories, filter, onChip, onSeeAll }: CategoriesSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <AppText style={styles.headingText}>دسته‌بندی‌ها</AppText>
        <Pressable accessibilityRole="button" onPress={onSeeAll} hitSlop={8}>
          <AppText style={styles.textButton}>مشاهده همه</AppText>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="category-chips">
        {categories.map((c, i) => {
          // Compared by id, not by object, so the mark survives a reload that builds new category
          // objects. With filter 2 the chip whose id is 2 is marked.
          const selected = c.id === filter;
          // Only null hides the count: a category with 0 videos still shows "0 ویدیو".
          const count = categoryCountText(c);
          // The label is the title alone, so a screen reader, and a test looking up the button by
          // name, gets neither emoji nor count. In the style arrays onBrand comes last because
          // later entries win, which turns the text white on the brand colour.
          return (
            <Pressable
              key={`${c.id}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={c.title}
              accessibilityState={{ selected }}
              onPress={() => onChip(c)}
              style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
            >
              <AppText style={styles.chipIcon}>{categoryIcon(c)}</AppText>
              <AppText style={[styles.chipTitle, selected && styles.onBrand]}>{c.title}</AppText>
              {count !== null && <AppText style={[styles.chipCount, selected && styles.onBrand]}>{count}</AppText>}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The list's contents together with the state of its load. The props may overlap, for instance old
 * videos during a new load; VideosSection decides which one counts.
 */
export interface VideosSectionProps {
  filter: number | null;
  /**
   * True while a load runs; it hides both `videos` and `error`.
   */
  loading: boolean;
  videos: readonly EducationVideo[];
  /** The text of a failed load, shown in place of the list. */
  error: string | null;
  /**
   * Repeats the load for the current filter; reachable only from the error view.
   */
  onRetry: () => void;
  /**
   * Offered only while a filter is set.
   */
  onClearFilter: () => void;
  onOpen: (v: EducationVideo) => void;
}

/**
 * Picks exactly one body in a fixed order: spinner, error, empty notice, list. The heading stands
 * outside that choice.
 */
export function VideosSection({ filter, loading, videos, error, onRetry, onClearFilter, onOpen }: VideosSectionProps) {
  let body;
  // Comes first so that videos of the previous filter don't stay under the new heading while the
  // next ones are on their way.
  if (loading) {
    body = (
      <View style={styles.sectionSpinner}>
        <Spinner size={32} strokeWidth={3} color={AppColors.brand} testID="videos-spinner" />
      </View>
    );
  } else if (error !== null) {
    // Tested before the empty list, because a failed load can arrive with no videos at all and
    // would otherwise read as an empty category.
    body = (
      <View style={styles.videosError}>
        <LoadErrorView size="list" message={error} onRetry={onRetry} testID="videos-error" />
      </View>
    );
  } else if (videos.length === 0) {
    body = <EmptyState title="هیچ ویدیویی در این دسته وجود ندارد" icon="video_library" />;
  } else {
    body = (
      <View style={styles.list}>
        {videos.map((v, i) => (
          <VideoCard key={`${v.id}-${i}`} video={v} onOpen={onOpen} />
        ))}
      </View>
    );
  }
  // Heading and clear link are drawn in each state, so a user can leave a category whose load
  // failed or which is empty. The heading follows the filter, not the videos, and changes as soon
  // as a chip is pressed.
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <AppText style={styles.headingText}>{filter === null ? 'آخرین ویدیوها' : 'ویدیوهای این دسته'}</AppText>
        {filter !== null && (
          <Pressable accessibilityRole="button" onPress={onClearFilter} hitSlop={8}>
            <AppText style={styles.textButton}>حذف فیلتر</AppText>
          </Pressable>
        )}
      </View>
      {body}
    </View>
  );
}

/**
 * One row of the list, pressable as a whole, that hands its own video back to onOpen. The button's
 * name is the title alone, and the title is cut after two lines on screen. A null category title
 * or performance tag leaves out its text or badge.
 */
export function VideoCard({ video, onOpen }: { video: EducationVideo; onOpen: (v: EducationVideo) => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={video.title} onPress={() => onOpen(video)}>
      <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.card}>
        <VideoThumbnail url={video.thumbnailUrlFull} style={styles.cardThumb} />
        <View style={styles.cardBody}>
          <AppText style={styles.cardTitle} numberOfLines={2}>
            {video.title}
          </AppText>
          <View style={styles.meta}>
            {video.categoryTitle !== null && <AppText style={styles.metaText}>{video.categoryTitle}</AppText>}
            <View style={styles.dot} />
            <AppText style={styles.metaText}>{video.durationDisplay}</AppText>
            {video.performanceTag !== null && (
              <View style={styles.badge} testID="performance-badge">
                <AppText style={styles.badgeText}>{performanceTagLabel(video.performanceTag)}</AppText>
              </View>
            )}
          </View>
        </View>
        <AppIcon name="play_circle_outline" size={30} color={AppColors.brand} />
      </DecoratedBox>
    </Pressable>
  );
}

/**
 * Some values depend on each other: recommendedThumb is as wide as its card (140), and the card's
 * hidden overflow cuts the picture to the rounded corners. cardBody takes the width left between
 * thumbnail and play icon, so long titles wrap instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  recommendation: { borderRadius: 20, padding: 16, gap: 10 },
  recommendationHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  recommendationTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: AppColors.white },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 20, backgroundColor: AppColors.onBrandPill },
  pillText: { fontSize: 12, fontWeight: '700', color: AppColors.white },
  recommendationMessage: { fontSize: 13, lineHeight: 22, color: AppColors.white },
  row: { gap: 10, paddingVertical: 2 },
  recommendedCard: { width: 140, borderRadius: 12, backgroundColor: AppColors.onBrandCard, overflow: 'hidden' },
  recommendedThumb: { width: 140, height: 80 },
  recommendedTitle: { fontSize: 12, fontWeight: '600', color: AppColors.white, padding: 8, minHeight: 52 },
  section: { gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  textButton: { fontSize: 13, fontWeight: '600', color: AppColors.brand },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 14, borderWidth: 1 },
  chipPlain: { backgroundColor: AppColors.surface, borderColor: AppColors.line },
  chipSelected: { backgroundColor: AppColors.brand, borderColor: AppColors.brand },
  chipIcon: { fontSize: 16 },
  chipTitle: { fontSize: 13, fontWeight: '600', color: AppColors.text },
  chipCount: { fontSize: 11, color: AppColors.secondaryText },
  onBrand: { color: AppColors.white },
  sectionSpinner: { paddingVertical: 32, alignItems: 'center' },
  videosError: { paddingVertical: 16 },
  list: { gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10 },
  cardThumb: { width: 100, height: 70, borderRadius: 12 },
  cardBody: { flex: 1, gap: 6 },
  cardTitle: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  metaText: { fontSize: 12, color: AppColors.secondaryText },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: AppColors.hint },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, backgroundColor: AppColors.brandSelection, minWidth: 12, minHeight: 18 },
  badgeText: { fontSize: 11, fontWeight: '600', color: AppColors.brand },
});
