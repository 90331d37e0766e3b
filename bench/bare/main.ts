/** The start-up bench's reference: a react-native-web page that draws one text. */
import { createElement } from 'react';
import { AppRegistry, Text } from 'react-native';

const Bare = () => createElement(Text, { testID: 'bare-text' }, 'Sendara');

AppRegistry.registerComponent('Bare', () => Bare);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication('Bare', { rootTag, initialProps: {} });
