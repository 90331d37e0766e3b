/**
 * The PDF view: a PDF document's pages, one below the other, at a given
 * width, with the document's links handed to the screen. Used for web
 * addresses that lead to a PDF (the single-sign-on web view) and the PDF
 * content pages.
 *
 * The contract:
 * - `source` is `{uri}`: an http or https address (the browser verifies the
 *   server's certificate; nothing else is accepted).
 * - `width` is the width the pages are drawn at (their height follows).
 * - `onPressLink(url)` gets the address of a link the member presses in the
 *   document; the view itself never follows it. Only web, mail and phone
 *   links are handed on.
 * - `onLoadComplete(pageCount)` and `onError(message)` report the outcome.
 *
 * In the browser the pages are drawn by pdfjs-dist on canvases; that code
 * and the library load with the first PDF shown, never at start.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { lazyComponent } from '../../ui/lazyComponent';
import { Spinner } from '../../ui/Spinner';
import { defineService } from '../service';

export interface PdfSource {
  uri: string;
}

export interface PdfViewProps {
  source: PdfSource;
  width: number;
  onPressLink?: (url: string) => void;
  onLoadComplete?: (pageCount: number) => void;
  onError?: (message: string) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export interface PdfViewService {
  PdfView: (props: PdfViewProps) => React.ReactNode;
}

// Code that can't be fetched ends in the connection alert; the next drawing fetches it again.
const WebPdfView = lazyComponent<PdfViewProps>(() => import('./web'), <Spinner />);

function LazyWebPdfView(props: PdfViewProps) {
  return <WebPdfView {...props} />;
}

export const pdfView = defineService<PdfViewService>(() => ({ PdfView: LazyWebPdfView }));

/** The active PDF view (the service's proxy would hand out a new function at every read). */
export function PdfView(props: PdfViewProps) {
  const Active = pdfView.current().PdfView;
  return <Active {...props} />;
}
