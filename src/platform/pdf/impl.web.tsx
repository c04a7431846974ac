// Web only: a PDF document drawn page by page on canvases with pdf.js, loaded when first needed.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { PdfPlatform, PdfViewProps } from './types';

type PdfModule = typeof import('pdfjs-dist');

let loaded: Promise<PdfModule> | undefined;

function pdfjs(): Promise<PdfModule> {
  // The promise is kept, so all callers share one load of the library and its worker address.
  loaded ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([lib, worker]) => {
      // pdf.js reads the worker's address from this global option, so it is set before any caller
      // receives the library.
      lib.GlobalWorkerOptions.workerSrc = worker.default;
      return lib;
    },
  );
  return loaded;
}

// Documents kept by address, so a second view draws without fetching again.
const documents = new Map<string, Promise<PDFDocumentProxy>>();

function open(uri: string, cache: boolean): Promise<PDFDocumentProxy> {
  const kept = cache ? documents.get(uri) : undefined;
  if (kept) return kept;
  const made = pdfjs().then(
    (lib) => lib.getDocument({ url: uri, isEvalSupported: false, withCredentials: false }).promise,
  );
  if (cache) {
    // Stores the promise rather than the finished document, so two views asking for the same
    // address at once share one fetch.
    documents.set(uri, made);
    // A failed open is forgotten; the next view of the address starts a new one instead of
    // receiving the kept rejection.
    made.catch(() => documents.delete(uri));
  }
  return made;
}

function PdfCanvases({ source, activityIndicatorColor, errorText, onLoadComplete, onError }: PdfViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  // The ref is refreshed after every render, so new callback functions do not restart the drawing
  // effect, yet a late result still reaches the latest ones.
  const callbacks = useRef({ onLoadComplete, onError });
  useEffect(() => {
    callbacks.current = { onLoadComplete, onError };
  });

  useEffect(() => {
    // Set by the cleanup when the source changes or the view unmounts; an outdated run checks it
    // before it adds a canvas, sets state or reports.
    let cancelled = false;
    const element = host.current;
    if (!element) return undefined;
    setState('loading');
    void (async () => {
      try {
        const doc = await open(source.uri, source.cache === true);
        if (cancelled) return;
        // Removes the canvases of the previous document. React renders no children into this
        // element, so its content can be replaced by hand.
        element.replaceChildren();
        // A width of 0, as for an element without layout, falls back to 360 so the scale never
        // becomes zero.
        const width = element.clientWidth || 360;
        for (let n = 1; n <= doc.numPages; n += 1) {
          const page = await doc.getPage(n);
          if (cancelled) return;
          const base = page.getViewport({ scale: 1 });
          const ratio = window.devicePixelRatio || 1;
          // Example: a page 600 wide in a host of 300 at a pixel ratio of 2 gets the scale 300 /
          // 600 * 2 = 1, so the canvas holds 600 pixels across while its 100% style fits it to the
          // host.
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = viewport.width;
          canvas.height = viewport.height;
          canvas.style.width = '100%';
          canvas.style.display = 'block';
          canvas.style.marginBottom = '8px';
          canvas.dataset.testid = 'pdf-page';
          element.appendChild(canvas);
          // Waiting here draws one page at a time and keeps 'ready' back until the last page is
          // finished.
          await page.render({ canvas, viewport }).promise;
        }
        if (cancelled) return;
        setState('ready');
        callbacks.current.onLoadComplete?.(doc.numPages);
      } catch (error) {
        if (cancelled) return;
        setState('failed');
        callbacks.current.onError?.(error);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [source.uri, source.cache]);

  return (
    <View style={{ flex: 1 }}>
      {state === 'loading' ? (
        <ActivityIndicator color={activityIndicatorColor} style={{ marginTop: 24 }} />
      ) : null}
      {state === 'failed' ? (
        <Text testID="pdf-error" style={{ color: '#FFFFFF', textAlign: 'center', marginTop: 24 }}>
          {errorText}
        </Text>
      ) : null}
      <div ref={host} data-testid="pdf-pages" style={{ overflowY: 'auto', flex: 1, padding: '0 12px' }} />
    </View>
  );
}

export function createPdf(): PdfPlatform {
  return { PdfView: PdfCanvases };
}
