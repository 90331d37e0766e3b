/** The system clipboard: texts only. */
import { defineService } from '../service';
import { createFakeClipboard } from './fake';
import { createWebClipboard } from './web';

export interface Clipboard {
  setString(text: string): Promise<void>;
  /** The clipboard's text; empty when it holds none or may not be read. */
  getString(): Promise<string>;
}

export const clipboard = defineService<Clipboard>(() =>
  typeof document !== 'undefined'
    ? createWebClipboard(globalThis.navigator, document)
    : createFakeClipboard(),
);
