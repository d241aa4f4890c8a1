// Yesterday's planner events of the agency's second consultant, علی رضایی, so that the manager's
// past events have a day to show for someone else. Added after the main seed, with the next ids.
import { EventStatus, EventType, FakeState } from './state';
import { addDays, atTime, formatJalaliDate, startOfDay } from './time';

export function seedConsultantEvents(state: FakeState, now: Date): void {
  const yesterday = addDays(startOfDay(now), -1);
  const rows: [
    hour: number,
    minutes: number,
    type: EventType,
    title: string,
    status: EventStatus,
    description: string | null,
    propertyIds: number[],
  ][] = [
    [9, 15, 'call', 'تماس با خریدار آپارتمان پونک', 'done', null, []],
    [11, 60, 'visit', 'بازدید آپارتمان پونک', 'done', 'پونک، بلوار عدل', [15]],
    [17, 30, 'followup', 'پیگیری مدارک وام خریدار', 'overdue', null, []],
  ];
  for (const [hour, minutes, eventType, title, status, description, propertyIds] of rows) {
    const startAt = atTime(yesterday, hour, 0);
    const createdAt = addDays(startAt, -1);
    state.events.push({
      id: state.nextId('event'),
      agencyId: 1,
      consultantId: 4,
      eventType,
      customerId: null,
      customerName: 'مشتری آقای رضایی',
      customerPhone: '09120009988',
      customerType: null,
      title,
      description,
      startAt,
      endAt: new Date(startAt.getTime() + minutes * 60_000),
      startJalali: formatJalaliDate(startAt),
      status,
      propertyIds,
      ownerCoordination: [],
      reminderAt: null,
      createdAt,
      updatedAt: createdAt,
      jsonColumnsAsText: false,
    });
  }
}
