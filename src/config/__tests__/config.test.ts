import { checkOrigin, readConfig } from '..';

describe('service origins', () => {
  test.each([
    ['https://svc.example', 'https://svc.example'],
    ['https://Svc.Example:8443/', 'https://svc.example:8443'],
    ['http://127.0.0.1:47321', 'http://127.0.0.1:47321'],
    ['http://localhost:8080/', 'http://localhost:8080'],
  ])('%s is taken as %s', (value, origin) => {
    expect(checkOrigin('ORIGIN', value)).toBe(origin);
  });

  test.each([
    [undefined, /ORIGIN is not set/],
    ['', /ORIGIN is not set/],
    ['svc.example', /not a valid address/],
    ['https://', /not a valid address/],
    ['http://svc.example', /must use https/],
    ['https://svc.example/base', /origin only .*without a path: https:\/\/svc.example\/base/],
    ['https://svc.example/?x=1', /origin only/],
    ['https://svc.example#top', /origin only/],
    ['https://user:pw@svc.example', /user name or password/],
  ])('%j is refused with a clear message', (value, message) => {
    expect(() => checkOrigin('ORIGIN', value)).toThrow(message);
  });

  test('both origins are checked', () => {
    expect(() =>
      readConfig(
        {
          EXPO_PUBLIC_SERVICE_ORIGIN: 'https://svc.example',
          EXPO_PUBLIC_STORE_LOOKUP_ORIGIN: 'https://lookup.example/v1',
        },
        {},
      ),
    ).toThrow(/EXPO_PUBLIC_STORE_LOOKUP_ORIGIN must be an origin only/);
  });
});
