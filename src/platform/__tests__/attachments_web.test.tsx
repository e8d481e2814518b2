import { render, waitFor } from '@testing-library/react-native';
import { NetworkPicture } from '../web/network_picture';
import { webDownloads, webPdf } from '../web/attachments';

// The browser adapters ask for no redirect to be followed: the browser then answers a redirect
// with an opaque answer of status 0, which is a failure like any status other than 200.

const opaque = {
  type: 'opaqueredirect',
  status: 0,
  headers: new Headers(),
  body: null,
} as Response;
const realFetch = globalThis.fetch;
let fetchMock: jest.Mock;
beforeEach(() => {
  fetchMock = jest.fn(async () => opaque);
  globalThis.fetch = fetchMock;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

test('the PDF load, both downloads and the picture refuse a redirect', async () => {
  const url = 'https://files.example/po/q.pdf';
  await expect(webPdf.load(url)).rejects.toThrow('The file host answered 0');
  await expect(
    webDownloads.downloadToDocuments(url, 'q.pdf', new AbortController().signal),
  ).rejects.toThrow('The file host answered 0');
  const failed = jest.fn();
  webDownloads.downloadWithManager(url, 'q.pdf', { onComplete: jest.fn(), onError: failed });
  await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
  const pictureFailed = jest.fn();
  render(<NetworkPicture uri="https://files.example/po/p.jpg" onError={pictureFailed} />);
  await waitFor(() => expect(pictureFailed).toHaveBeenCalledTimes(1));
  expect(fetchMock.mock.calls.map(([, init]) => [init.redirect, init.credentials])).toEqual(
    Array(4).fill(['manual', 'omit']),
  );
});
