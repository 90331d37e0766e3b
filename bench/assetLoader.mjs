/**
 * Node loader hook for the benches: asset files that app modules import
 * (fonts, pictures) load as their file address, the way the app's build
 * hands out an asset's address, so the app's modules run under Node.
 */
const ASSET = /\.(woff2?|ttf|otf|png|jpe?g|gif|svg)$/;

export async function load(url, context, nextLoad) {
  if (url.startsWith('file:') && ASSET.test(new URL(url).pathname)) {
    return {
      format: 'module',
      source: `export default ${JSON.stringify(url)};`,
      shortCircuit: true,
    };
  }
  return nextLoad(url, context);
}
