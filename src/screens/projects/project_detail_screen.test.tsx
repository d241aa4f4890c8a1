/*
 * Renders a project's page against a fake back end holding chosen records and checks what reaches
 * the screen. Each case seeds the back end through `openProjectPage`, waits for the load with a
 * `find…` query and then reads texts, styles and accessibility labels. The cases run from a full
 * record, through records with gaps, to a broken picture, an unknown id and an unusable answer.
 */
import { act, screen, within } from '@testing-library/react-native';

import { ProjectDetailScreen } from '@/screens/projects/project_detail_screen';
import { onlyProjects, openProjectPage, pressButton, projectRecord } from '@test/projects_fixtures';
import { unreadableAnswerText } from '@/utils/error_text';

// A project's page against the fake back end.

const full = projectRecord(4, {
  name: 'رزیدنس الهیه',
  stage: 'structure',
  builderName: 'گروه معماری الهیه',
  neighborhoodId: 14,
  areaMin: 220,
  areaMax: 320,
  presalePrice: 48000000000,
  contactPhone: '02122001122',
  progressPercent: 60,
  status: 'completed',
  description: 'هر طبقه یک واحد، روف گاردن.',
  imageUrl: '/backend/media/seed/exterior-504.png',
});

/**
 * Reads the four step labels in display order, each as "label: state". `getByTestId` throws when a
 * step is missing, so a shorter row fails here rather than comparing as a shorter list.
 */
function _steps(): string[] {
  return ['excavation', 'structure', 'finishing', 'ready'].map((stage) => screen.getByTestId(`stage-step-${stage}`).props.accessibilityLabel as string);
}

describe('ProjectDetailScreen', () => {
  it('shows the project’s picture, facts, progress steps and description', async () => {
    const scene = await openProjectPage(<ProjectDetailScreen projectId={4} />, onlyProjects(full));
    expect(await screen.findByText('رزیدنس الهیه')).toBeOnTheScreen();
    // Opening the page must cost one request; a repeated load would show up here.
    expect(scene.backend.control.requests('/admin/projects/4')).toHaveLength(1);
    // The pattern is tied only at its end, so the stored path may be completed with whatever host
    // the app uses.
    expect(screen.getByTestId('project-picture').props.source).toEqual([expect.objectContaining({ uri: expect.stringMatching(/\/backend\/media\/seed\/exterior-504\.png$/) })]);
    for (const text of ['سازنده: گروه معماری الهیه', '🏛️', 'الهیه', '220 - 320 متر', '02122001122', '60%', 'پیشرفت پروژه', 'هر طبقه یک واحد، روف گاردن.']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // At 60 percent with stage `structure`, that step is both done and current, and the two after
    // it are still to do.
    expect(_steps()).toEqual(['گودبرداری: done', 'سفت‌کاری: done current', 'نازک‌کاری: todo', 'آماده: todo']);
    // `style[1]` is the colour entry of the line's style array, so the order of that array matters
    // here. Four steps have three lines between them, each coloured by the step before it.
    expect(screen.getAllByTestId('stage-line').map((line) => line.props.style[1].backgroundColor)).toEqual(['#0E5EF5', '#0E5EF5', '#E0E0E0']);
    // The search is limited to the card because the area and the telephone also stand in the chips
    // above it.
    const facts = within(screen.getByTestId('project-facts'));
    for (const text of ['متراژ', ': 220 - 320 متر', 'قیمت پیش‌فروش', ': 48,000,000,000', 'شماره تماس', ': 02122001122', 'وضعیت', ': تکمیل شده']) {
      expect(facts.getByText(text)).toBeOnTheScreen();
    }
  });

  it('leaves out the facts card, the description and the telephone when the project has none of them', async () => {
    const bare = projectRecord(8, { name: 'بی‌جزئیات', stage: 'demolition', status: '', areaMax: null, progressPercent: 0 });
    await openProjectPage(<ProjectDetailScreen projectId={8} />, onlyProjects(bare));
    await screen.findByText('بی‌جزئیات');
    expect(screen.queryByTestId('project-facts')).toBeNull();
    expect(screen.queryByText('توضیحات پروژه')).toBeNull();
    // `getByText` matches the whole text and wants exactly one hit, so the bare "نامشخص" is not
    // satisfied by the longer neighbourhood text.
    for (const text of ['محله نامشخص', 'نامشخص', 'بدون تصویر', '🏢']) expect(screen.getByText(text)).toBeOnTheScreen();
    // The stage outside the vocabulary shows as it comes, in the badge and beside the percentage; no step is current.
    expect(screen.getAllByText('demolition')).toHaveLength(2);
    expect(_steps()).toEqual(['گودبرداری: todo', 'سفت‌کاری: todo', 'نازک‌کاری: todo', 'آماده: todo']);
  });

  it('lists the largest area alone under its own label', async () => {
    await openProjectPage(<ProjectDetailScreen projectId={3} />, onlyProjects(projectRecord(3, { areaMax: 140, status: '' })));
    const facts = within(await screen.findByTestId('project-facts'));
    expect(facts.getByText('حداکثر متراژ')).toBeOnTheScreen();
    expect(facts.getByText(': 140 متر')).toBeOnTheScreen();
  });

  it('says so when the picture cannot be loaded', async () => {
    await openProjectPage(<ProjectDetailScreen projectId={4} />, onlyProjects(full));
    const picture = await screen.findByTestId('project-picture');
    // The handler is called directly, as the image would call it, and `act` lets the resulting
    // state reach the screen before the check.
    await act(async () => {
      picture.props.onError?.({ nativeEvent: { error: 'not found' } });
    });
    expect(screen.getByText('تصویر موجود نیست')).toBeOnTheScreen();
  });

  it('shows the server’s not-found text for an unknown id, and the page once a retry finds it', async () => {
    const scene = await openProjectPage(<ProjectDetailScreen projectId={4} />, onlyProjects());
    expect(await screen.findByText('مورد درخواستی یافت نشد.')).toBeOnTheScreen();
    // The record joins the list the fake back end is already serving, so only the retry can find
    // it.
    scene.projects.push(full);
    await pressButton('تلاش مجدد');
    expect(await screen.findByText('رزیدنس الهیه')).toBeOnTheScreen();
  });

  it('fails on an answer without its project', async () => {
    // The project does exist here and the status is 200, so the error can come only from the empty
    // `data`.
    await openProjectPage(<ProjectDetailScreen projectId={4} />, (projects, backend) => {
      projects.push(full);
      backend.control.fail({ method: 'GET', path: '/admin/projects/4', status: 200, body: { status: 'success', data: {} } });
    });
    expect(await screen.findByText(unreadableAnswerText)).toBeOnTheScreen();
  });
});
