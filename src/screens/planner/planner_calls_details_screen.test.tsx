/*
 * Opens the call list page through the shared planner helper at a fixed noon and checks both ways
 * it gets its calls. In the first test the events come in as a prop, so the request log may hold
 * property fetches but no event query. In the second the page has to send the event query itself.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { PlannerEvent } from '@/models/planner_event';
import { PlannerCallsDetailsScreen } from '@/screens/planner/planner_calls_details_screen';
import { eventJson } from '@test/planner_fixtures';
import { openPlannerPage, press } from '@test/planner_pages';

jest.mock('react-native-paper-dates', () => jest.requireActual('@test/planner_pages').timePickerMock);

const now = new Date(2025, 2, 9, 12, 0, 0);

describe('call list', () => {
  it('fetches each linked file once, in order, and shows the given calls under their tabs, without asking for events', async () => {
    const fileId = 1;
    const events = [
      eventJson({ status: 'done', customer_name: 'الف', property_ids_json: [fileId] }),
      eventJson({ status: 'pending', start: '18:00', customer_name: 'ب', property_ids_json: [fileId, 99999] }),
    ].map((e) => PlannerEvent.fromJson(e));
    // Tab indexes end at 3, so 7 is out of range. The done call is visible and the pending one is
    // not, which shows that the index was clamped to the done tab.
    const again = await openPlannerPage(<PlannerCallsDetailsScreen title="مالکین فروش" events={events} initialFilter={7} />, now);
    await screen.findByText('/ تماس‌ها / مالکین فروش');
    expect(screen.getByText('الف')).toBeOnTheScreen();
    expect(screen.queryByText('ب')).toBeNull();
    await press(screen.getByRole('tab', { name: 'امروز' }));
    expect(screen.getByText('ب')).toBeOnTheScreen();
    const asked = again.backend.control.requests().map((r) => `${r.method} ${r.path}`);
    expect(asked.filter((p) => p.startsWith('GET /planner/events'))).toEqual([]);
    // The two calls link three ids, 1, 1 and 99999, yet only two requests may go out, in the order
    // the ids first appear.
    expect(asked.filter((p) => p.startsWith('GET /properties/'))).toEqual([`GET /properties/${fileId}`, 'GET /properties/99999']);
  });

  it('loads every call itself when given none', async () => {
    const scene = await openPlannerPage(<PlannerCallsDetailsScreen title="همه تماس‌ها" initialFilter={0} />, now);
    await screen.findByText('/ تماس‌ها / همه تماس‌ها');
    const [request] = scene.backend.control.requests('/planner/events');
    expect(request.query).toEqual([
      ['event_type', 'call'],
      ['limit', '200'],
      ['sort', 'start_at'],
      ['order', 'ASC'],
    ]);
    await waitFor(() => expect(screen.getAllByTestId(/^call-contact-/).length).toBeGreaterThan(0));
  });
});
