import { createBackend, type StandInBackend } from '../../../backend/server';
import { setDefaultLocale } from '../../generated/intl/message_lookup';
import { REQUEST_SENT } from '../../models/message_answer';
import { PlacePickerModel } from '../../models/place_picker_model';
import { createFakePlatform, deferred, type FakePlatform } from '../../platform/fake';
import type { HttpResponse } from '../../platform/types';
import { createNodeHttp } from '../../test/node_fetch';
import { createTestServices, testConfig } from '../../test/render';
import { fakeScreenServices, settle } from '../../test/screen_services';
import { colors } from '../../toolkit/theme';
import { NOT_ACCEPTED, NOT_SENT } from '../material_common';
import { _MaterialRequestScreenState, type MaterialTextField } from '../material_request_screen';

let server: StandInBackend;
beforeAll(async () => {
  server = await createBackend({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  setDefaultLocale('en_US');
});

const FILLED: Record<Exclude<MaterialTextField, 'quantity'>, string> = {
  projectName: 'Olaya Towers',
  projectNo: 'P-17',
  activityCode: 'A-3',
  foremanName: 'Khalid',
  mobileNo: '0550123401',
};

/** A form over a fake device; `live` talks to the stand-in back end, else `fake.state.http`. */
function setup({ side, live = true }: { side?: string; live?: boolean } = {}) {
  const fake: FakePlatform = createFakePlatform();
  if (live) {
    const http = createNodeHttp();
    fake.state.http = (request) => http.send(request);
    fake.state.secure.set('token', server.issueToken('sara@kelvarin.example'));
  }
  if (side) fake.state.prefs.set('service_name', side);
  const app = createTestServices(fake, { ...testConfig, serviceOrigin: server.url });
  const screen = fakeScreenServices();
  const picks: ((place?: unknown) => void)[] = [];
  screen.services.navigator.push = ((name: string) => {
    screen.pages.push({ how: 'push', name: name as never, args: undefined });
    return new Promise((resolve) => picks.push(resolve as (place?: unknown) => void));
  }) as typeof screen.services.navigator.push;
  screen.services.navigator.pushReplacement = ((name: string, args: unknown) => {
    screen.pages.push({ how: 'pushReplacement', name: name as never, args });
    return new Promise(() => undefined);
  }) as typeof screen.services.navigator.pushReplacement;
  const state = new _MaterialRequestScreenState(app, screen.services);
  return { fake, screen, state, picks };
}

async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

async function opened(options?: Parameters<typeof setup>[0]) {
  const form = setup(options);
  form.state.start();
  await until(() => !!form.state.materials && !!form.state.sizes && !form.state.busy);
  return form;
}

async function fillAndPick(
  form: ReturnType<typeof setup>,
  place = new PlacePickerModel(24, 46.5, 'Olaya'),
) {
  for (const [field, value] of Object.entries(FILLED))
    form.state.setField(field as MaterialTextField, value);
  form.state.setField('quantity', '12a3');
  form.state.chooseService('Water Network');
  const pick = form.state.pickPlace();
  form.picks.at(-1)!(place);
  await pick;
}

describe('the material request form', () => {
  test('on the wire: the three GETs and the JSON body, keys in order, kinds and headers letter for letter', async () => {
    const form = await opened();
    expect(form.state.selectedMaterialId).toBe(1);
    expect(form.state.selectedSizeName).toBe('bag');
    for (const path of ['get-materials', 'get-sizes', 'mat-req-locations']) {
      const last = server.records.lastRequests[path];
      expect(last.headerNames).toEqual(
        expect.arrayContaining(['Content-Type', 'Accept', 'Authorization']),
      );
      expect(last.headers).toContainEqual(['Accept', 'application/json']);
      expect(last.headers).toContainEqual(['Content-Type', 'application/json']);
    }
    await fillAndPick(form);
    expect(form.state.quantity).toBe('123');
    await form.state.send();

    const last = server.records.lastRequests['store-material-request'];
    expect(last.headerNames).toContain('Authorization');
    expect(last.headerNames).not.toContain('authorization');
    expect(last.headers).toContainEqual(['Content-Type', 'application/json; charset=utf-8']);
    expect(last.headers).toContainEqual(['Accept', 'application/json']);
    expect(last.body).toBe(
      '{"material_id":1,"lat":"24.0","long":"46.5","size_id":1,"qty":"123","project_name":"Olaya Towers",' +
        '"project_no":"P-17","activity_code":"A-3","service":"Water Network","foreman_name":"Khalid","mobile_no":"0550123401"}',
    );
    expect(form.screen.snackBars.at(-1)).toMatchObject({
      text: 'Your material request has been sent.',
      backgroundColor: colors.green,
    });
  });

  test('Send checks in order, and the first that fails is the one shown', async () => {
    const form = await opened();
    const steps: [() => void, string][] = [
      [() => undefined, 'Please type Project Name'],
      [() => form.state.setField('projectName', '   '), 'Please type Project No'],
      [() => form.state.setField('projectNo', 'P'), 'Please type Activity Code'],
      [() => form.state.setField('activityCode', 'A'), 'Please Pick Service'],
      // Foreman name and mobile number both empty: the foreman name comes first.
      [() => form.state.chooseService('Roads Network'), 'Please type Foreman Name'],
      [() => form.state.setField('foremanName', 'K'), 'Please type Mobile No'],
      // The quantity was typed first.
      [() => form.state.setField('mobileNo', '0'), 'Please Pick location'],
    ];
    // Filled in reverse first, the order still decides: only the project name is reported.
    form.state.setField('quantity', '0');
    await form.state.send();
    expect(form.screen.snackBars.at(-1)?.text).toBe('Please type Project Name');
    for (const [fill, message] of steps) {
      fill();
      await form.state.send();
      expect(form.screen.snackBars.at(-1)).toEqual({ text: message, durationMs: 2000 });
    }
    expect(server.records.materialRequests).toHaveLength(0);
  });

  test.each([
    ['HMS', 'HuaweiPlacePickerScreen', 'HomeHu', { is_po: true, proc_user: true }],
    ['GSM', 'PlacePickerScreen', 'Home', { is_po: true, proc_user: false }],
    [undefined, 'PlacePickerScreen', 'Home', {}],
  ])(
    'service side %s: the picker, and the home screen of the back action with the stored role flags',
    async (side, picker, home, roles: { is_po?: boolean; proc_user?: boolean }) => {
      const form = setup({ side, live: false });
      for (const [key, value] of Object.entries(roles)) form.fake.state.prefs.set(key, value);
      await form.state.checkHMS();
      void form.state.pickPlace();
      await form.state.back();
      expect(form.screen.pages.map((p) => [p.how, p.name])).toEqual([
        ['push', picker],
        ['pushReplacement', home],
      ]);
      expect(form.screen.pages[1].args).toEqual({
        isPurchaseOrderUser: roles.is_po ?? false,
        isProcurementUser: roles.proc_user ?? false,
      });
    },
  );

  test('the arrow, then the system back while the keys load: the form is replaced once', async () => {
    const form = setup({ side: 'HMS', live: false });
    await Promise.all([form.state.back(), form.state.back()]);
    await form.state.back();
    expect(form.screen.pages.map((p) => [p.how, p.name])).toEqual([['pushReplacement', 'HomeHu']]);
  });

  test('a pick that gives nothing clears the place picked before', async () => {
    const form = await opened();
    await fillAndPick(form);
    expect(form.state.pickedPlace?.address).toBe('Olaya');
    const again = form.state.pickPlace();
    form.picks.at(-1)!(undefined);
    await again;
    expect(form.state.pickedPlace).toBeNull();
    await form.state.send();
    expect(form.screen.snackBars.at(-1)?.text).toBe('Please Pick location');
  });

  test('a double tap on Send files one request; a 200 without a readable message is sent all the same, and the list opens one second after it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const form = setup({ live: false });
      const answer = deferred<HttpResponse>();
      form.fake.state.http = (request) =>
        request.url.endsWith('store-material-request')
          ? answer.promise
          : Promise.resolve({ status: 200, text: '{"data":[{"id":1,"name":"Cement"}]}' });
      form.state.start();
      await settle();
      await fillAndPick(form);
      const first = form.state.send();
      void form.state.send();
      await settle();
      expect(
        form.fake.recorder
          .of('http')
          .filter((c) => (c.args[0] as { url: string }).url.endsWith('store-material-request')),
      ).toHaveLength(1);
      answer.resolve({ status: 200, text: 'Saved' });
      await first;
      expect(form.screen.snackBars.at(-1)).toEqual({
        text: REQUEST_SENT.en,
        backgroundColor: colors.green,
        durationMs: 2000,
      });
      expect(form.screen.pages.map((p) => p.name)).toEqual(['PlacePickerScreen']);
      // A tap in the second before the list opens files nothing more.
      await form.state.send();
      expect(
        form.fake.recorder
          .of('http')
          .filter((c) => (c.args[0] as { url: string }).url.endsWith('store-material-request')),
      ).toHaveLength(1);
      jest.advanceTimersByTime(1000);
      expect(form.screen.pages.map((p) => p.name)).toEqual([
        'PlacePickerScreen',
        'MaterialsRequestsListScreen',
      ]);
      expect(form.state.projectName).toBe('Olaya Towers');
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['a refusal with a message', { status: 422, body: { message_en: 'Refused.' } }, 'Refused.'],
    ['a refusal without one', { status: 500, body: {} }, NOT_ACCEPTED.en],
    ['no answer at all', { drop: true }, NOT_SENT.en],
  ])('%s: a red bar, the fields kept, Send free again', async (_name, fault, text) => {
    const form = await opened();
    await fillAndPick(form);
    server.setFault('store-material-request', fault);
    await form.state.send();
    expect(form.screen.snackBars.at(-1)).toMatchObject({ text, backgroundColor: colors.red });
    expect(form.state).toMatchObject({
      busy: false,
      sending: false,
      projectName: 'Olaya Towers',
      quantity: '123',
    });
    expect(form.screen.pages.map((p) => p.name)).toEqual(['PlacePickerScreen']);
  });

  test('a catalogue that cannot be loaded: the error state, and its retry loads only what is missing', async () => {
    server.setFault('get-sizes', { status: 500, once: true });
    const form = setup();
    form.state.start();
    form.state.setField('projectName', 'kept');
    await until(() => form.state.catalogueFailed && !!form.state.materials);
    expect(form.state.sizes).toBeNull();
    form.state.retry();
    await until(() => !!form.state.sizes);
    expect(form.state.catalogueFailed).toBe(false);
    expect(form.state.projectName).toBe('kept');
  });

  test('an empty catalogue preselects nothing and sends its id as 0', async () => {
    server.setMaterialCatalogues({ empty: true });
    const form = await opened();
    await fillAndPick(form);
    await form.state.send();
    expect(server.records.materialRequests).toEqual([
      expect.objectContaining({ json: expect.objectContaining({ material_id: 0, size_id: 0 }) }),
    ]);
  });
});
