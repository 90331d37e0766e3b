/**
 * The peer page's build: the app's settings, with the resolution its
 * libraries need in the browser (their web forms are `.web.js` files, which
 * the app's own resolution does not look for, and two files of React Native
 * itself that they import for their phone builds only).
 */
import { fileURLToPath } from 'node:url';
import type { UserConfig } from 'vite';
import app, { aliases } from '../../vite.config.ts';

const nativeOnly = fileURLToPath(new URL('./nativeOnly.ts', import.meta.url));

const config: UserConfig = {
  ...app,
  resolve: {
    alias: [
      {
        find: /^react-native\/Libraries\/(Utilities\/codegenNativeComponent|ReactNative\/AppContainer)$/,
        replacement: nativeOnly,
      },
      ...aliases,
    ],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
  },
};

export default config;
