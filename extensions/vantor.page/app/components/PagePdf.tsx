/**
 * A PDF page: the PDF view at the window's width, or the page-turn viewer
 * page at the window's size with a spinner over it until it has loaded. An
 * address that names no PDF shows nothing.
 */
import { openUrl } from '@platform/services/openUrl';
import { PdfView } from '@platform/services/pdfView';
import { WebView } from '@platform/services/webView';
import type { AppDispatch } from '@platform/store';
import { Spinner, View } from '@platform/ui';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { navigateToWebviewScreen } from 'vantor.plumora';
import { PDF_VIEWER_URL } from '../../../../config/pdfViewerUrl';
import { ext } from '../const';
import { pdfViewerAddress } from '../services/pageView';

export interface PagePdfProps {
  file: string;
  pageTurn: boolean;
}

const overlay = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

export function PagePdf({ file, pageTurn }: PagePdfProps) {
  const { width, height } = useWindowDimensions();
  const dispatch = useDispatch<AppDispatch>();
  const [loaded, setLoaded] = useState(false);
  if (!file.includes('.pdf')) {
    console.warn('Expected .pdf file, but received -> ', file);
    return null;
  }
  if (pageTurn)
    return (
      <View style={{ width, height }}>
        <WebView
          source={{ uri: pdfViewerAddress(PDF_VIEWER_URL, file) }}
          style={{ width, height }}
          title="PDF"
          testID={ext('PageScreen.pdfViewer')}
          onLoad={() => setLoaded(true)}
        />
        {loaded ? null : (
          <View style={overlay}>
            <Spinner styleName="lg-gutter-top" />
          </View>
        )}
      </View>
    );
  return (
    <PdfView
      source={{ uri: file }}
      width={width}
      testID={ext('PageScreen.pdf')}
      onPressLink={(url) =>
        // Web pages open in the app; mail and phone links (the only others handed on) by the system.
        /^https?:/i.test(url)
          ? void dispatch(navigateToWebviewScreen(url))
          : void openUrl.openURL(url)
      }
      onError={(message) => console.warn('The PDF could not be shown:', message)}
    />
  );
}
