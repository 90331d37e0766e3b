/**
 * `PlumoraHtml`: draws HTML from the server and the text tables with the
 * app's fonts and colours. Its drawing (and the HTML parser) is loaded when
 * the first HTML is shown.
 */
import { lazyComponent } from '@platform/ui/lazyComponent';

export type { ImageAttachment, PlumoraHtmlProps } from './html/HtmlView';

export const PlumoraHtml = lazyComponent(() => import('./html/HtmlView'));
