/*
 * Renders the card with one sample event, varied a field at a time, and checks what each status,
 * event type and optional text turns into on screen. Expected labels and colours are written out
 * here rather than taken from the card's own tables, so a changed table entry shows up as a
 * failure.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlannerEvent } from '@/models/planner_event';
import { DateTimeValue } from '@/utils/date_time';
import { EventCard } from '@/widgets/event_card';
import { renderScreen } from '@test/render';

/**
 * The given fields are spread last and replace the sample's, so a case names just what it varies.
 */
const _event = (fields: ConstructorParameters<typeof PlannerEvent>[0] = {}) =>
  new PlannerEvent({
    title: 'بازدید آپارتمان ونک',
    eventType: 'visit',
    customerName: 'مریم احمدی',
    description: 'هماهنگی با مالک',
    startAt: DateTimeValue.local(2024, 3, 10, 7, 5),
    ...fields,
  });

const _style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('EventCard', () => {
  // The tint's alpha reads 0.1216 and not 0.12 because it is a whole step of 255: 0.12 × 255 =
  // 30.6, rounded to 31, and 31 / 255 ≈ 0.1216. The last row is a status outside the tables: it
  // keeps its raw text and takes the pending orange.
  test.each([
    ['pending', 'در انتظار', '#FF9800', 'rgba(255, 152, 0, 0.1216)'],
    ['done', 'انجام شده', '#22C55E', 'rgba(34, 197, 94, 0.1216)'],
    ['overdue', 'عقب افتاده', '#D64545', 'rgba(214, 69, 69, 0.1216)'],
    ['cancelled', 'لغو شده', '#9CA3AF', 'rgba(156, 163, 175, 0.1216)'],
    ['rescheduled', 'rescheduled', '#FF9800', 'rgba(255, 152, 0, 0.1216)'],
  ])('status %p: badge %p in %p on a 12 %% tint, the emoji box on the same tint', (status, label, color, tint) => {
    renderScreen(<EventCard event={_event({ status })} />);
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(color);
    expect(_style('event-card-badge').backgroundColor).toBe(tint);
    expect(_style('event-card-emoji').backgroundColor).toBe(tint);
  });

  test.each([
    ['visit', '📍'],
    ['call', '📞'],
    ['contract_meeting', '📋'],
    ['followup', '🔄'],
    ['personal', '📌'],
    ['something_new', '📌'],
  ])('type %p shows %p', (eventType, emoji) => {
    renderScreen(<EventCard event={_event({ eventType })} />);
    expect(screen.getByText(emoji)).toBeTruthy();
  });

  test('a full event shows title, type, customer after a dot, time and description', () => {
    const onTap = jest.fn();
    renderScreen(<EventCard event={_event()} onTap={onTap} />);
    // `getByText` matches the whole string, so the type's word is not confused with the title that
    // begins with it.
    for (const text of ['بازدید آپارتمان ونک', 'بازدید', 'مریم احمدی', '07:05', 'هماهنگی با مالک'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('event-card-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The second row covers an empty string and one of blanks, which must count as missing just as
  // null does.
  test.each([
    ['no customer name and no description', { customerName: null, description: null }],
    ['empty ones', { customerName: '', description: '  ' }],
  ])('with %s there is no dot, no name and no third line', (_name, fields) => {
    renderScreen(<EventCard event={_event(fields)} />);
    expect(screen.queryByTestId('event-card-dot')).toBeNull();
    expect(screen.queryByText('مریم احمدی')).toBeNull();
    expect(screen.queryByText('هماهنگی با مالک')).toBeNull();
    expect(screen.getByText('07:05')).toBeTruthy();
  });
});
