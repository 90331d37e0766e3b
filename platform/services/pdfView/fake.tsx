/**
 * The PDF view's test double: draws a plain view, keeps the props it was
 * last drawn with, and lets the test play the document: its load, a
 * failure, and a link the member presses.
 */
import { View } from 'react-native';
import type { PdfViewProps, PdfViewService } from './index';

export interface FakePdfView extends PdfViewService {
  /** The props of the PDF view last drawn; undefined before one was drawn. */
  readonly props: PdfViewProps | undefined;
  emitLoadComplete(pageCount?: number): void;
  emitError(message?: string): void;
  /** The member presses a link in the document. */
  pressLink(url: string): void;
}

export function createFakePdfView(): FakePdfView {
  let props: PdfViewProps | undefined;
  const shown = () => {
    if (!props) throw new Error('No PDF view is drawn');
    return props;
  };
  function FakePdfViewComponent(given: PdfViewProps) {
    props = given;
    return <View testID={given.testID ?? 'pdf-view'} aria-label={given.source.uri} />;
  }
  return {
    PdfView: FakePdfViewComponent,
    get props() {
      return props;
    },
    emitLoadComplete: (pageCount = 1) => shown().onLoadComplete?.(pageCount),
    emitError: (message = 'The PDF could not be read') => shown().onError?.(message),
    pressLink: (url) => shown().onPressLink?.(url),
  } satisfies FakePdfView;
}
