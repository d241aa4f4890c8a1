/*
 * Draws the projects page around one query, a search text and a stage, for which the list is
 * loaded. Submitting, choosing a chip, retrying, pulling down, clearing the box and closing the
 * form all go through `_onRefresh`. It either stores a changed query, which changes the key given
 * to `usePagedList`, or asks the hook to load the same query again. Answers pass through
 * `readProjectList` and are drawn as memoised `ProjectCard` rows. Typed text waits in a ref until
 * one of those actions takes it up.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type PressableStateCallbackType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApiClient } from '@/core/app_services';
import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { usePagedList } from '@/hooks/use_paged_list';
import { formatProjectPrice, readProjectList, stageIcon, stageLabel, type Project, type ProjectStage } from '@/models/project';
import { useNavigator } from '@/navigation/navigator';
import { openProjectDetail, openProjectForm, openProjectMap } from '@/navigation/openers/projects';
import { ProjectPicture, StageChip } from '@/screens/projects/project_widgets';
import { qInt, qText, type QueryValue, searchTermMaxLength } from '@/utils/query';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { DecoratedBox } from '@/widgets/decorated_box';
import { EmptyState } from '@/widgets/empty_state';
import { AppIcon } from '@/widgets/icons';
import { fabClearance, FloatingActionButton } from '@/widgets/floating_action_button';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget } from '@/widgets/loading_widget';
import { PagedCardList } from '@/widgets/paged_card_list';

// The list of building projects: a header with the map button and the search box, chips of the
// stages, and a paged, pull-to-refresh list of cards. A card opens the project's page; the
// floating button opens the form of a new project, and the list loads again when it closes.

/** Rows per page; a page of fewer rows is the last one. */
export const projectsPageSize = 20;

/** The stage a list keeps to, or every stage. */
export type StageFilter = 'all' | ProjectStage;

/**
 * The array order is the order on screen. Except for "all", a `value` goes to the server as it
 * stands, so `ready` becomes `stage=ready`, while `label` is both the visible and the accessible
 * text.
 */
const _chips: readonly { value: StageFilter; label: string }[] = [
  { value: 'all', label: 'همه' },
  { value: 'excavation', label: `${stageIcon('excavation')} ${stageLabel('excavation')}` },
  { value: 'structure', label: `${stageIcon('structure')} ${stageLabel('structure')}` },
  { value: 'finishing', label: `${stageIcon('finishing')} ${stageLabel('finishing')}` },
  // The chip says it shorter than the stage's own label.
  { value: 'ready', label: `${stageIcon('ready')} آماده` },
];

/**
 * The tests find the controls by these texts, and `searchHint` serves as placeholder and
 * accessibility label alike, so a changed wording has to be followed there.
 */
export const projectsTexts = {
  title: 'پروژه‌های نوساز',
  searchHint: 'جستجو در پروژه‌ها...',
  map: 'نقشه پروژه‌ها',
  clearSearch: 'پاک کردن جستجو',
  add: 'ثبت پروژه جدید',
  empty: 'هیچ پروژه نوسازی ثبت نشده است',
  emptySubtitle: 'پروژه‌های ساختمانی در حال ساخت را مشاهده کنید',
  unknownNeighborhood: 'محله نامشخص',
  progress: 'پیشرفت',
  presalePrice: 'قیمت پیش‌فروش',
} as const;

/** The query of GET /admin/projects: the page, the search text as typed when there is one, the stage. */
export function buildProjectsQuery({ page, search, stage }: { page: number; search: string; stage: StageFilter }): [string, QueryValue][] {
  // The offset counts rows, not pages: page 0 gives 0 and page 1 gives 20. Pairs in a list keep
  // their order, and the tests compare the finished query string as a whole.
  const query: [string, QueryValue][] = [
    ['limit', qInt(projectsPageSize)],
    ['offset', qInt(page * projectsPageSize)],
  ];
  // Only a strictly empty text is left out. There is no trimming, so two blanks still go out as
  // `q=++`.
  if (search !== '') query.push(['q', qText(search)]);
  // "all" is a word of this page alone; the server is asked for every stage by leaving the
  // parameter out.
  if (stage !== 'all') query.push(['stage', qText(stage)]);
  return query;
}

/**
 * The two values that decide what the list holds. They are compared field by field in
 * `_onRefresh`, since a merged object is a new one even when its content is equal.
 */
interface _Query {
  search: string;
  stage: StageFilter;
}

export function ProjectsScreen() {
  const api = useApiClient();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();

  // What the list is loaded for. The search box's text becomes part of it with the next load
  // (its submit, a chip, a retry, a pull-down), not while it is typed.
  const [query, setQueryState] = useState<_Query>({ search: '', stage: 'all' });
  // The same query as the state, readable from a function that an earlier render created.
  // `_openForm` needs this: it goes on after its await, when the `query` it closed over may be out
  // of date.
  const queryRef = useRef(query);
  // A ref, so that a keystroke does not redraw the page and its list. It is also the source of
  // `defaultValue` when the box is mounted again.
  const typedSearch = useRef('');
  // Set on each keystroke, but React redraws only when the value changes, that is when the box
  // goes from empty to filled or back. It decides whether the clear icon is there.
  const [hasSearchText, setHasSearchText] = useState(false);
  // Bumped when the box is emptied in code, so that it shows the empty text.
  const [searchBoxVersion, setSearchBoxVersion] = useState(0);
  // `pageSize` has to equal the `limit` that is sent, which is why both come from
  // `projectsPageSize`. If the hook expected more rows than the server is asked for, a full page
  // would look like a short last one.
  const list = usePagedList({
    key: [query],
    pageSize: projectsPageSize,
    // The hook supplies the page number, counted from 0. The second page of the stage `ready` asks
    // for `limit=20&offset=20&stage=ready`.
    load: (page) => api.get('/admin/projects', buildProjectsQuery({ ...query, page })),
    read: readProjectList,
  });

  /** Page 0 again for the query with `patch` and the typed search text; the same query loads again. */
  function _onRefresh(patch: Partial<_Query> = {}, pulled = false) {
    // Read from the ref, so that a second call before the next render builds on the first one's
    // result.
    const current = queryRef.current;
    // The spread order sets the precedence: the loaded query, then the typed text, then the patch.
    // With stage `ready` loaded, "نارمک" typed and the patch `{ stage: 'all' }`, the result is
    // that text with stage `all`.
    const next: _Query = { ...current, search: typedSearch.current, ...patch };
    // An equal query is loaded again by an explicit call. This is the way of pressing the chosen
    // chip, a retry, or a closed form with nothing newly typed.
    if (next.search === current.search && next.stage === current.stage) {
      // Only a pull-down with an unchanged query goes to `refresh`. If new text was typed before
      // the pull, this branch is skipped and the list loads for the new query.
      void (pulled ? list.refresh() : list.reload());
      return;
    }
    // Written along with the state, because the state shows its new value only in the next render
    // while this ref must hold it at once.
    queryRef.current = next;
    setQueryState(next);
  }

  function _clearSearch() {
    // Has to come before `_onRefresh`, which reads this ref; in the other order the old text would
    // be searched for again.
    typedSearch.current = '';
    // Mounting the box again does not call `onChangeText`, so the flag is lowered by hand;
    // otherwise the clear icon would stay beside an empty box.
    setHasSearchText(false);
    // The number is the key of the text input. A new key mounts a new input, and only a new input
    // reads `defaultValue`, which is empty by now.
    setSearchBoxVersion((v) => v + 1);
    // If the text was typed but never submitted, the loaded search may already be empty, and this
    // is then a plain reload.
    _onRefresh();
  }

  async function _openForm() {
    // Resolves once the form is closed, by which time this page may be gone as well, hence the
    // `mounted` test. The load that follows keeps the chosen stage and also takes up text typed
    // but not yet submitted.
    await openProjectForm(nav);
    // Whatever the form closed with: a new project may stand first now.
    if (mounted.current) _onRefresh();
  }

  // Takes the id as an argument, so one function serves all cards and stays the same while `nav`
  // does. A closure per row would defeat the `memo` of `ProjectCard`.
  const openDetail = useCallback((id: number) => void openProjectDetail(nav, id), [nav]);
  const renderItem = useCallback<ListRenderItem<Project>>(({ item }) => <ProjectCard project={item} onOpen={openDetail} />, [openDetail]);

  let body;
  // Loading is asked first, so that a list still waiting for its rows is not reported as having no
  // projects. Only this part of the page changes; header, chips and the floating button stay
  // usable in every state.
  if (list.loading) body = <LoadingWidget />;
  else if (list.error !== null) body = <LoadErrorView message={list.error} onRetry={() => _onRefresh()} />;
  else if (list.items.length === 0)
    body = <EmptyState title={projectsTexts.empty} subtitle={projectsTexts.emptySubtitle} icon="business_center" />;
  else {
    // The bottom padding adds the button's clearance to the safe area, so the last card can be
    // scrolled clear of the floating button. The empty patch with `true` marks the call as a
    // pull-down.
    body = (
      <PagedCardList
        list={list}
        renderItem={renderItem}
        keyExtractor={_keyOf}
        gap={14}
        onRefresh={() => _onRefresh({}, true)}
        contentContainerStyle={[styles.listContent, { paddingBottom: insets.bottom + fabClearance }]}
        testID="projects-list"
        moreTestID="projects-more-spinner"
      />
    );
  }

  // The count beside the chips is `list.items.length`, the rows loaded so far: with 25 projects it
  // reads 20 until the second page arrives.
  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
        <View style={styles.titleRow}>
          <AppText style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {projectsTexts.title}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={projectsTexts.map}
            onPress={() => void openProjectMap(nav)}
            hitSlop={8}
            style={({ pressed }) => [styles.mapButton, pressed && styles.pressed]}
          >
            <AppIcon name="map_outlined" size={28} color={AppColors.brand} />
          </Pressable>
        </View>
        <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.searchBox}>
          <AppIcon name="search" size={22} color={AppColors.hint} />
          <AppTextInput
            key={searchBoxVersion}
            defaultValue={typedSearch.current}
            onChangeText={(text) => {
              // Only notes the text; no request is made until `_onRefresh` picks it up.
              typedSearch.current = text;
              setHasSearchText(text !== '');
            }}
            onSubmitEditing={() => _onRefresh()}
            returnKeyType="search"
            placeholder={projectsTexts.searchHint}
            maxLength={searchTermMaxLength}
            placeholderTextColor={AppColors.hint}
            accessibilityLabel={projectsTexts.searchHint}
            style={styles.searchInput}
            numberOfLines={1}
          />
          {hasSearchText && (
            <Pressable accessibilityRole="button" accessibilityLabel={projectsTexts.clearSearch} onPress={_clearSearch} hitSlop={8}>
              <AppIcon name="close" size={20} color={AppColors.hint} />
            </Pressable>
          )}
        </DecoratedBox>
      </View>
      <View style={styles.filterBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipScroll} contentContainerStyle={styles.chipRow}>
          {_chips.map((chip) => {
            // Taken from the loaded query and not from a state of its own, so the marked chip
            // cannot differ from the stage the list is asked for.
            const on = chip.value === query.stage;
            return (
              <Pressable
                key={chip.value}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                aria-selected={on}
                accessibilityLabel={chip.label}
                onPress={() => _onRefresh({ stage: chip.value })}
                style={({ pressed }) => [styles.chip, on ? styles.chipOn : styles.chipOff, pressed && styles.pressed]}
              >
                <AppText style={on ? styles.chipTextOn : styles.chipTextOff}>{chip.label}</AppText>
              </Pressable>
            );
          })}
        </ScrollView>
        <AppText style={styles.count} testID="projects-count">{`${list.items.length} پروژه`}</AppText>
      </View>
      <View style={styles.body}>{body}</View>
      <FloatingActionButton icon="add_business" label={projectsTexts.add} onPress={() => void _openForm()} />
    </View>
  );
}

/**
 * The index keeps keys distinct when one project arrives twice. If a project is added between two
 * page loads, the rows move down by one: id 57, last on page 0 at index 19, comes again at index
 * 20, giving "57-19" and "57-20".
 */
function _keyOf(project: Project, index: number): string {
  return `${project.id}-${index}`;
}

/**
 * Drawn again only when its `project` object or `onOpen` changes. Builder and price are left out
 * when null, while a missing neighbourhood gets a substitute text because the area shares its row.
 */
const ProjectCard = memo(function ProjectCard({ project, onOpen }: { project: Project; onOpen: (id: number) => void }) {
  // The bar uses `progressFraction` and the label `progressPercent`: a project at 130 reads "130%"
  // over a bar of width "100%". A fraction of 0.5 gives "50%". `as const` keeps the percent form
  // in the type, which the `width` style asks for.
  const fill = useMemo(() => ({ width: `${project.progressFraction * 100}%` as const }), [project.progressFraction]);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(project.id)}
      style={_cardStyle}
      testID="project-card"
    >
      <DecoratedBox decoration={_cardDecoration} style={styles.cardInner}>
        <ProjectPicture url={project.imageUrl} style={styles.cover} />
        <View style={styles.cardBody}>
          <View style={styles.nameRow}>
            <AppText style={styles.name} numberOfLines={1}>
              {project.name}
            </AppText>
            <StageChip stage={project.stage} size="small" />
          </View>
          {project.builderName !== null && (
            <View style={styles.factRow}>
              <AppIcon name="apartment" size={14} color={AppColors.hint} />
              <AppText style={styles.fact} numberOfLines={1}>
                {project.builderName}
              </AppText>
            </View>
          )}
          <View style={styles.factRow}>
            <AppIcon name="location_on" size={14} color={AppColors.hint} />
            <AppText style={_growingFact} numberOfLines={1}>
              {project.neighborhoodName ?? projectsTexts.unknownNeighborhood}
            </AppText>
            <AppIcon name="square_foot" size={14} color={AppColors.hint} />
            <AppText style={styles.fact}>{project.areaDisplay}</AppText>
          </View>
          <View style={styles.progressRow}>
            <View style={styles.grow}>
              <View style={styles.progressLabels}>
                <AppText style={styles.progressLabel}>{projectsTexts.progress}</AppText>
                <AppText style={styles.progressValue}>{`${project.progressPercent}%`}</AppText>
              </View>
              <View style={styles.track} testID="project-progress">
                <View style={[styles.bar, fill]} />
              </View>
            </View>
            {project.presalePrice !== null && (
              <View style={styles.price}>
                <AppText style={styles.priceLabel}>{projectsTexts.presalePrice}</AppText>
                <AppText style={styles.priceValue}>{formatProjectPrice(project.presalePrice)}</AppText>
              </View>
            )}
          </View>
        </View>
      </DecoratedBox>
    </Pressable>
  );
});

/**
 * One object shared by every card. It may stand below the component because it is read only when a
 * card is drawn, after the module has run.
 */
const _cardDecoration = AppTheme.softShadowDecoration(16);

/**
 * Kept outside the component and returning ready-made styles, so neither a new function nor a new
 * style list is made per card.
 */
function _cardStyle({ pressed }: PressableStateCallbackType) {
  return pressed ? _pressedCard : styles.card;
}

/**
 * The header's `zIndex` lifts it and its shadow above the filter bar, which comes later and would
 * otherwise be painted over it. `flex: 1` on `name` makes a long name shorten instead of pushing
 * the stage chip out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  pressed: { opacity: 0.85 },
  grow: { flex: 1 },
  header: {
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 14, spreadDistance: 0, color: withOpacity(AppPalette.black, 0.05) }],
    paddingHorizontal: 18,
    paddingBottom: 16,
    gap: 14,
    zIndex: 1,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontSize: 22, fontWeight: '700', color: AppColors.text },
  mapButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  searchBox: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 48, paddingHorizontal: 14 },
  searchInput: { flex: 1, fontSize: 14, color: AppColors.text, textAlign: 'right', paddingVertical: 0, height: 46, borderWidth: 0 },
  filterBar: { flexDirection: 'row', alignItems: 'center', paddingStart: 18, paddingEnd: 18, paddingVertical: 12, gap: 12 },
  chipScroll: { flex: 1 },
  chipRow: { gap: 8, alignItems: 'center' },
  chip: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  chipOn: { backgroundColor: AppColors.brand },
  chipOff: { backgroundColor: AppColors.lightChip },
  chipTextOn: { fontSize: 13, fontWeight: '600', color: AppColors.white },
  chipTextOff: { fontSize: 13, color: AppColors.text },
  count: { fontSize: 12, color: AppColors.secondaryText },
  body: { flex: 1 },
  listContent: { paddingHorizontal: 18, paddingTop: 4 },
  card: { borderRadius: 16 },
  cardInner: { overflow: 'hidden' },
  cover: { height: 160, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  cardBody: { padding: 14, gap: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: AppColors.text },
  factRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fact: { fontSize: 12, color: AppColors.secondaryText },
  progressRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 16, marginTop: 4 },
  progressLabels: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  progressLabel: { fontSize: 11, color: AppColors.hint },
  progressValue: { fontSize: 12, fontWeight: '700', color: AppColors.brand },
  track: { height: 6, borderRadius: 3, backgroundColor: AppColors.placeholderGrey, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3, backgroundColor: AppColors.brand },
  price: { alignItems: 'flex-end' },
  priceLabel: { fontSize: 10, color: AppColors.hint },
  priceValue: { fontSize: 14, fontWeight: '700', color: AppColors.brand },
});

// Made once: a long list draws many cards.
const _pressedCard = [styles.card, styles.pressed];
/**
 * `grow` gives the neighbourhood the free width, which moves the area to the far end of the row
 * and cuts a long neighbourhood first.
 */
const _growingFact = [styles.fact, styles.grow];
