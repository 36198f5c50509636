/*
 * Shows a PDF in the browser as a scrolling column of canvases. PdfView loads the document, takes
 * the first page's proportions as the height of every page, and reports the page count, page
 * changes and failures. Scrolling picks the current page, which in turn decides which pages mount
 * a PdfPage and which are blank boxes of the same height. PdfPage draws one page at the screen's
 * pixel density, then lays pressable areas over its links.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

import { AppPressable } from '../components/AppPressable';
import { devLog } from '../utils/logger';
import { lazyLibrary } from './lazyLibrary';
import { PDF_WORKER_PATH } from './pdfWorkerFile';
import type { PdfViewProps } from './pdfView.types';
import { palette } from '../theme/themes';

export type { PdfViewProps } from './pdfView.types';

/**
 * The browser build draws the pages itself with pdf.js (the native viewer does not run on the
 * web, and the browser's own viewer in an iframe reports no page count or page changes). pdf.js
 * loads with the first document shown, in a chunk of its own; its worker is the file copied into
 * the build at /pdfjs/ (see scripts/copy-pdf-worker.mjs). Only the pages near the view are drawn.
 */

type PdfJs = typeof import('pdfjs-dist');

const PAGE_GAP = 8;
/** Pages drawn on either side of the one in view. */
const PAGE_WINDOW = 2;

const pdfJs = lazyLibrary('pdf.js', () =>
  import('pdfjs-dist/legacy/build/pdf.mjs').then((module) => {
    const loaded = module as unknown as PdfJs;
    // Set before the module is handed out, so no document can be requested without a worker
    // address. The leading slash makes the path resolve from the site's root, whatever route is
    // open.
    loaded.GlobalWorkerOptions.workerSrc = new URL(PDF_WORKER_PATH, window.location.href).href;
    return loaded;
  }),
);

/**
 * Link area in CSS pixels, measured from the page's top left corner.
 */
interface PageLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Mounted afresh for each address (the caller keys it), so its state starts empty. */
export function PdfView({
  url,
  style,
  indicatorColor,
  onLoadComplete,
  onPageChanged,
  onError,
  onPressLink,
  testID,
}: PdfViewProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  // Height divided by width, shared by all pages; it starts at A4 portrait's 1.414 and is replaced
  // together with setting the document.
  const [ratio, setRatio] = useState(Math.SQRT2);
  const [failed, setFailed] = useState(false);
  // Stays 0 until the first layout; pages wait for it because their drawing scale is derived from
  // it.
  const [width, setWidth] = useState(0);
  const [viewHeight, setViewHeight] = useState(0);
  const [current, setCurrent] = useState(1);
  // The latest callbacks, so that a new render of the caller does not reload the document.
  const callbacks = useRef({ onLoadComplete, onPageChanged, onError });
  useEffect(() => {
    callbacks.current = { onLoadComplete, onPageChanged, onError };
  });

  // Loads once per address. Clean-up destroys the task, which can make the pending awaits reject;
  // `cancelled` is set first, so neither that rejection nor a late result reaches state or
  // callbacks.
  useEffect(() => {
    let cancelled = false;
    let loaded: PDFDocumentProxy | undefined;
    let destroyTask: (() => unknown) | undefined;
    (async () => {
      const pdfjs = await pdfJs.load();
      if (cancelled) return;
      // One plain GET: no range requests, no credentials, no script inside the document.
      const task = pdfjs.getDocument({
        url,
        withCredentials: false,
        disableRange: true,
        disableStream: true,
        isEvalSupported: false,
        enableXfa: false,
      });
      destroyTask = () => task.destroy();
      loaded = await task.promise;
      const first = await loaded.getPage(1);
      const viewport = first.getViewport({ scale: 1 });
      if (cancelled) return;
      setRatio(viewport.height / viewport.width);
      setDoc(loaded);
      callbacks.current.onLoadComplete(loaded.numPages);
      // Reported by hand: onScroll speaks up only when the page differs from `current`, which
      // already starts at 1.
      callbacks.current.onPageChanged(1);
    })().catch((error: unknown) => {
      if (cancelled) return;
      setFailed(true);
      callbacks.current.onError(error);
    });
    return () => {
      cancelled = true;
      void destroyTask?.();
    };
  }, [url]);

  const pageHeight = width * ratio;
  const pageCount = doc?.numPages ?? 0;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageHeight <= 0 || pageCount === 0) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // With pages 600 high, a slot is 608 with its gap. In a view 500 high scrolled to 1000, the
    // middle is 1250, and floor(1250 / 608) + 1 gives page 3. The one-pixel slack below absorbs
    // fractional scroll offsets.
    const middle = contentOffset.y + viewHeight / 2;
    // The page at the middle of the view; at the very end, the last page, however short.
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
    const page = atEnd
      ? pageCount
      : Math.min(pageCount, Math.max(1, Math.floor(middle / (pageHeight + PAGE_GAP)) + 1));
    if (page !== current) {
      setCurrent(page);
      callbacks.current.onPageChanged(page);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    setViewHeight(event.nativeEvent.layout.height);
  };

  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID={testID}>
      {doc && width > 0 ? (
        <ScrollView onScroll={onScroll} scrollEventThrottle={32} testID={testID && `${testID}.pages`}>
          {Array.from({ length: pageCount }, (_, index) => {
            const page = index + 1;
            // With page 5 in view, pages 3 to 7 are drawn. The others keep their full height, so
            // the scroll length and offset don't jump as canvases come and go.
            return Math.abs(page - current) <= PAGE_WINDOW ? (
              <PdfPage
                key={page}
                doc={doc}
                page={page}
                width={width}
                height={pageHeight}
                onPressLink={onPressLink}
              />
            ) : (
              <View key={page} style={[styles.page, { height: pageHeight }]} />
            );
          })}
        </ScrollView>
      ) : failed ? null : (
        <View style={styles.centre}>
          <ActivityIndicator color={indicatorColor} />
        </View>
      )}
    </View>
  );
}

interface PdfPageProps {
  doc: PDFDocumentProxy;
  page: number;
  width: number;
  height: number;
  onPressLink: (url: string) => void;
}

function PdfPage({ doc, page, width, height, onPressLink }: PdfPageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [links, setLinks] = useState<PageLink[]>([]);

  // Redraws when the document, page or width changes. Cancelling the old render matters because
  // pdf.js does not allow two renders on one canvas at once; the rejection it causes stays out of
  // the log, as `cancelled` is already true.
  useEffect(() => {
    let cancelled = false;
    let render: RenderTask | undefined;
    (async () => {
      const proxy: PDFPageProxy = await doc.getPage(page);
      const target = canvas.current;
      const context = target?.getContext('2d');
      if (cancelled || !target || !context) return;
      // Two viewports: one in CSS pixels for placing links, one in device pixels for the canvas. A
      // page 600 wide shown at width 300 has scale 0.5; at a pixel ratio of 2 it is drawn at scale
      // 1 on a 600-pixel canvas squeezed into 300.
      const cssViewport = proxy.getViewport({ scale: width / proxy.getViewport({ scale: 1 }).width });
      const pixelRatio = window.devicePixelRatio || 1;
      const viewport = proxy.getViewport({ scale: cssViewport.scale * pixelRatio });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      render = proxy.render({ canvasContext: context, viewport });
      await render.promise;
      const annotations = (await proxy.getAnnotations()) as {
        subtype?: string;
        url?: unknown;
        rect?: number[];
      }[];
      if (cancelled) return;
      setLinks(
        annotations.flatMap((annotation) => {
          // Links without a URL, such as jumps within the document, get no pressable area.
          if (annotation.subtype !== 'Link' || typeof annotation.url !== 'string' || !annotation.rect)
            return [];
          // PDF coordinates grow upwards from the bottom, so the corners come back flipped and
          // need min and abs. On a page 800 high at scale 0.5, [100, 700, 200, 720] becomes y
          // values 50 and 40: top 40, height 10, left 50, width 50.
          const [x1, y1, x2, y2] = cssViewport.convertToViewportRectangle(annotation.rect);
          return [
            {
              url: annotation.url,
              left: Math.min(x1, x2),
              top: Math.min(y1, y2),
              width: Math.abs(x2 - x1),
              height: Math.abs(y2 - y1),
            },
          ];
        }),
      );
    })().catch((error: unknown) => {
      // A page that fails is only logged; onError is kept for the document as a whole.
      if (!cancelled) devLog.warn('Failed drawing a PDF page', error);
    });
    return () => {
      cancelled = true;
      render?.cancel();
    };
  }, [doc, page, width]);

  return (
    <View style={[styles.page, { height }]}>
      <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />
      {links.map((link, index) => (
        <AppPressable
          key={String(index)}
          accessibilityRole="link"
          accessibilityLabel={link.url}
          onPress={() => onPressLink(link.url)}
          style={[styles.link, { left: link.left, top: link.top, width: link.width, height: link.height }]}
        />
      ))}
    </View>
  );
}

/**
 * The page's bottom margin must stay the gap that onScroll adds to each page height, or the
 * computed page drifts further off with every page.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { marginBottom: PAGE_GAP, backgroundColor: palette.white },
  link: { position: 'absolute' },
});
