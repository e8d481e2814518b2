import { createFakePlatform, deferred } from '../../platform/fake';
import type { HttpResponse } from '../../platform/types';
import { serveHome, json } from '../../test/home_fixture';
import { createTestServices } from '../../test/render';
import { fakeScreenServices, settle } from '../../test/screen_services';
import { _StateHome, type AppLifecycleState } from '../home_state';

function setup(routes = {}) {
  const fake = createFakePlatform();
  serveHome(fake, routes);
  const screen = fakeScreenServices();
  let lifecycleListener: ((state: AppLifecycleState) => void) | null = null;
  const state = new _StateHome({
    app: createTestServices(fake),
    screen: screen.services,
    lifecycle: {
      subscribe(listener) {
        lifecycleListener = listener;
        return () => {
          lifecycleListener = null;
        };
      },
    },
    overlayView: () => null,
  });
  return { fake, screen, state, lifecycle: () => lifecycleListener };
}

describe('_StateHome', () => {
  test('answers that arrive after the screen closed change nothing and open no dialog', async () => {
    const locations = deferred<HttpResponse>();
    const checkIn = deferred<HttpResponse>();
    const { fake, screen, state, lifecycle } = setup({
      myassignedlocations: () => locations.promise,
      'store-checkin': () => checkIn.promise,
    });
    state.initState();
    await settle();
    const pending = state.checkIn();
    await settle();
    state.dispose();
    expect(lifecycle()).toBeNull();
    expect(state.clockTimer).toBeNull();
    locations.resolve(
      json(200, { locations: [{ id: 1, name: 'A', latitude: '1', longtitude: '2' }] }),
    );
    checkIn.resolve(json(200, { message_en: 'done', message_ar: 'تم' }));
    await pending;
    await settle();
    expect(state.markers).toEqual([]);
    expect(screen.dialogs).toHaveLength(0);
    // A background event after the screen closed finishes its task without a check.
    fake.recorder.clear();
    await fake.state.backgroundFetchConfig!.onEvent('late');
    expect(fake.recorder.names()).toEqual(['backgroundFetch.finish']);
  });

  test('going to the background and coming back redraws; nothing else starts', async () => {
    const { fake, state, lifecycle } = setup();
    state.initState();
    await settle();
    const redraws = jest.fn();
    state.addListener(redraws);
    fake.recorder.clear();
    lifecycle()!('background');
    lifecycle()!('inactive');
    lifecycle()!('active');
    expect(redraws).toHaveBeenCalledTimes(2);
    expect(fake.recorder.names()).toEqual([]);
    state.dispose();
  });

  test('an account without a user, or with a premium mark other than "1", is not premium', async () => {
    for (const answer of [{}, { user: { name: 'Omar', is_premium: '0' } }, { user: null }]) {
      const { state } = setup({ myaccount: () => json(200, answer) });
      await state.getUser();
      expect(state.isPremium).toBe(false);
      expect(state.userName).toBe('user' in answer && answer.user ? 'Omar' : '');
    }
    const { state } = setup({ myaccount: () => json(200, { user: { is_premium: 1 } }) });
    await state.getUser();
    expect(state.userName).toBeNull();
  });
});
