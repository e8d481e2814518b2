import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';
import { routeTable } from '../../main/route_table';
import { deferred } from '../../platform/fake';
import { renderPage } from '../../test/render';
import { useNavigator } from '../navigator';
import { lazyRoute, noScreen, type RouteScreen, type RouteTable } from '../routes';

/** The log screen's stand-in: shows its arguments and pops with a result. */
function LogsStandIn({ startDate, endDate }: { startDate: string; endDate: string }) {
  const navigator = useNavigator();
  return (
    <>
      <Text>{`log ${startDate} to ${endDate}`}</Text>
      <Button onPress={() => navigator.pop('seen')}>done</Button>
    </>
  );
}

/** An opener page that shows what its opening gave back. */
function Opener() {
  const navigator = useNavigator();
  const [result, setResult] = useState('none yet');
  const open = async () => {
    const answer = await navigator.push('MyLogsScreen', {
      startDate: '2024-03-05',
      endDate: '2024-03-07',
    });
    setResult(`result ${String(answer)}`);
  };
  return (
    <>
      <Text>opener</Text>
      <Text>{result}</Text>
      <Button onPress={() => void open()}>open</Button>
      <Button onPress={() => void navigator.push('RequestLeavesScreen')}>nothing</Button>
      <Button onPress={() => void navigator.pushReplacement('Notifications')}>replace</Button>
    </>
  );
}

type Loader = ReturnType<typeof deferred<RouteScreen<'MyLogsScreen'>>>;

/** The application's table with the log screen behind loads that the test settles. */
function tableWithLoads() {
  const loads: Loader[] = [];
  const routes: RouteTable = {
    ...routeTable,
    MyLogsScreen: lazyRoute(() => {
      const load: Loader = deferred();
      loads.push(load);
      return load.promise;
    }),
  };
  return { routes, loads };
}

describe('routes opened by name', () => {
  test('a screen whose code has not arrived: the opener stays until it has, then the screen and its result', async () => {
    const { routes, loads } = tableWithLoads();
    renderPage(() => <Opener />, { routes });
    fireEvent.press(await screen.findByText('open'));
    expect(loads).toHaveLength(1);
    expect(screen.getByText('opener')).toBeVisible();
    expect(screen.queryByTestId('route-loading')).toBeNull();

    await act(async () => loads[0].resolve(LogsStandIn));
    expect(await screen.findByText('log 2024-03-05 to 2024-03-07')).toBeVisible();
    expect(screen.queryByText('opener')).not.toBeVisible();

    fireEvent.press(screen.getByText('done'));
    expect(await screen.findByText('result seen')).toBeVisible();
    // Loaded once: a second opening shows the screen at once.
    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByText('log 2024-03-05 to 2024-03-07')).toBeVisible();
    expect(loads).toHaveLength(1);
  });

  test('code that fails to load shows the error view, whose retry loads it again', async () => {
    const { routes, loads } = tableWithLoads();
    renderPage(() => <Opener />, { routes });
    fireEvent.press(await screen.findByText('open'));
    await act(async () => loads[0].reject(new Error('chunk failed')));
    expect(await screen.findByTestId('error-view')).toBeVisible();

    fireEvent.press(screen.getByTestId('error-retry'));
    await waitFor(() => expect(loads).toHaveLength(2));
    await act(async () => loads[1].resolve(LogsStandIn));
    expect(await screen.findByText('log 2024-03-05 to 2024-03-07')).toBeVisible();
    fireEvent.press(screen.getByText('done'));
    expect(await screen.findByText('result seen')).toBeVisible();
  });

  test('a route without a screen opens nothing; a replacement takes the opener away', async () => {
    renderPage(() => <Opener />, { routes: { ...routeTable, RequestLeavesScreen: noScreen } });
    fireEvent.press(await screen.findByText('nothing'));
    await act(async () => undefined);
    expect(screen.getByText('opener')).toBeVisible();

    fireEvent.press(screen.getByText('replace'));
    expect(await screen.findByTestId('notifications')).toBeVisible();
    expect(screen.queryByText('opener')).toBeNull();
  });
});
