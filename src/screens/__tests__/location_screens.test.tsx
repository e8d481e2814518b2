import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { textAlignToSide } from '../../toolkit/visual_side';
import { Dimensions, StyleSheet } from 'react-native';
import { createFakePlatform } from '../../platform/fake';
import { pickInDatePicker } from '../../test/date_picker';
import { formOf, json, serveHome } from '../../test/home_fixture';
import { renderPage } from '../../test/render';
import { LocationScreen } from '../location_screen';
import { LocationScreenHu } from '../location_screen_hu';

const PHONE = { width: 390, height: 844, scale: 3, fontScale: 1 };
const TABLET = { width: 1024, height: 1366, scale: 2, fontScale: 1 };
const sized = (size: typeof PHONE) => Dimensions.set({ window: size, screen: size });
beforeEach(() => sized(PHONE));

const SENT = {
  message_en: 'Your location request has been sent.',
  message_ar: 'تم إرسال طلب الموقع بنجاح.',
};
const REFUSED = {
  message_en: 'Location requests are available to premium accounts only.',
  message_ar: 'طلبات الموقع متاحة للحسابات المميزة فقط.',
};

const at = (latitude: number, longitude: number) => ({
  target: { latitude, longitude },
  zoom: 15,
  bearing: 0,
  tilt: 0,
});

function open(page: 'google' | 'huawei', options: { locale?: string; status?: number } = {}) {
  const fake = createFakePlatform();
  const status = options.status ?? 200;
  const server = serveHome(fake, {
    'location-request': () => json(status, status === 200 ? SENT : REFUSED),
  });
  renderPage(() => (page === 'google' ? <LocationScreen /> : <LocationScreenHu />), {
    fake,
    locale: options.locale ?? 'en_US',
  });
  const sent = () => server.sent('location-request').map(formOf);
  return { fake, sent };
}

async function pressOk() {
  const ok = await screen.findByRole('button', { name: /^(OK|حسناً)$/ });
  await act(async () => fireEvent.press(ok));
}

describe('the location request screens', () => {
  it('Google phone in Arabic: the map goes to the device, a drag moves the one marker, and the Arabic answer of a refusal is shown', async () => {
    const { fake, sent } = open('google', { locale: 'ar_SA', status: 403 });
    await screen.findByText('طلب الموقع');
    expect(screen.getByText('من فضلك حدد موقع على الخريطة')).toBeTruthy();
    // The line asks for the visual right; the helper is tested on the device and browser roads.
    expect(StyleSheet.flatten(screen.getByTestId('this-location').props.style)).toMatchObject({
      textAlign: textAlignToSide('right'),
    });
    expect(screen.getByTestId('this-location')).toHaveTextContent('هذا الموقع مخصص لك');
    expect(screen.queryByTestId('date-row')).toBeNull();
    const map = fake.maps.last();
    expect(map.kind).toBe('google');
    expect(map.props()).toMatchObject({
      initialCamera: { target: { latitude: 24.7601355, longitude: 46.6440991 }, zoom: 14.4746 },
      myLocationEnabled: true,
    });
    // A Google map has no zoom limits of the application's own.
    expect([map.props().minZoom, map.props().maxZoom]).toEqual([undefined, undefined]);
    // The position step moved the camera to the device; the marker stands there.
    await waitFor(() =>
      expect(map.camera).toMatchObject({ target: { latitude: 24.7136 }, zoom: 16 }),
    );
    expect(map.markers().map((m) => m.position)).toEqual([
      { latitude: 24.7136, longitude: 46.6753 },
    ]);

    act(() => map.moveCamera(at(24.75, 46.61)));
    expect(map.markers().map((m) => m.position)).toEqual([{ latitude: 24.75, longitude: 46.61 }]);
    fireEvent.press(screen.getByText('تأكيد الموقع'));
    await screen.findByText('هل ترغب بتأكيد إرسال هذا الموقع');
    await pressOk();
    expect(await screen.findByText(REFUSED.message_ar)).toBeTruthy();
    expect(sent()).toEqual([
      [
        ['lat', '24.75'],
        ['longt', '46.61'],
      ],
    ]);
  });

  it('Google tablet: today in both fields, the dates checked in order, then the request at once', async () => {
    sized(TABLET);
    const { sent } = open('google');
    await screen.findByTestId('date-row');
    expect(within(screen.getByTestId('date-from')).getByText('15/1/2026')).toBeTruthy();
    expect(within(screen.getByTestId('date-to')).getByText('15/1/2026')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('this-location').props.style)).toMatchObject({
      textAlign: textAlignToSide('left'),
    });

    fireEvent.press(screen.getByText('Confirm location'));
    await screen.findByText('Please select date from');
    await pressOk();

    fireEvent.press(screen.getByTestId('date-from'));
    await pickInDatePicker('01/20/2026');
    // The To picker opens by itself once From is picked; closing it leaves To empty.
    const picker = await screen.findByTestId('date-picker');
    fireEvent.press(within(picker).getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
    expect(within(screen.getByTestId('date-from')).getByText('20/1/2026')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm location'));
    await screen.findByText('Please select date to');
    await pressOk();
    expect(sent()).toEqual([]);

    fireEvent.press(screen.getByTestId('date-to'));
    await pickInDatePicker('01/22/2026');
    expect(within(screen.getByTestId('date-to')).getByText('22/1/2026')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm location'));
    expect(await screen.findByText(SENT.message_en)).toBeTruthy();
    expect(screen.queryByText('Are you want to confirm sending this location')).toBeNull();
    expect(sent()).toEqual([
      [
        ['lat', '24.7136'],
        ['longt', '46.6753'],
      ],
    ]);
  });

  it('Huawei: before any move nothing is sent; a tap outside the confirmation sends nothing; no position is asked for', async () => {
    const { fake, sent } = open('huawei');
    await screen.findByText('Request location');
    const map = fake.maps.last();
    expect(map.kind).toBe('huawei');
    expect(map.props()).toMatchObject({ minZoom: 3, maxZoom: 20, myLocationEnabled: true });
    expect(map.markers()).toEqual([]);

    // No position yet: no "null" goes out; the panel's own request is shown instead.
    fireEvent.press(screen.getByText('Confirm location'));
    expect(await screen.findAllByText('Please select a location on the map')).toHaveLength(2);
    await pressOk();
    expect(screen.queryByText('Are you want to confirm sending this location')).toBeNull();

    act(() => map.moveCamera(at(24.75, 46.61)));
    fireEvent.press(screen.getByText('Confirm location'));
    await screen.findByText('Are you want to confirm sending this location');
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await waitFor(() =>
      expect(screen.queryByText('Are you want to confirm sending this location')).toBeNull(),
    );
    expect(sent()).toEqual([]);

    fireEvent.press(screen.getByText('Confirm location'));
    await pressOk();
    expect(await screen.findByText(SENT.message_en)).toBeTruthy();
    expect(sent()).toEqual([
      [
        ['lat', '24.75'],
        ['longt', '46.61'],
      ],
    ]);
    expect(fake.recorder.of('deviceLocation')).toEqual([]);
    expect(fake.recorder.of('position')).toEqual([]);
  });

  it('the bell opens the notifications and the back arrow closes the page', async () => {
    const { fake } = open('huawei');
    fake.state.http = () => json(200, { data: [] });
    fireEvent.press(await screen.findByLabelText('Notifications'));
    expect(await screen.findByTestId('notifications')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('back-arrow').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('notifications')).toBeNull());
    expect(screen.getByTestId('location-screen-hu')).toBeTruthy();
  });
});
