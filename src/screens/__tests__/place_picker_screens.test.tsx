import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { createFakePlatform } from '../../platform/fake';
import { renderPage } from '../../test/render';
import { useNavigator } from '../../toolkit/navigator';

/** A form stand-in that opens a picker and shows what came back. */
function Opener({ picker }: { picker: 'PlacePickerScreen' | 'HuaweiPlacePickerScreen' }) {
  const navigator = useNavigator();
  const [result, setResult] = useState('waiting');
  useEffect(() => {
    void navigator
      .push(picker)
      .then((place) =>
        setResult(place ? `${place.latitude},${place.longitude},${place.address}` : 'none'),
      );
  }, []);
  return <Text testID="result">{result}</Text>;
}

const at = (latitude: number, longitude: number) => ({
  target: { latitude, longitude },
  zoom: 15,
  bearing: 0,
  tilt: 0,
});

describe('the picker pages', () => {
  it('Huawei, in Arabic: a drag puts one marker and the address up, and Send gives them back', async () => {
    const fake = createFakePlatform();
    const olaya = { countryName: 'Saudi Arabia', locality: 'Riyadh', subLocality: 'Al Olaya' };
    fake.state.addresses = (latitude: number) => (latitude === 0 ? [] : [olaya]);
    renderPage(() => <Opener picker="HuaweiPlacePickerScreen" />, {
      fake,
      locale: 'ar_SA',
    });
    await screen.findByText('إختيار الموقع');
    expect(screen.getByText('إرسال')).toBeTruthy();
    expect(fake.maps.last().kind).toBe('huawei');
    expect(fake.maps.last().props()).toMatchObject({
      minZoom: 3,
      maxZoom: 20,
      trafficEnabled: false,
    });
    act(() => fake.maps.last().moveCamera(at(24.6907, 46.685)));
    await screen.findByText('Saudi Arabia-RiyadhAl Olaya');
    expect(fake.maps.last().markers()).toHaveLength(1);
    fireEvent.press(screen.getByText('إرسال'));
    expect(await screen.findByText('24.6907,46.685,Saudi Arabia-RiyadhAl Olaya')).toBeTruthy();
  });

  it('Google, in English: the back arrow closes the page with no result', async () => {
    const fake = createFakePlatform();
    fake.state.addresses = [];
    renderPage(() => <Opener picker="PlacePickerScreen" />, { fake, locale: 'en_US' });
    await screen.findByText('Pick Location');
    expect(screen.getByText('Send')).toBeTruthy();
    expect(fake.maps.last().kind).toBe('google');
    // No zoom limits on the Google picker's map (the Huawei one has 3 to 20).
    const { minZoom, maxZoom } = fake.maps.last().props();
    expect([minZoom, maxZoom]).toEqual([undefined, undefined]);
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent('none'));
  });
});
