import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setDeviceLocaleSource } from '../../classes/LanguageChangeProvider';
import { createFakePlatform, deferred } from '../../platform/fake';
import { createTestServices } from '../../test/render';
import { Root } from '../root';

describe('root first screen', () => {
  test('the splash shows at once and stays when the store has nothing newer', async () => {
    const fake = createFakePlatform();
    render(<Root services={createTestServices(fake)} />);
    expect(await screen.findByTestId('splash')).toBeTruthy();
    await waitFor(() => expect(fake.recorder.of('storeLookup')).toHaveLength(2));
    expect(screen.queryByText('Update Now')).toBeNull();
  });

  test('a newer store version replaces the splash with the update screen, whose button opens the store', async () => {
    const fake = createFakePlatform();
    const store = deferred<string>();
    fake.state.storeVersions.playstore = () => store.promise;
    render(<Root services={createTestServices(fake)} />);
    expect(await screen.findByTestId('splash')).toBeTruthy();
    await act(async () => store.resolve('1.0.1'));
    expect(await screen.findByText('update')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    fireEvent.press(screen.getByText('Update Now'));
    expect(fake.recorder.of('linking', 'openURL')[0].args).toEqual(['https://stores.example/play']);
  });

  test('Arabic device: the update screen texts are Arabic, the title stays', async () => {
    setDeviceLocaleSource(() => 'ar_SA');
    const fake = createFakePlatform();
    fake.state.os = 'ios';
    fake.state.storeVersions.appstore = '2.0.0';
    render(<Root services={createTestServices(fake)} />);
    expect(await screen.findByText('تحديث الآن')).toBeTruthy();
    expect(screen.getByText('update')).toBeTruthy();
    fireEvent.press(screen.getByText('تحديث الآن'));
    expect(fake.recorder.of('linking', 'openURL')[0].args).toEqual(['https://stores.example/app']);
    setDeviceLocaleSource(() => 'en_US');
  });
});
