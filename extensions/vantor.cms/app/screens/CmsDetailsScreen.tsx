/**
 * One content-model item in its model's HTML page ("?screen=details" added
 * to the page's address as it stands, since the pages read it so), which
 * talks to the app over the page bridge. The page fills the space between
 * the bar and the tab bar and scrolls inside it. Without a page the screen
 * stays empty apart from its bar.
 */
import { NavigationBar } from '@platform/navigation';
import { connectStyle, type StyleObject } from '@platform/style';
import { Screen } from '@platform/ui';
import { CmsWebView } from '../components/CmsWebView';
import { ext } from '../const';
import type { CmsModel, CmsModelInstance } from '../redux/types';

export interface CmsDetailsScreenProps {
  model: Partial<CmsModel>;
  instanceData: CmsModelInstance;
  title?: string;
  style?: StyleObject;
}

const WEB = /^https?:\/\//i;

function CmsDetailsScreenView({ model, instanceData, title }: CmsDetailsScreenProps) {
  const layout = typeof model?.html_layout === 'string' ? model.html_layout : '';
  return (
    <Screen testID={ext('CmsDetailsScreen')}>
      <NavigationBar title={title} />
      {WEB.test(layout) ? (
        <CmsWebView
          source={{ uri: `${layout}?screen=details` }}
          webviewProps={instanceData}
          fill
          testID={ext('CmsDetailsScreen.page')}
        />
      ) : null}
    </Screen>
  );
}

export const CmsDetailsScreen = connectStyle(ext('CmsDetailsScreen'))(CmsDetailsScreenView);
export default CmsDetailsScreen;
