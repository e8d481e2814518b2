import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { NetworkPictureProps } from '../attachments';

/**
 * The web picture with progress: the browser's picture element reports none, so the body is
 * read here, counting its bytes against Content-Length, and the picture is shown from a blob
 * address once whole.
 */
export function NetworkPicture({
  uri,
  style,
  onProgress,
  onLoad,
  onError,
  accessibilityLabel,
  testID,
}: NetworkPictureProps) {
  const [blobUrl, setBlobUrl] = useState<string | null>(null);
  // The callbacks may change with every drawing; the fetch follows the address alone.
  const handlers = useRef({ onProgress, onError });
  handlers.current = { onProgress, onError };

  useEffect(() => {
    const controller = new AbortController();
    let created: string | null = null;
    const fail = (error: unknown) => {
      if (!controller.signal.aborted)
        handlers.current.onError?.(error instanceof Error ? error : new Error(String(error)));
    };
    (async () => {
      // No redirect is followed: the answer to one is opaque, with status 0.
      const response = await fetch(uri, {
        credentials: 'omit',
        redirect: 'manual',
        signal: controller.signal,
      });
      if (response.status !== 200)
        throw new Error(`The picture's host answered ${response.status}`);
      const header = Number(response.headers.get('content-length'));
      const total = Number.isFinite(header) && header > 0 ? header : null;
      const chunks: BlobPart[] = [];
      let loaded = 0;
      handlers.current.onProgress?.(0, total);
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value as Uint8Array<ArrayBuffer>);
          loaded += value.byteLength;
          handlers.current.onProgress?.(loaded, total);
        }
      } else {
        const whole = await response.arrayBuffer();
        chunks.push(whole);
        handlers.current.onProgress?.(whole.byteLength, total);
      }
      const type = response.headers.get('content-type') ?? '';
      created = URL.createObjectURL(new Blob(chunks, { type }));
      if (!controller.signal.aborted) setBlobUrl(created);
    })().catch(fail);
    return () => {
      controller.abort();
      setBlobUrl(null);
      if (created) URL.revokeObjectURL(created);
    };
  }, [uri]);

  return (
    <View style={style} testID={testID}>
      {blobUrl ? (
        <img
          src={blobUrl}
          alt={accessibilityLabel ?? ''}
          onLoad={() => onLoad?.()}
          onError={() => onError?.(new Error('The picture could not be decoded'))}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      ) : null}
    </View>
  );
}
