/**
 * Scripts the web view runs in the page from the menu entry's `domBlocklist`:
 * either a JSON list of script statements, run as they are, or element
 * expressions separated by ";", whose elements are hidden. Both come from
 * the app configuration only (never from props), since they run as code in
 * the page.
 */

/** How often the page is searched for the elements, and for how long. */
export const BLOCK_INTERVAL_MS = 10;
export const BLOCK_DURATION_MS = 10_000;

/**
 * The element-hiding script: every 10 ms each expression is evaluated, and
 * an element it yields is hidden; it goes on after all are hidden (pages
 * draw some elements late) and stops 10 s after it started.
 */
export function generateElementBlockListScript(blocklist: string): string {
  const finders = blocklist
    .split(';')
    .map((expression) => expression.trim())
    .filter((expression) => expression !== '')
    .map((expression) => `function () { return (${expression}); }`);
  return `(function () {
  var finders = [${finders.join(', ')}];
  var started = Date.now();
  var timer = setInterval(function () {
    finders.forEach(function (find) {
      try {
        var element = find();
        if (element && element.style) {
          element.style.display = 'none';
          element.style.visibility = 'hidden';
        }
      } catch (error) {}
    });
    if (Date.now() - started >= ${BLOCK_DURATION_MS}) clearInterval(timer);
  }, ${BLOCK_INTERVAL_MS});
})();`;
}

/** The script for the `domBlocklist` setting; undefined when it is empty. */
export function blocklistScript(blocklist: string): string | undefined {
  if (blocklist === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(blocklist);
  } catch {
    return generateElementBlockListScript(blocklist);
  }
  if (!Array.isArray(parsed)) return generateElementBlockListScript(blocklist);
  return parsed.map((statement) => `${String(statement)};`).join('');
}
