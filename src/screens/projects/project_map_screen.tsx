/*
 * Draws loaded projects as map markers and lets the user narrow them to one stage. The chosen
 * stage is the key of the request, so changing it starts a new load, whose result runs through
 * projectMarkers into the map. A tap goes the other way: the marker's id is parsed back to a
 * project id, looked up in the loaded list and shown in a sheet that leads to the project's page.
 * Both recentre buttons share one map controller, which has to be ready before it is moved.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useApiClient } from '@/core/app_services';
import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { useRequest } from '@/hooks/use_request';
import { formatProjectPrice, projectStages, readProjectList, stageLabel, type Project } from '@/models/project';
import { useNavigator } from '@/navigation/navigator';
import { openProjectDetail, openProjects } from '@/navigation/openers/projects';
import { showModalSheet } from '@/navigation/overlay_routes';
import { MapView, useMapController, type MapCamera, type MapMarker } from '@/platform/map';
import { IconFact, stageTint } from '@/screens/projects/project_widgets';
import type { StageFilter } from '@/screens/projects/projects_screen';
import { showChoiceSheet } from '@/widgets/choice_sheet';
import { parseWholeNumber } from '@/utils/json_read';
import { qInt, qText, type QueryValue } from '@/utils/query';
import { AppText } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { AppIcon } from '@/widgets/icons';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget } from '@/widgets/loading_widget';

// The building projects on a map: up to 100 of them, of every stage or one, each one with a point
// drawn as a marker in its stage's colour. A marker opens a sheet with the project's summary and
// the way to its page; the bar holds the stage menu, the way to the list and the recentre button.

/** Where the map opens and where the recentre button brings it back: central Tehran. */
export const projectMapCamera: MapCamera = {
  center: { lat: 35.6892, lng: 51.389 },
  zoom: 12,
  minZoom: 2,
  maxZoom: 21,
  style: 'vector',
  poi: true,
  traffic: false,
};

/** How many projects the map asks for; it pages no further. */
export const projectMapLimit = 100;

/**
 * The stageMenu text serves twice: as the title of the choice sheet and, followed by a colon and
 * the current stage, as the menu button's accessibility label.
 */
export const projectMapTexts = {
  title: 'نقشه پروژه‌ها',
  stageMenu: 'مرحله پروژه',
  list: 'نمایش فهرست پروژه‌ها',
  recentre: 'مرکز کردن نقشه',
  empty: 'هیچ پروژه‌ای با موقعیت جغرافیایی یافت نشد',
  details: 'مشاهده جزئیات',
} as const;

/**
 * The choice sheet answers with an index into this array, so its labels, the selected index and
 * the lookup of the pick must all use the same order.
 */
const _menu: readonly { value: StageFilter; label: string }[] = [
  { value: 'all', label: 'همه' },
  ...projectStages.map((stage) => ({ value: stage, label: stageLabel(stage) })),
];

/** The query of the map's GET /admin/projects: the limit, and the stage unless every stage is shown. */
export function buildProjectMapQuery(stage: StageFilter): [string, QueryValue][] {
  const query: [string, QueryValue][] = [['limit', qInt(projectMapLimit)]];
  // 'all' exists only as a filter value in the app and is never sent. The result is limit=100 for
  // every stage and, for example, limit=100&stage=ready for one.
  if (stage !== 'all') query.push(['stage', qText(stage)]);
  return query;
}

/** One marker per project with both coordinates, in the loaded order, in its stage's colour. */
export function projectMarkers(projects: readonly Project[]): MapMarker[] {
  // The hasLocation filter has to come first, as the non-null assertions on lat and lng rest on
  // it. The id's form, prefix and underscore, is what projectIdOfMarker takes apart again, so the
  // two change together.
  return projects
    .filter((p) => p.hasLocation)
    .map((p) => ({ id: `project_${p.id}`, position: { lat: p.lat!, lng: p.lng! }, color: stageTint(p.stage).color, title: p.name }));
}

/** The project id a marker stands for ("project_42" → 42), or null for an id of another form. */
export function projectIdOfMarker(markerId: string): number | null {
  // Takes the piece after the first underscore. An id without one, such as "stray", splits into a
  // single piece, so part is undefined and the answer is null before any parsing.
  const part = markerId.split('_')[1];
  return part === undefined ? null : parseWholeNumber(part);
}

/**
 * Keeps the stage as its only own state; the projects, the markers and the body are derived from
 * it and the request on each render.
 */
export function ProjectMapScreen() {
  const api = useApiClient();
  const nav = useNavigator();
  // Owned by the page and not by the map, so it outlives the single MapView: each map drawn after
  // a load is handed the same controller.
  const controller = useMapController();
  const [stage, setStage] = useState<StageFilter>('all');
  // The callback reads the stage of the current render, and the key makes a change of stage load
  // again. Without the stage in the key the menu would change its label while the map kept the old
  // projects.
  const request = useRequest(async () => readProjectList(await api.get('/admin/projects', buildProjectMapQuery(stage))), { key: [stage] });
  const projects = request.data;
  // Gives the map the same array until the projects change, so an unrelated render doesn't hand it
  // new markers. Before the first answer there is no data, hence the empty list.
  const markers = useMemo(() => projectMarkers(projects ?? []), [projects]);

  const _chooseStage = async () => {
    const picked = await showChoiceSheet(nav, {
      title: projectMapTexts.stageMenu,
      labels: _menu.map((m) => m.label),
      selectedIndex: _menu.findIndex((m) => m.value === stage),
    });
    // Undefined means that the sheet was closed without a choice. The test must stay this exact:
    // index 0 is the entry for all stages, and a plain falsy check would ignore it.
    if (picked === undefined) return;
    const next = _menu[picked].value;
    // Setting the stage it already has would change neither state nor key and so load nothing.
    // Picking the current entry therefore reloads explicitly and serves as a refresh.
    if (next === stage) void request.reload();
    else setStage(next);
  };

  // Serves both recentre buttons. The one in the bar can be pressed while the page is loading,
  // failed or empty, so the move first waits for a map to be ready.
  const _recentre = async () => {
    try {
      await controller.ready();
    } catch {
      // No map came up within the wait (or the page closed): the move is dropped.
      return;
    }
    // The zoom is passed along with the centre, so a map that was zoomed in or out also returns to
    // 12.
    controller.move(projectMapCamera.center.lat, projectMapCamera.center.lng, projectMapCamera.zoom);
  };

  // Looks the project up in the list loaded now, not in the one that the marker was drawn from. An
  // unreadable id skips the search, and a missing list simply finds nothing.
  const _onMarkerTap = (markerId: string) => {
    const id = projectIdOfMarker(markerId);
    const project = id === null ? undefined : projects?.find((p) => p.id === id);
    // A marker of an earlier load that no loaded project answers to opens nothing.
    if (project) void showModalSheet(nav, () => <ProjectSheet project={project} />);
  };

  // The order of the branches matters. Loading comes first and replaces the map, which is why each
  // load ends with a newly mounted one. The error comes before the empty view, or a failed load
  // without data would read as 0 projects.
  let body;
  if (request.loading) body = <LoadingWidget />;
  else if (request.error !== null) body = <LoadErrorView message={request.error} onRetry={() => void request.reload()} />;
  else if (markers.length === 0) {
    // Here the list was loaded but nothing in it can be placed. The first number counts all loaded
    // projects and the second the placed ones, so three projects without a full point read as 3
    // and 0.
    body = (
      <View style={styles.empty} testID="project-map-empty">
        <AppIcon name="map" size={64} color={withOpacity(AppPalette.hint, 0.5)} />
        <AppText style={styles.emptyTitle}>{projectMapTexts.empty}</AppText>
        <AppText style={styles.emptyCounts}>{`${projects?.length ?? 0} پروژه ثبت شده است که ${markers.length} مورد موقعیت دارند`}</AppText>
      </View>
    );
  } else {
    // The button follows the map inside the same container and is positioned absolutely, so it is
    // painted over the map and takes no room from it.
    body = (
      <View style={styles.body}>
        {/* Made anew after every load: it opens on the default point with the new markers. */}
        <MapView camera={projectMapCamera} markers={markers} controller={controller} onMarkerTap={_onMarkerTap} style={styles.map} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={projectMapTexts.recentre}
          onPress={() => void _recentre()}
          style={({ pressed }) => [styles.recentre, pressed && styles.pressed]}
          testID="project-map-recentre"
        >
          <AppIcon name="my_location" size={22} color={AppColors.brand} />
        </Pressable>
      </View>
    );
  }

  const stageText = _menu.find((m) => m.value === stage)?.label ?? '';
  // The bar stands outside the switched body, so the stage menu and the way to the list stay
  // usable during a load, after an error and on the empty view.
  return (
    <View style={styles.page}>
      <CustomAppBar
        title={projectMapTexts.title}
        showBack
        actions={
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${projectMapTexts.stageMenu}: ${stageText}`}
              onPress={() => void _chooseStage()}
              style={({ pressed }) => [styles.menu, pressed && styles.pressed]}
            >
              <AppIcon name="filter_list" size={20} color={AppColors.brand} />
              <AppText style={styles.menuText} numberOfLines={1}>
                {stageText}
              </AppText>
              <AppIcon name="arrow_drop_down" size={20} color={AppColors.secondaryText} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={projectMapTexts.list}
              onPress={() => void openProjects(nav)}
              hitSlop={4}
              style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
            >
              <AppIcon name="list" size={24} color={AppColors.brand} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={projectMapTexts.recentre}
              onPress={() => void _recentre()}
              hitSlop={4}
              style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
              testID="project-map-bar-recentre"
            >
              <AppIcon name="my_location" size={22} color={AppColors.brand} />
            </Pressable>
          </View>
        }
      />
      {body}
    </View>
  );
}

/**
 * Shows the project it was opened with; a load that finishes later doesn't change an open sheet.
 * The builder's name and the price are left out when null, while the area and the progress are
 * always shown.
 */
function ProjectSheet({ project }: { project: Project }) {
  const nav = useNavigator();
  // Same source as the marker's colour, so the icon box and the stage chip match the marker that
  // was tapped.
  const tint = stageTint(project.stage);
  // The order can't be swapped: pop removes the page on top, so after opening the detail page it
  // would no longer be the sheet that goes.
  const openDetail = () => {
    // The sheet goes first; the project's page then opens over the map.
    nav.pop();
    void openProjectDetail(nav, project.id);
  };
  // The empty growing view between the facts and the percentage takes up the free width and pushes
  // the progress to the far end, with or without a price.
  return (
    <View style={styles.sheet} testID="project-sheet">
      <View style={styles.sheetHead}>
        <View style={[styles.iconBox, tint.fillStyle]}>
          <AppText style={styles.sheetIcon}>{project.stageIcon}</AppText>
        </View>
        <View style={styles.grow}>
          <AppText style={styles.sheetName} numberOfLines={1}>
            {project.name}
          </AppText>
          {project.builderName !== null && <AppText style={styles.sheetBuilder}>{project.builderName}</AppText>}
        </View>
        <View style={[styles.sheetChip, tint.fillStyle]}>
          <AppText style={[styles.sheetChipText, tint.textStyle]}>{project.stageDisplay}</AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.sheetFacts}>
        <IconFact icon="square_foot" text={project.areaDisplay} />
        {project.presalePrice !== null && <IconFact icon="payments" text={formatProjectPrice(project.presalePrice)} />}
        <View style={styles.grow} />
        <AppText style={styles.sheetProgress}>{`${project.progressPercent}%`}</AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={projectMapTexts.details}
        onPress={openDetail}
        style={({ pressed }) => [styles.detailsButton, pressed && styles.pressed]}
      >
        <AppText style={styles.detailsText}>{projectMapTexts.details}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The menu is at most 130 wide and its text may shrink, so a long stage name is cut to one line
 * instead of pushing the other buttons out. A bar button of 36 by 40 with a hitSlop of 4 reacts on
 * 44 by 48, and the gap of 8 lets two neighbours' areas meet without overlapping. The recentre
 * button's radius is half its 48, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  pressed: { opacity: 0.8 },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingEnd: 8 },
  menu: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 40, maxWidth: 130 },
  menuText: { flexShrink: 1, fontSize: 13, color: AppColors.text },
  barButton: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  map: { flex: 1 },
  // The lower right corner, whichever way the page reads.
  recentre: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, spreadDistance: 0, color: withOpacity(AppPalette.black, 0.18) }],
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: { marginTop: 16, fontSize: 16, color: AppColors.secondaryText, textAlign: 'center' },
  emptyCounts: { marginTop: 8, fontSize: 13, color: AppColors.hint, textAlign: 'center' },
  sheet: { padding: 20 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: { borderRadius: 12, padding: 8 },
  sheetIcon: { fontSize: 24 },
  sheetName: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  sheetBuilder: { marginTop: 2, fontSize: 13, color: AppColors.secondaryText },
  sheetChip: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  sheetChipText: { fontSize: 11, fontWeight: '600' },
  divider: { height: 1, backgroundColor: AppColors.line, marginVertical: 16 },
  sheetFacts: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  sheetProgress: { fontSize: 14, fontWeight: '700', color: AppColors.brand },
  detailsButton: { marginTop: 20, height: 48, borderRadius: 12, backgroundColor: AppColors.brand, alignItems: 'center', justifyContent: 'center' },
  detailsText: { fontSize: 15, fontWeight: '600', color: AppColors.white },
});
