import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { createFakePlatform } from '../../platform/fake';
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
    fireEvent.press(screen.getByLabelText('Menu'));
    const drawer = await screen.findByTestId('drawer');
    await within(drawer).findByText('Sara Al-Harbi');
    expect(within(drawer).getByText('Purchase Orders')).toBeTruthy();
    expect(within(drawer).getByText('Miscellaneous Purchase Approval')).toBeTruthy();
  });
});
