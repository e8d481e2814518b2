import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { createFakePlatform, deferred } from '../../../platform/fake';
import type { HttpRequest, HttpResponse } from '../../../platform/types';
import { captureBackPress } from '../../../test/back_press';
import { renderPage } from '../../../test/render';
import { useNavigator } from '../../../toolkit/navigator';
import { ApprovalDetailPage } from '../approval_detail_screen';
import { PendingApprovalsListPage } from '../pending_approvals_list_screen';

const request = (over: Record<string, unknown> = {}) => ({
  id: 501,
  project_name: 'Tower B',
  project_id: 'P-1',
  activity_code: 'A-1',
  status: 0,
  date: '2025-01-12 09:14:00',
  user: 'Omar',
  id_number: '2456',
  reason: null,
  ...over,
});

const item = {
  id: 9,
  item: 'Helmet',
  requested_qty: 12,
  store_qty: 0,
  purchased_qty: 0,
  received_qty: 3,
  status: 'pending',
  status_ar: 'قيد الانتظار',
};

function serve(answers: Record<string, unknown>) {
  const fake = createFakePlatform();
  fake.state.http = (r: HttpRequest) => {
    const path = Object.keys(answers).find((p) => r.url.endsWith(p));
    const body = path ? answers[path] : undefined;
    return typeof body === 'number'
      ? { status: body, text: '{}' }
      : { status: 200, text: JSON.stringify(body) };
  };
  return fake;
}

describe('pending list', () => {
  test('empty: the two-line message, in English and Arabic', async () => {
    const fake = serve({ 'proc-user-requests': { data: [] } });
    const { language } = renderPage(() => <PendingApprovalsListPage />, { fake });
    expect(
      await screen.findByText('There are no items to approve.\nThe list is currently empty.'),
    ).toBeTruthy();
    act(() => language.changeLocale('ar'));
    expect(
      await screen.findByText('لا توجد عناصر للموافقة عليها.\nالقائمة فارغة حالياً.'),
    ).toBeTruthy();
    expect(screen.getByText('الموافقات المعلقة')).toBeTruthy();
  });

  test('cards in answer order with user lines and coloured status; a failure offers a retry', async () => {
    const fake = serve({ 'proc-user-requests': 500 });
    renderPage(() => <PendingApprovalsListPage />, { fake });
    await screen.findByTestId('error-retry');
    fake.state.http = () => ({
      status: 200,
      text: JSON.stringify({
        data: [request(), request({ id: 502, status: 4, project_name: 'Depot' })],
      }),
    });
    fireEvent.press(await screen.findByTestId('error-retry'));
    expect((await screen.findAllByText(/Tower B|Depot/)).map((t) => t.props.children)).toEqual([
      'Tower B',
      'Depot',
    ]);
    expect(screen.getAllByText(/^User: /)).toHaveLength(2);
    expect(StyleSheet.flatten(screen.getByText('Request rejected').props.style).color).toBe(
      '#F44336',
    );
  });
});

describe('details', () => {
  function openDetails(details: Record<string, unknown>, decide: unknown = {}) {
    const fake = serve({
      'misc-requests/view/501': { data: { ...details, items: [item] } },
      'manager-action': decide,
    });
    renderPage(() => <ApprovalDetailPage requestId={501} />, { fake });
    return fake;
  }

  test.each([
    [0, true],
    [2, true],
    [3, true],
    [7, true],
    [1, false],
    [4, false],
  ])('status %s: decision panel shown %s', async (status, shown) => {
    openDetails(request({ status }));
    expect(await screen.findByText('Project Items')).toBeTruthy();
    expect(screen.queryByText('Approve') !== null).toBe(shown);
  });

  test('the reason row only with a reason; the items with their quantities', async () => {
    openDetails(request({ status: 4, reason: 'Too dear' }));
    expect(await screen.findByText('Rejection Reason')).toBeTruthy();
    expect(screen.getByText(/Too dear/)).toBeTruthy();
    expect(screen.getByText(/Request rejected/)).toBeTruthy();
    expect(screen.getByText(/Requested Qty: 12/)).toBeTruthy();
    expect(screen.getByText(/Received Qty: 3/)).toBeTruthy();
  });

  test('a request of 10,000 items draws only the items near the top, the decision below them', async () => {
    const items = Array.from({ length: 10000 }, (_, i) => ({
      ...item,
      id: i + 1,
      item: `Spare ${i + 1}`,
    }));
    const fake = serve({ 'misc-requests/view/501': { data: { ...request(), items } } });
    renderPage(() => <ApprovalDetailPage requestId={501} />, { fake });
    expect(await screen.findByText('Spare 1')).toBeTruthy();
    const drawn = screen.getAllByText(/^Spare \d+$/).length;
    expect(drawn).toBeLessThan(100);
    expect(screen.queryByText('Spare 10000')).toBeNull();
    // The request's rows head the same scrolling list; the decision panel ends it.
    const list = screen.getByTestId('approval-detail-list');
    expect(within(list).getByText('Project Name')).toBeTruthy();
    expect(within(list).getByText('Approve')).toBeTruthy();
  });

  test('a rejection with a reason, through the pills, the dialog and the answer', async () => {
    const fake = openDetails(request(), { message_en: 'Rejected.', message_ar: 'تم الرفض.' });
    fireEvent.press(await screen.findByText('Reject'));
    expect(screen.queryByText('Submit Approval')).toBeNull();
    fireEvent.changeText(screen.getByTestId('rejection-reason'), 'No budget');
    fireEvent.press(screen.getByText('Approve'));
    expect(screen.queryByTestId('rejection-reason')).toBeNull();
    fireEvent.press(screen.getByText('Reject'));
    expect(screen.getByTestId('rejection-reason').props.value).toBe('No budget');
    fireEvent.press(screen.getByText('Submit Rejection'));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    fireEvent.press(await screen.findByText('Yes'));
    expect(await screen.findByText('Rejected.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    const sent = fake.recorder
      .of('http', 'send')
      .map((c) => c.args[0] as HttpRequest)
      .filter((r) => r.url.endsWith('manager-action'));
    expect(sent.map((r) => r.body)).toEqual(['{"id":501,"status":4,"reason":"No budget"}']);
  });
});

describe('a decision on its way', () => {
  function Opener() {
    const navigator = useNavigator();
    return (
      <Text onPress={() => void navigator.push('ApprovalDetailScreen', { requestId: 501 })}>
        open 501
      </Text>
    );
  }

  async function rejectSlowly() {
    const decision = deferred<HttpResponse>();
    const fake = createFakePlatform();
    const lists: number[] = [];
    fake.state.http = (r: HttpRequest) => {
      if (r.url.endsWith('misc-requests/view/501'))
        return { status: 200, text: JSON.stringify({ data: { ...request(), items: [item] } }) };
      if (r.url.endsWith('manager-action')) return decision.promise;
      lists.push(1);
      return { status: 200, text: '{"data":[]}' };
    };
    renderPage(() => <Opener />, { fake });
    fireEvent.press(await screen.findByText('open 501'));
    fireEvent.press(await screen.findByText('Reject'));
    fireEvent.press(screen.getByText('Submit Rejection'));
    fireEvent.press(await screen.findByText('Yes'));
    expect(within(screen.getByTestId('decision-yes')).getByRole('progressbar')).toBeTruthy();
    return { decision, lists };
  }
  const rejected = { status: 200, text: '{"message_en":"Rejected.","message_ar":"تم الرفض."}' };

  test('the back action leaves the dialog and the details up; the answer leads to a fresh pending list', async () => {
    const back = captureBackPress();
    try {
      const { decision, lists } = await rejectSlowly();
      act(() => {
        expect(back.pressBack()).toBe(true);
      });
      expect(screen.getByText('Are you sure?')).toBeTruthy();
      expect(screen.getByText('Approval Details')).toBeTruthy();
      await act(async () => decision.resolve(rejected));
      expect(await screen.findByText('Rejected.')).toBeTruthy();
      expect(await screen.findByText('Pending Approvals')).toBeTruthy();
      expect(screen.queryByText('Approval Details')).toBeNull();
      expect(lists).toHaveLength(1);
    } finally {
      back.restore();
    }
  });
});
