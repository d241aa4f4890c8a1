// The planner home's extra demo rows for today: personal work (one with a description and an end,
// one without either) and a cancelled visit, so the day clock, its legend and the personal lines
// show every case. Added after the main seed, with the next free ids.
import { FakeState, PlannerEventRecord } from './state';
import { atTime, formatJalaliDate, startOfDay } from './time';

export function seedPlannerHome(state: FakeState, now: Date): void {
  const today = startOfDay(now);
  const rows: Pick<PlannerEventRecord, 'eventType' | 'title' | 'description' | 'status' | 'startAt' | 'endAt' | 'customerName'>[] = [
    {
      eventType: 'personal',
      title: 'ورزش صبحگاهی',
      description: 'پیاده‌روی در پارک ملت',
      status: 'done',
      startAt: atTime(today, 7, 0),
      endAt: atTime(today, 8, 0),
      customerName: null,
    },
    {
      eventType: 'personal',
      title: 'ناهار با خانواده',
      description: null,
      status: 'done',
      startAt: atTime(today, 12, 30),
      endAt: null,
      customerName: null,
    },
    {
      eventType: 'visit',
      title: 'بازدید آپارتمان شهرک غرب',
      description: null,
      status: 'cancelled',
      startAt: atTime(today, 15, 30),
      endAt: atTime(today, 15, 45),
      customerName: 'کامران نادری',
    },
  ];
  for (const row of rows) {
    const createdAt = atTime(today, 6, 0);
    state.events.push({
      id: state.nextId('event'),
      agencyId: 1,
      consultantId: 1,
      customerId: null,
      customerPhone: null,
      customerType: null,
      startJalali: formatJalaliDate(row.startAt),
      propertyIds: [],
      ownerCoordination: [],
      reminderAt: null,
      createdAt,
      updatedAt: createdAt,
      jsonColumnsAsText: false,
      ...row,
    });
  }
}
