import { formatProjectPrice, wholeArea, type Project, type ProjectStage } from '@/models/project';

// What a project's page works out from the project: the state of its four stage steps and the
// further facts it lists.

/** One step of the progress card. */
export interface StageStep {
  /** The step's short label under its circle. */
  label: string;
  stage: ProjectStage;
  /** The progress from which the step counts as done. */
  threshold: number;
  /** The progress reached the step's threshold. */
  done: boolean;
  /** The project stands at the step's stage (whatever its progress). */
  current: boolean;
  /** The line after this step is drawn in the brand colour; false for the last step, which has none. */
  lineDone: boolean;
}

const _steps: readonly { label: string; stage: ProjectStage; threshold: number }[] = [
  { label: 'گودبرداری', stage: 'excavation', threshold: 25 },
  { label: 'سفت‌کاری', stage: 'structure', threshold: 50 },
  { label: 'نازک‌کاری', stage: 'finishing', threshold: 75 },
  { label: 'آماده', stage: 'ready', threshold: 100 },
];

/** The four steps for a progress in percent and a stage; done and current are independent. */
export function stageSteps(progress: number, stage: string): StageStep[] {
  return _steps.map((step, i) => {
    const done = progress >= step.threshold;
    return { ...step, done, current: stage === step.stage, lineDone: i < _steps.length - 1 && done };
  });
}

/** One chip of the further facts: "label: value". */
export interface ProjectFact {
  label: string;
  value: string;
}

/**
 * The further facts, in order, each only when its value exists: the areas (labelled by which of
 * them are known), the pre-sale price, the telephone, and the status unless it is empty.
 */
export function projectFacts(project: Project): ProjectFact[] {
  const facts: ProjectFact[] = [];
  const { areaMin: min, areaMax: max } = project;
  if (min !== null && max !== null) facts.push({ label: 'متراژ', value: `${wholeArea(min)} - ${wholeArea(max)} متر` });
  else if (max !== null) facts.push({ label: 'حداکثر متراژ', value: `${wholeArea(max)} متر` });
  else if (min !== null) facts.push({ label: 'حداقل متراژ', value: `${wholeArea(min)} متر` });
  if (project.presalePrice !== null) facts.push({ label: 'قیمت پیش‌فروش', value: formatProjectPrice(project.presalePrice) });
  if (project.contactPhone !== null) facts.push({ label: 'شماره تماس', value: project.contactPhone });
  if (project.status !== '') facts.push({ label: 'وضعیت', value: project.statusDisplay });
  return facts;
}
