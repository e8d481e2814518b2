import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { deferred } from '../../platform/fake';
import { lazyPart } from '../lazy_part';

const Fallback = ({ name }: { name: string }) => <Text>{`waiting for ${name}`}</Text>;
const Part = ({ name }: { name: string }) => <Text>{`part for ${name}`}</Text>;

test('a lazy part draws its fallback until its code is at hand, then the part, loaded once', async () => {
  const code = deferred<typeof Part>();
  const load = jest.fn(() => code.promise);
  const Lazy = lazyPart(load, Fallback);
  const first = render(<Lazy name="menu" />);
  expect(screen.getByText('waiting for menu')).toBeTruthy();
  await act(async () => code.resolve(Part));
  expect(screen.getByText('part for menu')).toBeTruthy();
  first.unmount();
  // Drawn anew: at once, with no second load.
  render(<Lazy name="again" />);
  expect(screen.getByText('part for again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load keeps the fallback; the part drawn anew loads again', async () => {
  const load = jest
    .fn<Promise<typeof Part>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(Part);
  const Lazy = lazyPart(load, Fallback);
  const first = render(<Lazy name="map" />);
  await act(async () => undefined);
  expect(screen.getByText('waiting for map')).toBeTruthy();
  first.unmount();
  render(<Lazy name="map" />);
  expect(await screen.findByText('part for map')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
