import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { createFakePlatform, deferred } from '../../platform/fake';
import type { HttpResponse } from '../../platform/types';
import { CHECKED_IN, formOf, json, REFUSED, serveHome } from '../../test/home_fixture';
import { renderPage } from '../../test/render';
import { HomeHu } from '../home_hu';

const PHONE = { width: 390, height: 844, scale: 3, fontScale: 1 };
const TABLET = { width: 1024, height: 1366, scale: 2, fontScale: 1 };
const sized = (size: typeof PHONE) => Dimensions.set({ window: size, screen: size });
beforeEach(() => sized(PHONE));

async function openHomeHu(
  options: { locale?: string; props?: object; routes?: Parameters<typeof serveHome>[1] } = {},
) {
  const fake = createFakePlatform();
  const server = serveHome(fake, options.routes);
  renderPage(() => <HomeHu {...options.props} />, { fake, locale: options.locale ?? 'en_US' });
  await screen.findByLabelText('Olaya Head Office');
  await screen.findByText('2025-01-12\n08:01:37');
  return { fake, server };
}

async function confirm(button: string) {
  fireEvent.press(screen.getByText(button));
  const ok = await screen.findByRole('button', { name: /^(OK|حسناً)$/ });
  await act(async () => fireEvent.press(ok));
}

describe('the Huawei home screen', () => {
  it.each([
    ['ar_SA', 200, 'حضور', CHECKED_IN.message_ar, 2],
    ['en_US', 422, 'Check-in', REFUSED.message_en, 1],
  ])(
    '%s, answer %d: checks in at the tapped marker and shows the message',
    async (locale, status, button, message, lastChecks) => {
      const { fake, server } = await openHomeHu({
        locale,
        routes: { 'store-checkin': () => json(status, status === 200 ? CHECKED_IN : REFUSED) },
      });
      fireEvent.press(screen.getByLabelText('Olaya Head Office'));
      // A tap selects and shows nothing over the map.
      expect(screen.queryByTestId('selected-location')).toBeNull();
      await confirm(button);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(formOf(server.sent('store-checkin')[0])).toEqual([
        ['location_id', '1'],
        ['cur_lat', '24.7136'],
        ['cur_long', '46.6753'],
      ]);
      expect(server.sent('last-check')).toHaveLength(lastChecks);
      expect(server.sent('fake-gps-usage')).toEqual([]);
      expect(fake.recorder.of('position')).toEqual([]);
      const secrets = ['access-token-secret', 'account-current-token-secret', '9931'];
      for (const line of fake.state.logLines) {
        for (const secret of secrets) expect(line).not.toContain(secret);
      }
    },
  );

  it('one check at a time; no answer says in Arabic that the check-out was not recorded', async () => {
    const pending = deferred<HttpResponse>();
    const { server } = await openHomeHu({
      locale: 'ar_SA',
      routes: { 'store-checkout': () => pending.promise },
    });
    await confirm('إنصراف');
    expect(await screen.findByTestId('attendance-sending')).toBeTruthy();
    fireEvent.press(screen.getByText('حضور'));
    expect(screen.queryByText('هل ترغب بتأكيد تسجيل الحضور')).toBeNull();
    await act(async () => pending.reject(new Error('connection reset')));
    expect(await screen.findByText('لم يتم تسجيل الإنصراف. يرجى المحاولة مرة أخرى.')).toBeTruthy();
    expect(server.sent('store-checkout')).toHaveLength(1);
    expect(server.sent('store-checkin')).toHaveLength(0);
  });

  it('a check-out answered 200 without a JSON body is recorded, and the last check reloads', async () => {
    let checkedOut = false;
    const { server } = await openHomeHu({
      locale: 'ar_SA',
      routes: {
        'store-checkout': () => {
          checkedOut = true;
          return { status: 200, text: '' };
        },
        'last-check': () =>
          json(200, {
            last_checkin: '2025-01-12 08:01:37',
            last_checkout: checkedOut ? '2025-01-12 17:02:05' : null,
          }),
      },
    });
    await confirm('إنصراف');
    expect(await screen.findByText('تم تسجيل الإنصراف.')).toBeTruthy();
    expect(await screen.findByText('2025-01-12\n17:02:05')).toBeTruthy();
    expect(server.sent('last-check')).toHaveLength(2);
  });

  it('a tap outside the confirmation sends nothing', async () => {
    const { server } = await openHomeHu();
    fireEvent.press(screen.getByText('Check-out'));
    await screen.findByText('Are you want to confirm check out');
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(screen.queryByText('Are you want to confirm check out')).toBeNull());
    expect(server.sent('store-checkout')).toEqual([]);
  });

  it('shows a null check-out as an empty text', async () => {
    await openHomeHu();
    expect(screen.getByTestId('last-checkout')).toHaveTextContent('');
  });

  it('made without flags: the menu hides the role entries and opens the Huawei location request', async () => {
    await openHomeHu();
    fireEvent.press(screen.getByLabelText('Menu'));
    const drawer = await screen.findByTestId('drawer');
    await within(drawer).findByText('Sara Al-Harbi');
    expect(within(drawer).getByText('Miscellaneous purchases')).toBeTruthy();
    expect(within(drawer).queryByText('Purchase Orders')).toBeNull();
    expect(within(drawer).queryByText('Miscellaneous Purchase Approval')).toBeNull();
    fireEvent.press(within(drawer).getByText('Request location'));
    expect(await screen.findByTestId('location-screen-hu')).toBeTruthy();
  });

  it('on a tablet: the phone layout, its menu and the map at zoom 9', async () => {
    sized(TABLET);
    const { fake } = await openHomeHu({
      props: { isPurchaseOrderUser: true, isProcurementUser: true },
    });
    expect(fake.maps.last().kind).toBe('huawei');
    expect(fake.maps.last().props()).toMatchObject({
      initialCamera: { zoom: 9 },
      minZoom: 3,
      maxZoom: 20,
      trafficEnabled: true,
      myLocationEnabled: true,
      myLocationButtonEnabled: false,
    });
    // The result dialog keeps the frame of the confirmation: it does not grow on a tablet.
    await confirm('Check-in');
    await screen.findByText(CHECKED_IN.message_en);
    const result = screen.getByTestId('attendance-result');
    expect(StyleSheet.flatten(result.props.style)).toMatchObject({ width: 300 });
    fireEvent.press(within(result).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    fireEvent.press(screen.getByLabelText('Menu'));
    const drawer = await screen.findByTestId('drawer');
    await within(drawer).findByText('Sara Al-Harbi');
    expect(within(drawer).getByText('Purchase Orders')).toBeTruthy();
    expect(within(drawer).getByText('Miscellaneous Purchase Approval')).toBeTruthy();
  });
});
