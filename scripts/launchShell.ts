/**
 * Draws the app's first frame into its page at build time (the launch
 * shell, `platform/shell/renderShell.tsx`): the shell's module is built for
 * Node with the app's own resolution (aliases, extensions, constants), run,
 * and its HTML and style sheet written into index.html, so the browser paints
 * the tab bar from the page before any script has run. Only the app's page
 * (`entry`) gets it, not the other pages built with these settings.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type UserConfig } from 'vite';

export const SHELL_ID = 'launch-shell';

export interface ShellParts {
  html: string;
  css: string;
}

/** index.html with the shell's style sheet in its head and the shell above the app's root element. */
export function withShell(page: string, shell: ShellParts): string {
  const [fonts, sheet] = splitFontFaces(shell.css);
  const head =
    `<style>#${SHELL_ID}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1}</style>` +
    `<style id="sendara-shell-fonts">${fonts}</style>` +
    // react-native-web takes the sheet with this id over and adds the app's own rules to it.
    `<style id="react-native-stylesheet">${sheet}</style>`;
  const body = `<div id="${SHELL_ID}" aria-hidden="true" inert>${shell.html}</div>`;
  if (!page.includes('</head>') || !page.includes('<div id="root"></div>'))
    throw new Error('The page has no head or no root element for the launch shell');
  return page
    .replace('</head>', `${head}</head>`)
    .replace('<div id="root"></div>', (root) => `${root}${body}`);
}

function splitFontFaces(css: string): [string, string] {
  const faces = css.match(/@font-face\{[^}]*\}/g) ?? [];
  return [faces.join(''), faces.reduce((rest, face) => rest.replace(face, ''), css)];
}

/**
 * `entry`: the absolute path of the app's page; `config`: the resolution the
 * app is built with (aliases, file extensions, defined constants, and the
 * plugins that shape its modules).
 */
export function launchShell(
  entry: string,
  root: string,
  config: Pick<UserConfig, 'resolve' | 'define' | 'plugins'>,
): Plugin {
  return {
    name: 'sendara-launch-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (context.filename !== entry) return html;
        const outDir = mkdtempSync(join(tmpdir(), 'sendara-shell-'));
        try {
          await build({
            configFile: false,
            root,
            logLevel: 'error',
            resolve: config.resolve,
            define: config.define,
            plugins: config.plugins,
            // The shell's pictures and fonts get the addresses the app's build gives them.
            build: {
              ssr: join(root, 'platform/shell/renderShell.tsx'),
              outDir,
              emptyOutDir: true,
              ssrEmitAssets: false,
              // Module files wherever they are written, whatever the folder's package says.
              rolldownOptions: {
                output: { entryFileNames: 'renderShell.mjs', chunkFileNames: '[name]-[hash].mjs' },
              },
            },
            ssr: { noExternal: true },
          });
          const module = (await import(pathToFileURL(join(outDir, 'renderShell.mjs')).href)) as {
            renderShell(): ShellParts;
          };
          return withShell(html, module.renderShell());
        } finally {
          rmSync(outDir, { recursive: true, force: true });
        }
      },
    },
  };
}
