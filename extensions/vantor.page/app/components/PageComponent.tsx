/**
 * `PageComponent`: a page's HTML inside a server-configured screen, read
 * from the list without a group. It hands the screen one loader of that
 * list when first shown (the screen runs it, and again on every pull); a
 * component without a page id hands none and shows nothing.
 */
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { type ComponentMounted, PlumoraHtml } from 'vantor.plumora';
import { ext } from '../const';
import { fetchAppPages } from '../redux/fetches';
import { getPage } from '../redux/selectors';

export interface PageComponentProps {
  /** Required, but a configuration may leave it out: then the component is one without a page. */
  pageId: string;
  componentMounted?: ComponentMounted;
  style?: StyleObject;
  [prop: string]: unknown;
}

const nothing = () => undefined;

/** The component before it is bound to its style. */
export function TPageComponent({
  pageId: given,
  componentMounted = nothing,
  ...rest
}: PageComponentProps) {
  const pageId = typeof given === 'string' ? given : '';
  const dispatch = useDispatch<AppDispatch>();
  const page = useSelector((state: AppState) => getPage(state, pageId));
  useEffect(() => {
    componentMounted(pageId !== '', [
      { name: `fetchAppPages${pageId}`, func: () => dispatch(fetchAppPages()) },
    ]);
    // Once, when first shown.
  }, []);
  if (!page.info) return null;
  return <PlumoraHtml {...rest} html={page.info} />;
}

export const PageComponent = connectStyle(ext('PageComponent'))(TPageComponent);
export default PageComponent;
