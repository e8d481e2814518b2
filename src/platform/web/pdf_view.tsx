import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { PdfViewProps } from '../attachments';
import type { WebPdfDocument } from './attachments';

interface PageSize {
  width: number;
  height: number;
}

const PAGE_GAP = 8;

/**
 * The web PDF viewer: every page of the document on a canvas of its own, one under the other,
 * fitted to the width; pages are drawn when they come near the visible part, and the page
 * number shows at the bottom.
 */
export function WebPdfView({ document, style, onError, onPageChanged, testID }: PdfViewProps) {
  const proxy = (document as WebPdfDocument).proxy;
  const [width, setWidth] = useState(0);
  const [viewportHeight, setViewportHeight] = useState(0);
  const [sizes, setSizes] = useState<PageSize[] | null>(null);
  const [page, setPage] = useState(1);
  const [near, setNear] = useState<Set<number>>(() => new Set([1, 2]));

  useEffect(() => {
    let live = true;
    Promise.all(
      Array.from({ length: proxy.numPages }, (_, i) =>
        proxy.getPage(i + 1).then((p) => {
          const v = p.getViewport({ scale: 1 });
          return { width: v.width, height: v.height };
        }),
      ),
    ).then(
      (all) => live && setSizes(all),
      (error: unknown) =>
        live && onError?.(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      live = false;
    };
  }, [proxy, onError]);

  const heights = sizes?.map((s) => (width ? (s.height * width) / s.width : 0)) ?? [];

  const onScroll = (offset: number) => {
    let top = 0;
    let current = 1;
    const visible = new Set<number>();
    heights.forEach((h, i) => {
      const bottom = top + h + PAGE_GAP;
      if (bottom > offset - viewportHeight && top < offset + 2 * viewportHeight) visible.add(i + 1);
      if (top <= offset + viewportHeight / 2) current = i + 1;
      top = bottom;
    });
    setNear((previous) => {
      const next = new Set(previous);
      visible.forEach((n) => next.add(n));
      return next.size === previous.size ? previous : next;
    });
    if (current !== page) {
      setPage(current);
      onPageChanged?.(current, proxy.numPages);
    }
  };

  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    setViewportHeight(e.nativeEvent.layout.height);
  };

  return (
    <View style={[styles.root, style]} testID={testID} onLayout={onLayout}>
      {sizes && width > 0 ? (
        <ScrollView
          style={styles.root}
          contentContainerStyle={styles.content}
          scrollEventThrottle={50}
          onScroll={(e) => onScroll(e.nativeEvent.contentOffset.y)}
          testID={testID ? `${testID}-scroll` : undefined}
        >
          {sizes.map((_, i) => (
            <View
              key={i}
              style={[styles.page, { height: heights[i], marginBottom: PAGE_GAP }]}
              testID={`pdf-page-${i + 1}`}
            >
              {near.has(i + 1) ? (
                <PageCanvas
                  document={document as WebPdfDocument}
                  number={i + 1}
                  width={width}
                  onError={onError}
                />
              ) : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
      {sizes ? (
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText} testID="pdf-page-number">
            {`${page} / ${sizes.length}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function PageCanvas({
  document,
  number,
  width,
  onError,
}: {
  document: WebPdfDocument;
  number: number;
  width: number;
  onError?: (error: Error) => void;
}) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    let live = true;
    document.proxy.getPage(number).then(
      (pdfPage) => {
        const target = canvas.current;
        if (!live || !target) return;
        const ratio = window.devicePixelRatio || 1;
        const viewport = pdfPage.getViewport({
          scale: (width / pdfPage.getViewport({ scale: 1 }).width) * ratio,
        });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        task = pdfPage.render({ canvas: target, viewport });
        task.promise.then(
          () => live && setDrawn(true),
          (error: unknown) => {
            if (live && !(error instanceof Error && error.name === 'RenderingCancelledException'))
              onError?.(error instanceof Error ? error : new Error(String(error)));
          },
        );
      },
      (error: unknown) =>
        live && onError?.(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      live = false;
      task?.cancel();
    };
  }, [document, number, width, onError]);
  return (
    <canvas
      ref={canvas}
      data-page={number}
      data-drawn={drawn ? 'true' : 'false'}
      // A canvas's text direction comes from its element's, and pdf.js draws each run of a
      // page's text from its start: under right to left every run would be drawn ending
      // where it should begin. A page reads left to right whatever the application's language.
      dir="ltr"
      style={{ width: '100%', height: '100%', display: 'block', direction: 'ltr' }}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
  content: { paddingVertical: PAGE_GAP },
  page: { backgroundColor: '#fff', alignSelf: 'stretch', boxShadow: '0 1px 3px rgba(0,0,0,0.25)' },
  badge: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  badgeText: { color: '#fff', fontSize: 14 },
});
