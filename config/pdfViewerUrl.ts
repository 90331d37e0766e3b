/**
 * The maker's page-turn PDF viewer page, which shows the PDF named by its
 * `pdf_url` query. By default the `/pdf-viewer/index.html` path of the
 * origin the app is served from; the environment (`PDF_VIEWER_URL`) points
 * a build elsewhere.
 */
import { readSetting } from './env';
import { servedOrigin } from './servedOrigin';

export const PDF_VIEWER_URL = readSetting(
  'PDF_VIEWER_URL',
  `${servedOrigin()}/pdf-viewer/index.html`,
);
