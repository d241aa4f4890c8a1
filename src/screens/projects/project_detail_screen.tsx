/*
 * Loads one project by its id and lays it out as a scrolling page of cards. The screen component
 * owns the request and picks one of three bodies: a spinner, an error with retry, or the content.
 * Once loaded, the same `Project` object is handed to the section components, which keep no state
 * and derive what they show from it on each render. `stageSteps` and `projectFacts` turn the
 * record into lists, and the sections only draw those lists.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApiClient } from '@/core/app_services';
import { AppColors, AppTheme } from '@/core/app_theme';
import { useRequest } from '@/hooks/use_request';
import { readProjectItem, type Project } from '@/models/project';
import { projectFacts, stageSteps, type StageStep } from '@/screens/projects/project_detail_facts';
import { IconFact, ProjectPicture, StageChip, stageTint } from '@/screens/projects/project_widgets';
import { AppText } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { DecoratedBox } from '@/widgets/decorated_box';
import { AppIcon } from '@/widgets/icons';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget } from '@/widgets/loading_widget';

// One building project, read only: its picture, the main facts, its progress as a bar and as four
// stage steps, the further facts and the description.

export interface ProjectDetailScreenProps {
  /**
   * A fraction is cut off before the id goes into the request path, so 4.7 asks for project 4.
   */
  projectId: number;
}

export const projectDetailTexts = {
  title: 'جزئیات پروژه',
  noPicture: 'بدون تصویر',
  pictureFailed: 'تصویر موجود نیست',
  builderPrefix: 'سازنده: ',
  unknownNeighborhood: 'محله نامشخص',
  progress: 'پیشرفت پروژه',
  facts: 'اطلاعات تکمیلی',
  description: 'توضیحات پروژه',
} as const;

/**
 * `none` is the caption for a project without a picture, `failed` the one for a picture that did
 * not load. Being built once, the object keeps its identity between renders.
 */
const _captions = { none: projectDetailTexts.noPicture, failed: projectDetailTexts.pictureFailed };

export function ProjectDetailScreen({ projectId }: ProjectDetailScreenProps) {
  const api = useApiClient();
  const insets = useSafeAreaInsets();
  // Reading the answer happens inside the request callback, so an answer without a usable project
  // ends in `request.error` like a failed call, and the page needs just one error branch. The id
  // is the key, which ties the loaded data to the project being shown.
  const request = useRequest(async () => readProjectItem(await api.get(`/admin/projects/${Math.trunc(projectId)}`)), { key: [projectId] });
  const project = request.data;

  let body;
  // The order matters: loading is tested first, so the missing data of a running request is not
  // taken for a failure. Testing `project === undefined` as well lets the content branch use the
  // project without further checks; if there is no error text either, the message is empty.
  if (request.loading) body = <LoadingWidget />;
  else if (request.error !== null || project === undefined) body = <LoadErrorView message={request.error ?? ''} onRetry={() => void request.reload()} />;
  else {
    // The bottom padding replaces the general 18 of `styles.content` and adds the safe-area inset,
    // so an inset of 34 gives 52 and the last card clears the system bar. The description is
    // compared with both null and the empty string because `&&` on a bare empty string would leave
    // that string as a child outside any text element.
    body = (
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 18 + insets.bottom }]}>
        <ProjectPicture url={project.imageUrl} style={styles.picture} captions={_captions} />
        <InfoSection project={project} />
        <ProgressSection project={project} />
        <DetailsSection project={project} />
        {project.description !== null && project.description !== '' && (
          <DecoratedBox decoration={_card} style={styles.card}>
            <AppText style={styles.cardTitle}>{projectDetailTexts.description}</AppText>
            <AppText style={styles.description}>{project.description}</AppText>
          </DecoratedBox>
        )}
      </ScrollView>
    );
  }

  // The app bar stands outside `body`, so the title and the way back stay on screen while loading
  // and after a failure.
  return (
    <View style={styles.page}>
      <CustomAppBar title={projectDetailTexts.title} showBack />
      {body}
    </View>
  );
}

/**
 * The name column takes the width the stage chip leaves, so a long name wraps instead of pushing
 * the chip out. A missing neighbourhood gets a fallback text, whereas a missing builder or
 * telephone removes its element altogether.
 */
function InfoSection({ project }: { project: Project }) {
  return (
    <DecoratedBox decoration={_card} style={styles.card}>
      <View style={styles.nameRow}>
        <View style={styles.grow}>
          <AppText style={styles.name}>{project.name}</AppText>
          {project.builderName !== null && <AppText style={styles.builder}>{`${projectDetailTexts.builderPrefix}${project.builderName}`}</AppText>}
        </View>
        <StageChip stage={project.stage} size="large" />
      </View>
      <View style={styles.divider} />
      <View style={styles.chips}>
        <IconFact boxed icon="location_on" text={project.neighborhoodName ?? projectDetailTexts.unknownNeighborhood} />
        <IconFact boxed icon="square_foot" text={project.areaDisplay} />
        {project.contactPhone !== null && <IconFact boxed icon="phone" text={project.contactPhone} />}
      </View>
    </DecoratedBox>
  );
}

/**
 * The percentage appears as a number, as the bar's width and, together with the stage, in the
 * steps. A fraction of 0.6 gives a width of "60%", measured against the track, whose hidden
 * overflow clips the bar to its rounded ends. A line follows each step but the last, so four steps
 * get three lines, and each line takes its colour from the step before it.
 */
function ProgressSection({ project }: { project: Project }) {
  const steps = stageSteps(project.progressPercent, project.stage);
  return (
    <DecoratedBox decoration={_card} style={styles.card}>
      <AppText style={styles.cardTitle}>{projectDetailTexts.progress}</AppText>
      <View style={styles.progressHead}>
        <AppText style={styles.percent}>{`${project.progressPercent}%`}</AppText>
        <AppText style={[styles.stageText, stageTint(project.stage).textStyle]}>{project.stageDisplay}</AppText>
      </View>
      <View style={styles.track} testID="project-progress">
        <View style={[styles.bar, { width: `${project.progressFraction * 100}%` }]} />
      </View>
      <View style={styles.steps}>
        {steps.map((step, i) => (
          <Fragment key={step.stage}>
            <StageStepView step={step} />
            {i < steps.length - 1 && <View style={[styles.line, step.lineDone ? styles.lineDone : styles.lineTodo]} testID="stage-line" />}
          </Fragment>
        ))}
      </View>
    </DecoratedBox>
  );
}

/**
 * Done and current are independent flags: done chooses the check mark, current adds the ring and
 * the stronger label, and either one lights the circle.
 */
function StageStepView({ step }: { step: StageStep }) {
  const lit = step.done || step.current;
  const state = [step.done && 'done', step.current && 'current'].filter(Boolean).join(' ') || 'todo';
  return (
    <View style={styles.step} testID={`stage-step-${step.stage}`} accessibilityLabel={`${step.label}: ${state}`}>
      <View style={[styles.circle, lit ? styles.circleLit : styles.circleDim, step.current && styles.circleCurrent]}>
        <AppIcon
          name={step.done ? 'check' : 'radio_button_unchecked'}
          size={16}
          color={step.done || step.current ? AppColors.white : AppColors.materialGrey}
        />
      </View>
      <AppText style={[styles.stepLabel, step.current ? styles.stepLabelCurrent : styles.stepLabelOther]}>{step.label}</AppText>
    </View>
  );
}

/**
 * With no facts the whole card goes, title included. The label serves as the React key, so two
 * facts in one list must not share a label.
 */
function DetailsSection({ project }: { project: Project }) {
  const facts = projectFacts(project);
  if (facts.length === 0) return null;
  return (
    <DecoratedBox decoration={_card} style={styles.card} testID="project-facts">
      <AppText style={styles.cardTitle}>{projectDetailTexts.facts}</AppText>
      <View style={styles.facts}>
        {facts.map((fact) => (
          <View key={fact.label} style={styles.fact}>
            <AppText style={styles.factLabel}>{fact.label}</AppText>
            <AppText style={styles.factValue}>{`: ${fact.value}`}</AppText>
          </View>
        ))}
      </View>
    </DecoratedBox>
  );
}

/**
 * One decoration is shared by all the cards of the page. The components above may name it, though
 * it is declared later, because they run only after the module has been evaluated.
 */
const _card = AppTheme.softShadowDecoration(16);
const _circle = 32;

/**
 * Some sizes depend on each other. A step is 56 wide around a circle of 32, which leaves 12 on
 * either side; the line's horizontal margin of -12 bridges that gap so it meets the circles.
 * Changing the step width or the circle means changing this margin too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  grow: { flex: 1 },
  content: { padding: 18, gap: 16 },
  picture: { height: 220, borderRadius: 16 },
  card: { padding: 16 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: AppColors.text, marginBottom: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  builder: { marginTop: 4, fontSize: 14, color: AppColors.secondaryText },
  divider: { height: 1, backgroundColor: AppColors.line, marginVertical: 14 },
  // The chips move to a second line rather than cut a name, a range or a phone number.
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  progressHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  percent: { fontSize: 24, fontWeight: '700', color: AppColors.brand },
  stageText: { fontSize: 14, fontWeight: '600' },
  track: { height: 10, borderRadius: 8, backgroundColor: AppColors.placeholderGrey, overflow: 'hidden' },
  bar: { height: 10, borderRadius: 8, backgroundColor: AppColors.brand },
  steps: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20 },
  step: { alignItems: 'center', width: 56 },
  circle: { width: _circle, height: _circle, borderRadius: _circle / 2, alignItems: 'center', justifyContent: 'center' },
  circleLit: { backgroundColor: AppColors.brand },
  circleDim: { backgroundColor: AppColors.faint },
  circleCurrent: { borderWidth: 3, borderColor: AppColors.brand },
  stepLabel: { marginTop: 6, fontSize: 10, textAlign: 'center' },
  stepLabelCurrent: { color: AppColors.brand, fontWeight: '600' },
  stepLabelOther: { color: AppColors.hint, fontWeight: '400' },
  // Between two circles, level with their middles.
  line: { flex: 1, height: 2, marginTop: _circle / 2 - 1, marginHorizontal: -12 },
  lineDone: { backgroundColor: AppColors.brand },
  lineTodo: { backgroundColor: AppColors.faint },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  fact: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.background, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  factLabel: { fontSize: 12, color: AppColors.secondaryText, marginEnd: 4 },
  // A value of digits alone still reads from the right, its colon beside the label.
  factValue: { fontSize: 12, fontWeight: '600', color: AppColors.text, writingDirection: 'rtl' },
  description: { fontSize: 14, color: AppColors.secondaryText, lineHeight: 22.4 },
});
