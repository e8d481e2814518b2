import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createFakePlatform, deferred, type FakePlatform } from '../../../platform/fake';
import { REQUEST_SENT } from '../../../models/message_answer';
import { TimeoutError } from '../../../platform/shared/fetch_http';
import type { HttpRequest, HttpResponse } from '../../../platform/types';
import { captureBackPress } from '../../../test/back_press';
import { renderPage } from '../../../test/render';
import { useNavigator } from '../../../toolkit/navigator';
import { PurchaseOrderDetailsPage } from '../purchase_order_details_screen';
import { PurchaseOrderPage } from '../purchase_order_screen';

const order = (id: number, status: string, more: Record<string, unknown> = {}) => ({
  id,
  date: '2025-01-20',
  description: `Order ${id}`,
  file: 'https://files.example/q.pdf',
  status,
  status_ar: 'معلق',
  comment: null,
  user: 'Sara',
  po_number: `PO-${id}`,
  ...more,
});

/** A fake platform whose back end answers by path; a function answer may wait. */
function fakeBackend(
  answers: Record<string, (r: HttpRequest) => HttpResponse | Promise<HttpResponse>>,
): FakePlatform {
  const fake = createFakePlatform();
  fake.state.secure.set('token', 't');
  fake.state.http = (r) => {
    const path = Object.keys(answers).find((p) => r.url.endsWith(`/qiv/qiv/${p}`));
    if (!path) throw new Error(`no answer for ${r.url}`);
    return answers[path](r);
  };
  return fake;
}
const json =
  (body: unknown, status = 200) =>
  () => ({ status, text: JSON.stringify(body) });

/** A first page that opens orders 5 and 6 over itself, as the list's "More" does. */
function Opener() {
  const navigator = useNavigator();
  return (
    <>
      <Text onPress={() => void navigator.push('PurchaseOrderDetailsScreen', { orderId: 5 })}>
        open 5
      </Text>
      <Text onPress={() => void navigator.push('PurchaseOrderDetailsScreen', { orderId: 6 })}>
        open 6
      </Text>
    </>
  );
}

/** A decision on order 5, opened over `Opener`, whose answer waits for the test. */
async function decideSlowly() {
  const decision = deferred<HttpResponse>();
  const lists: number[] = [];
  const fake = fakeBackend({
    'po-requests/view/5': json({ data: order(5, 'new') }),
    'po-requests/view/6': json({ data: order(6, 'new') }),
    'update-po-requests': () => decision.promise,
    'po-requests': () => {
      lists.push(1);
      return json({ data: [[order(5, 'approved')]] })();
    },
  });
  renderPage(() => <Opener />, { fake });
  fireEvent.press(await screen.findByText('open 5'));
  fireEvent.press(await screen.findByText('Approve'));
  fireEvent.press(await screen.findByTestId('save-decision'));
  fireEvent.press(await screen.findByTestId('decision-yes'));
  expect(within(screen.getByTestId('decision-yes')).getByRole('progressbar')).toBeTruthy();
  return { decision, lists, fake };
}

describe('PurchaseOrderScreen', () => {
  test('the filter button shows only after a load; chips and the applied number filter, in Arabic', async () => {
    const list = deferred<HttpResponse>();
    const fake = fakeBackend({ 'po-requests': () => list.promise });
    renderPage(() => <PurchaseOrderPage />, { fake, locale: 'ar_SA' });
    expect(await screen.findByText('أوامر الشراء')).toBeTruthy();
    expect(screen.queryByTestId('filter-button')).toBeNull();
    await act(async () =>
      list.resolve(
        json({
          data: [[order(1, 'hold'), order(2, 'Hold', { comment: 'Later.' }), order(3, 'new')]],
        })(),
      ),
    );
    expect(await screen.findByText('Order 2')).toBeTruthy();
    expect(screen.getByText(/^التعليق: \u2068Later\.\u2069$/)).toBeTruthy();
    expect(screen.queryByTestId('filter-card')).toBeNull();

    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(await screen.findByText('معلق', { exact: true }));
    await waitFor(() => expect(screen.queryByText('Order 2')).toBeNull());
    expect(screen.getByText('Order 1')).toBeTruthy();
    // Typed, not applied: still only the chip.
    fireEvent.changeText(screen.getByTestId('purchase-number-input'), 'po-3');
    expect(screen.getByText('Order 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-purchase-number'));
    expect(await screen.findByText('لا توجد عناصر متاحة.')).toBeTruthy();
    fireEvent.press(screen.getByText('مسح جميع الفلاتر'));
    expect(await screen.findByText('Order 3')).toBeTruthy();
  });

  test('a failed load shows the error view without the filter button; the retry loads again', async () => {
    let status = 500;
    const fake = fakeBackend({
      'po-requests': () => json({ data: [[order(1, 'new')]] }, status)(),
    });
    renderPage(() => <PurchaseOrderPage />, { fake });
    expect(await screen.findByTestId('error-view')).toBeTruthy();
    expect(screen.queryByTestId('filter-button')).toBeNull();
    status = 200;
    fireEvent.press(within(screen.getByTestId('error-view')).getByRole('button'));
    expect(await screen.findByText('Order 1')).toBeTruthy();
  });
});

describe('PurchaseOrderDetailsScreen', () => {
  test('the rows of an order without number, comment and Arabic status, in Arabic', async () => {
    const fake = fakeBackend({
      'po-requests/view/7': json({
        data: { ...order(7, 'new'), po_number: null, status_ar: null },
      }),
    });
    renderPage(() => <PurchaseOrderDetailsPage orderId={7} />, { fake, locale: 'ar_SA' });
    expect(await screen.findByText('تفاصيل أمر الشراء')).toBeTruthy();
    expect((await screen.findByTestId('order-heading')).props.children).toEqual([
      'معرف الطلب:',
      ' ',
      '',
    ]);
    expect(screen.getByText(/^\u2068?لا يوجد تعليق متاح\u2069?$/)).toBeTruthy();
    expect(screen.queryByText('new')).toBeNull();
    expect(screen.queryByTestId('save-decision')).toBeNull();
    fireEvent.press(screen.getByText('تعليق'));
    expect(await screen.findByTestId('save-decision')).toBeTruthy();
  });

  test('one decision at a time; "No" keeps the choice; a late 200 still leads to a fresh list', async () => {
    const decision = deferred<HttpResponse>();
    const lists: number[] = [];
    const fake = fakeBackend({
      'po-requests/view/5': json({ data: order(5, 'new') }),
      'update-po-requests': () => decision.promise,
      'po-requests': () => {
        lists.push(1);
        return json({ data: [[order(5, 'hold')]] })();
      },
    });
    renderPage(() => <PurchaseOrderDetailsPage orderId={5} />, { fake });
    fireEvent.press(await screen.findByText('Hold'));
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Waiting for stock.');
    fireEvent.press(await screen.findByTestId('save-decision'));
    fireEvent.press(await screen.findByTestId('decision-yes'));
    fireEvent.press(screen.getByTestId('decision-yes'));
    fireEvent.press(screen.getByTestId('decision-no'));
    await waitFor(() => expect(screen.queryByTestId('decision-confirm-dialog')).toBeNull());
    // Save while the first decision is under way shows it being sent and starts no second one.
    fireEvent.press(screen.getByTestId('save-decision'));
    expect(await screen.findByHintText('Sending…')).toBeTruthy();
    fireEvent.press(screen.getByTestId('decision-yes'));
    const posts = fake.recorder
      .of('http', 'send')
      .map((c) => c.args[0] as HttpRequest)
      .filter((r) => r.method === 'POST');
    expect(posts.map((c) => [JSON.parse(c.body ?? ''), c.timeoutMs])).toEqual([
      // The upload's limit: a silent service cannot keep the page waiting for ever.
      [{ request_id: 5, status: 'hold', comment: 'Waiting for stock.' }, 180_000],
    ]);
    expect(screen.getByTestId('comment-input').props.value).toBe('Waiting for stock.');
    expect(screen.getByTestId('radio-option-hold').props.accessibilityState).toMatchObject({
      checked: true,
    });

    await act(async () =>
      decision.resolve({ status: 200, text: '{"message_en":"Updated.","message_ar":"تم."}' }),
    );
    expect(await screen.findByText('Updated.')).toBeTruthy();
    expect(await screen.findByTestId('purchase-orders-screen')).toBeTruthy();
    expect(lists).toHaveLength(1);
  });

  test('while the decision is sent the back action leaves the dialog and the details up; the answer then leads to a fresh list', async () => {
    const back = captureBackPress();
    try {
      const { decision, lists } = await decideSlowly();
      act(() => {
        expect(back.pressBack()).toBe(true);
        expect(back.pressBack()).toBe(true);
      });
      expect(screen.getByTestId('decision-confirm-dialog')).toBeTruthy();
      expect(screen.getByTestId('purchase-order-details-screen')).toBeTruthy();
      expect(screen.queryByText('open 5')).toBeNull();
      await act(async () =>
        decision.resolve({ status: 200, text: '{"message_en":"Updated.","message_ar":"تم."}' }),
      );
      // As a decision that ends on its page always did: home, and a fresh list over it.
      expect(await screen.findByText('Updated.')).toBeTruthy();
      expect(await screen.findByTestId('purchase-orders-screen')).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('decision-confirm-dialog')).toBeNull());
      expect(screen.queryByTestId('purchase-order-details-screen')).toBeNull();
      expect(lists).toHaveLength(1);
      act(() => {
        expect(back.pressBack()).toBe(true);
      });
      expect(await screen.findByText('open 5')).toBeTruthy();
    } finally {
      back.restore();
    }
  });

  test.each<[string, HttpResponse, string]>([
    ['saved', { status: 200, text: '{"message_en":"Updated.","message_ar":"تم."}' }, 'Updated.'],
    [
      'refused',
      { status: 500, text: '{}' },
      "Oops indeed! Seems like the data wasn't saved. Please try again.",
    ],
  ])(
    'a decision %s after its page has gone tells its result and leaves the pages alone',
    async (_, answer, shown) => {
      const back = captureBackPress();
      try {
        const { decision, lists } = await decideSlowly();
        // "No" closes the dialog while the decision is on its way; then back leaves the page.
        fireEvent.press(screen.getByTestId('decision-no'));
        await waitFor(() => expect(screen.queryByTestId('decision-confirm-dialog')).toBeNull());
        act(() => {
          expect(back.pressBack()).toBe(true);
        });
        expect(await screen.findByText('open 6')).toBeTruthy();
        // The user goes on elsewhere: another order, a comment being written.
        fireEvent.press(screen.getByText('open 6'));
        fireEvent.press(await screen.findByText('Hold'));
        fireEvent.changeText(screen.getByTestId('comment-input'), 'Half written');
        await act(async () => decision.resolve(answer));
        expect(await screen.findByText(shown)).toBeTruthy();
        expect(screen.getByTestId('purchase-order-details-screen')).toBeTruthy();
        expect(screen.getByTestId('comment-input').props.value).toBe('Half written');
        expect(screen.queryByTestId('purchase-orders-screen')).toBeNull();
        expect(lists).toHaveLength(0);
        // The page below is still the first page.
        act(() => {
          expect(back.pressBack()).toBe(true);
        });
        expect(await screen.findByText('open 5')).toBeTruthy();
      } finally {
        back.restore();
      }
    },
  );

  test('a 200 answer that is not an object is a saved decision: the fixed text that it was sent, a fresh list', async () => {
    const fake = fakeBackend({
      'po-requests/view/5': json({ data: order(5, 'new') }),
      'update-po-requests': () => ({ status: 200, text: '[]' }),
      'po-requests': json({ data: [[order(5, 'approved')]] }),
    });
    renderPage(() => <PurchaseOrderDetailsPage orderId={5} />, { fake, locale: 'ar_SA' });
    fireEvent.press(await screen.findByText('موافقة'));
    fireEvent.press(await screen.findByTestId('save-decision'));
    fireEvent.press(await screen.findByTestId('decision-yes'));
    expect(await screen.findByText(REQUEST_SENT.ar)).toBeTruthy();
    expect(await screen.findByTestId('purchase-orders-screen')).toBeTruthy();
  });

  test.each<[string, () => HttpResponse | Promise<HttpResponse>]>([
    ['status 500', json({ message_en: 'No.' }, 500)],
    ['no answer within the limit', () => Promise.reject(new TimeoutError(180_000))],
  ])(
    'a failed decision (%s): the fixed text, the dialog closed, the details kept and usable',
    async (_, answer) => {
      const fake = fakeBackend({
        'po-requests/view/5': json({ data: order(5, 'new') }),
        'update-po-requests': answer,
      });
      renderPage(() => <PurchaseOrderDetailsPage orderId={5} />, { fake });
      fireEvent.press(await screen.findByText('Reject'));
      fireEvent.press(await screen.findByTestId('save-decision'));
      fireEvent.press(await screen.findByTestId('decision-yes'));
      expect(
        await screen.findByText("Oops indeed! Seems like the data wasn't saved. Please try again."),
      ).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('decision-confirm-dialog')).toBeNull());
      expect(screen.getByTestId('purchase-order-details-screen')).toBeTruthy();
      // The order can be decided again.
      fireEvent.press(screen.getByTestId('save-decision'));
      expect(await screen.findByTestId('decision-confirm-dialog')).toBeTruthy();
    },
  );
});
