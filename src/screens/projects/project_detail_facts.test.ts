/*
 * Checks the two derivations behind a project's page as tables of inputs and expected output: the
 * stage steps and the list of facts.
 */
import { Project } from '@/models/project';
import { projectFacts, stageSteps } from '@/screens/projects/project_detail_facts';

// A step as one word: "done", "current", both, or "-" for neither.
function _word(step: { done: boolean; current: boolean }): string {
  // Both flags are tested first; otherwise a step that is done and current would read as just
  // "done".
  if (step.done && step.current) return 'done+current';
  if (step.done) return 'done';
  return step.current ? 'current' : '-';
}

describe('stageSteps', () => {
  // Columns are progress, stage, the four step words and the first three lines. At 60 the
  // thresholds 25 and 50 are reached but 75 is not, so two steps are done. Progress outside 0 to
  // 100 is not rejected, and an unknown stage leaves no step current.
  it.each<[number, string, string[], boolean[]]>([
    [0, 'excavation', ['current', '-', '-', '-'], [false, false, false]],
    [60, 'structure', ['done', 'done+current', '-', '-'], [true, true, false]],
    [75, 'finishing', ['done', 'done', 'done+current', '-'], [true, true, true]],
    [100, 'ready', ['done', 'done', 'done', 'done+current'], [true, true, true]],
    [130, 'finishing', ['done', 'done', 'done+current', 'done'], [true, true, true]],
    [-10, 'excavation', ['current', '-', '-', '-'], [false, false, false]],
    [80, 'demolition', ['done', 'done', 'done', '-'], [true, true, true]],
    // Done and current are apart: a project far behind its stage.
    [10, 'ready', ['-', '-', '-', 'current'], [false, false, false]],
  ])('progress %p at stage %p', (progress, stage, steps, lines) => {
    const result = stageSteps(progress, stage);
    expect(result.map((s) => s.label)).toEqual(['گودبرداری', 'سفت‌کاری', 'نازک‌کاری', 'آماده']);
    expect(result.map(_word)).toEqual(steps);
    // The last step has no line after it, so its false is appended here even for 100.
    expect(result.map((s) => s.lineDone)).toEqual([...lines, false]);
  });
});

describe('projectFacts', () => {
  // Areas come out whole, 120.4 as 120 and "85.6" as 86. An empty status gives no fact, while a
  // missing one gives the default.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['both areas', { area_min: 80, area_max: 120.4, status: '' }, [['متراژ', '80 - 120 متر']]],
    ['only the largest area', { area_max: 140, status: '' }, [['حداکثر متراژ', '140 متر']]],
    ['only the smallest area', { area_min: '85.6', status: '' }, [['حداقل متراژ', '86 متر']]],
    ['nothing at all', { status: '' }, []],
    [
      'every fact, in order',
      { area_min: 90, area_max: 150, presale_price: 6300000000, contact_phone: '09127778899', status: 'completed' },
      [
        ['متراژ', '90 - 150 متر'],
        ['قیمت پیش‌فروش', '6,300,000,000'],
        ['شماره تماس', '09127778899'],
        ['وضعیت', 'تکمیل شده'],
      ],
    ],
    ['a status outside the vocabulary, as it comes', { status: 'archived' }, [['وضعیت', 'archived']]],
    ['the default status', {}, [['وضعیت', 'فعال']]],
  ])('lists %s', (_, json, facts) => {
    // Compares labels and values as an ordered list, so a fact out of place fails too.
    expect(projectFacts(Project.fromJson(json)).map((f) => [f.label, f.value])).toEqual(facts);
  });
});
