/**
 * A page's picture, title, subtitle and HTML, in a scroll view that fetches
 * again when pulled down. The HTML always goes through the core renderer;
 * "stavix_html" pages get the kit's look (gutters, paragraphs without a
 * bottom margin, pictures kept inside their box).
 */
import type { StyleObject } from '@platform/style';
import { Caption, Divider, Title, View } from '@platform/ui';
import { usePullToRefresh } from '@platform/ui/pullToRefresh';
import { ScrollView, useWindowDimensions } from 'react-native';
import { PlumoraHtml, ScalableImage } from 'vantor.plumora';
import type { Page } from '../redux/types';
import { shownTitle } from '../services/pageView';

export interface PageBodyProps {
  page: Partial<Page>;
  kitHtml: boolean;
  keepCase: boolean;
  onRefresh: () => void;
  style?: StyleObject;
}

const KIT_TAG_STYLES = {
  p: { marginBottom: 0, marginTop: 0 },
  img: { maxWidth: '100%', resizeMode: 'contain' },
};

function PageHtml({ html, kit }: { html: string; kit: boolean }) {
  if (kit)
    return (
      <View styleName="md-gutter-horizontal md-gutter-bottom">
        <PlumoraHtml html={html} styleName="" customTagStyles={KIT_TAG_STYLES} />
      </View>
    );
  return <PlumoraHtml html={html} />;
}

export function PageBody({ page, kitHtml, keepCase, onRefresh }: PageBodyProps) {
  const { width } = useWindowDimensions();
  const pull = usePullToRefresh(onRefresh);
  return (
    <View styleName="paper flexible">
      <ScrollView {...pull}>
        {page.image ? <ScalableImage source={{ uri: page.image }} width={width} /> : null}
        <View styleName="solid">
          {page.name ? (
            <View styleName="vertical h-center md-gutter">
              <Title styleName="h-center">{shownTitle(page.name, keepCase)}</Title>
              {page.subtitle ? <Caption styleName="h-center">{page.subtitle}</Caption> : null}
            </View>
          ) : null}
          {page.info ? <PageHtml html={page.info} kit={kitHtml} /> : null}
          <Divider />
        </View>
      </ScrollView>
    </View>
  );
}
