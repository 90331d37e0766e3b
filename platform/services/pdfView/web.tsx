/**
 * The PDF view in the browser: pdfjs-dist reads the document in its worker
 * and draws each page on a canvas at the view's width (sharp on screens of
 * more than one pixel per point); the page's links lie over it as pressable
 * boxes that hand their address to `onPressLink`. The document's own
 * scripts are never run, and the library evaluates no code it builds from
 * the document (`isEvalSupported` off).
 */
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { Spinner } from '../../ui/Spinner';
import type { PdfViewProps } from './index';
import { type LinkAnnotation, type PageLink, pageLinks } from './links';

// The worker address is module-wide state of pdfjs and has to be set before the first
// `getDocument`, so it is assigned on import, not in a component.
GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * A page measured before it is drawn: sizes and link boxes are in layout units, without the
 * screen's pixel ratio.
 */
interface DrawnPage {
  number: number;
  width: number;
  height: number;
  links: PageLink[];
}

function PdfPage({
  document,
  page,
  onPressLink,
}: {
  document: PDFDocumentProxy;
  page: DrawnPage;
  onPressLink?: (url: string) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    // Leaving can happen at two moments: before `getPage` answers, when only `cancelled` stops the
    // drawing, or after it, when `task` holds a render to cancel.
    let cancelled = false;
    let task: { cancel(): void } | undefined;
    void document.getPage(page.number).then((proxy) => {
      const element = canvas.current;
      if (cancelled || !element) return;
      const ratio = globalThis.devicePixelRatio || 1;
      const base = proxy.getViewport({ scale: 1 });
      // The canvas holds device pixels while its style keeps layout units. A page 600 wide shown
      // at 300 on a ratio of 2 gets scale 0.5 * 2 = 1, so 600 pixels fill 300 units.
      const viewport = proxy.getViewport({ scale: (page.width / base.width) * ratio });
      // Setting a canvas's size clears it, so both sizes are set before rendering starts.
      element.width = Math.floor(viewport.width);
      element.height = Math.floor(viewport.height);
      const render = proxy.render({ canvas: element, viewport });
      task = render;
      render.promise.catch(() => {
        // A render cancelled by leaving the page is no failure.
      });
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [document, page]);
  return (
    <View style={{ width: page.width, height: page.height }} testID={`pdf-page-${page.number}`}>
      <canvas ref={canvas} style={{ width: page.width, height: page.height, display: 'block' }} />
      {page.links.map((link, index) => (
        <Pressable
          key={`${index}-${link.url}`}
          role="link"
          aria-label={link.url}
          onPress={() => onPressLink?.(link.url)}
          style={[styles.link, link]}
        />
      ))}
    </View>
  );
}

export default function WebPdfView({
  source,
  width,
  onPressLink,
  onLoadComplete,
  onError,
  testID,
  style,
}: PdfViewProps) {
  const [document, setDocument] = useState<PDFDocumentProxy>();
  const [pages, setPages] = useState<DrawnPage[]>([]);
  const [failed, setFailed] = useState(false);
  // The callbacks are read through a ref, so a parent passing new functions on each render doesn't
  // load the document again; only a new address or width does.
  const latest = useRef({ onLoadComplete, onError });
  latest.current = { onLoadComplete, onError };

  useEffect(() => {
    let cancelled = false;
    setFailed(false);
    setPages([]);
    const task = getDocument({ url: source.uri, isEvalSupported: false });
    task.promise
      .then(async (loaded) => {
        // Pages are measured one after another and shown together, so the scroll height is
        // complete when `onLoadComplete` runs. pdfjs counts pages from 1.
        const drawn: DrawnPage[] = [];
        for (let number = 1; number <= loaded.numPages; number += 1) {
          const page = await loaded.getPage(number);
          const base = page.getViewport({ scale: 1 });
          // No pixel ratio here: a page of 600 by 800 at width 300 gets scale 0.5 and height 400,
          // and the link boxes use the same scale.
          const viewport = page.getViewport({ scale: width / base.width });
          const annotations = (await page.getAnnotations()) as LinkAnnotation[];
          drawn.push({
            number,
            width,
            height: viewport.height,
            links: pageLinks(annotations, (rect) => viewport.convertToViewportRectangle(rect)),
          });
        }
        if (cancelled) return;
        setDocument(loaded);
        setPages(drawn);
        latest.current.onLoadComplete?.(loaded.numPages);
      })
      .catch((error: unknown) => {
        // Destroying a load that is still running can reject its promise; without this check a
        // replaced or unmounted view would report that as a failure.
        if (cancelled) return;
        setFailed(true);
        latest.current.onError?.(error instanceof Error ? error.name : 'The PDF could not be read');
      });
    return () => {
      // Set before `destroy`, so that whatever the ended load still delivers is ignored.
      cancelled = true;
      void task.destroy();
    };
  }, [source.uri, width]);

  // Checked before `document`, which keeps its earlier value when a later load fails.
  if (failed)
    return (
      <View style={[styles.centred, style]} testID={testID}>
        <Text>Das Dokument konnte nicht geladen werden.</Text>
      </View>
    );
  if (!document)
    return (
      <View style={[styles.centred, style]} testID={testID}>
        <Spinner />
      </View>
    );
  return (
    <ScrollView style={style} testID={testID}>
      {pages.map((page) => (
        <PdfPage key={page.number} document={document} page={page} onPressLink={onPressLink} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  link: { position: 'absolute' },
});
