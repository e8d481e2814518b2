import { readFileSync, existsSync } from 'node:fs';
import { request as httpRequest } from 'node:http';

// A stand-in for react-native-blob-util in Jest: it builds a multipart body from the part
// list the way the library's native side does (one section per part; a file part's bytes
// read from the wrapped device path) and sends it over Node's HTTP client, so the device
// road's wire format can be checked against a real local server.

const FILE_PREFIX = 'ReactNativeBlobUtil-file://';
const CONTENT_PREFIX = 'ReactNativeBlobUtil-content://';

interface Field {
  name: string;
  data: string;
  filename?: string;
  type?: string;
}

export const configsSeen: Record<string, unknown>[] = [];

function multipartBody(fields: Field[], boundary: string): Buffer {
  const chunks: Buffer[] = [];
  for (const field of fields) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${field.name}"`;
    if (field.filename !== undefined) {
      head += `; filename="${field.filename}"\r\nContent-Type: ${field.type ?? 'application/octet-stream'}\r\n\r\n`;
      chunks.push(Buffer.from(head));
      if (field.data.startsWith(FILE_PREFIX)) {
        chunks.push(readFileSync(field.data.slice(FILE_PREFIX.length)));
      } else if (field.data.startsWith(CONTENT_PREFIX)) {
        throw new Error('content:// addresses are not available in tests');
      } else {
        chunks.push(Buffer.from(field.data, 'base64'));
      }
    } else {
      head += `\r\nContent-Type: ${field.type ?? 'text/plain'}\r\n\r\n`;
      chunks.push(Buffer.from(head), Buffer.from(field.data, 'utf8'));
    }
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

function send(
  options: Record<string, unknown>,
  method: string,
  url: string,
  headers: Record<string, string>,
  body: Field[],
) {
  if (options.followRedirect !== false)
    throw new Error('The stand-in only sends without redirects');
  const boundary = `ReactNativeBlobUtil-${Date.now()}`;
  const multipart = Object.entries(headers).some(
    ([name, value]) => name.toLowerCase() === 'content-type' && value === 'multipart/form-data',
  );
  if (!multipart) throw new Error('The stand-in sends multipart bodies only');
  const bytes = multipartBody(body, boundary);
  let req: ReturnType<typeof httpRequest> | undefined;
  const promise = new Promise((resolve, reject) => {
    req = httpRequest(
      url,
      {
        method,
        headers: {
          ...headers,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': String(bytes.length),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            info: () => ({ status: res.statusCode, headers: res.headers }),
            text: () => text,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(bytes);
  }) as Promise<unknown> & { cancel(): void };
  promise.cancel = () => req?.destroy(new Error('canceled'));
  return promise;
}

const blobUtil = {
  wrap: (path: string) => (path.startsWith('content://') ? CONTENT_PREFIX : FILE_PREFIX) + path,
  fs: { exists: async (path: string) => existsSync(path) },
  config(options: Record<string, unknown>) {
    configsSeen.push(options);
    return {
      fetch: (method: string, url: string, headers: Record<string, string>, body: Field[]) =>
        send(options, method, url, headers, body),
    };
  },
};

export default blobUtil;
