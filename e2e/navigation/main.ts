/** The demo page of the navigator's browser test: the app's extensions plus the demo extension. */
import { buildApp } from '@platform/host';
import { AppRegistry } from 'react-native';
import { extensions } from '../../extensions';
import { renderNavigationBar } from '../../platform/navigationBar';
import { DEMO_ID, demoExtension } from './demoExtension';

const { Root } = buildApp({
  extensions: { ...extensions, [DEMO_ID]: demoExtension },
  renderNavigationBar,
});

AppRegistry.registerComponent('Sendara', () => Root);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication('Sendara', { rootTag, initialProps: {} });
