/**
 * The accessibility check of a screen as a screen reader's user meets it:
 * axe-core over the page and the frames in it (the station's pages). A
 * screen fails on a critical or serious violation of a WCAG 2 A or AA rule
 * and on any violation of the rules a screen reader's user stumbles over
 * first (names, roles, landmarks), whatever axe rates them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const SERIOUS = new Set(['critical', 'serious']);

/** Rules that fail a screen at any impact: beside the WCAG ones, axe files some as best practice. */
export const ALWAYS_CHECKED = [
  'aria-allowed-attr',
  'button-name',
  'aria-dialog-name',
  'aria-toggle-field-name',
  'aria-progressbar-name',
  'scrollable-region-focusable',
  'color-contrast',
  'link-in-text-block',
  'region',
  'empty-heading',
];

/**
 * Elements whose colours the club's design fixes, so they stay below the
 * contrast minimum on purpose: they are left out of the contrast rule only,
 * each the element (a selector, and where that is not precise enough the
 * element's own text) with its colours and ratio as axe measures them.
 */
export const FIXED_COLOURS: { selector: string; text?: RegExp; why: string }[] = [
  {
    selector: '[role="alertdialog"] [role="button"]',
    why: "the notices' buttons in the system alert's blue: #007aff on #ffffff, 4.0:1",
  },
  {
    selector: '[data-testid="auth.showLicenseLink"]',
    why: '"Lizenzen anzeigen" in the text colour at half opacity, 10px: #ffffff at 50% on #004268, 3.9:1',
  },
  {
    selector:
      '[data-testid="material-account.logout"], [data-testid="material-account.push"] [role="button"], [data-testid="material-account.password"]',
    why: "the compact account page's captions in the accent #F16426 on white, 12px: 3.2:1",
  },
  {
    selector: '[role="button"]',
    text: /^Route$/,
    why: '"Route" in bold white on the orange #F16426, 14px: 3.2:1',
  },
  {
    selector: '*',
    text: /^\d+[.,]\d km$/,
    why: "a shop row's distance pill, white on light grey: #ffffff on #bdbdbd, 1.9:1",
  },
  {
    selector: '[data-testid="promo-card-205"]',
    why: "the stand-in's expired promo code, its card drawn at half opacity: #ffffff at 50% on #004268, 3.9:1 (title) and 3.0:1 (date)",
  },
];

/**
 * The licence page repeats one generated entry for each of some 800 packages (15,000 elements):
 * its first ten stand for the rest, which would take axe half a minute, and minutes on a busy
 * machine, to read again.
 */
const LICENCES_PAST_SAMPLE = ['iframe[title="Licences"]', '.license:nth-of-type(n+11)'];

export interface Failure {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

type Exclusion = { selector: string; text?: RegExp };

/** Whether the node of `target` (frame selectors first) lies in one of `exclusions`. */
async function isWithin(page: Page, target: string[], exclusions: Exclusion[]): Promise<boolean> {
  let frame = page.mainFrame();
  for (const frameSelector of target.slice(0, -1)) {
    const handle = await frame.$(frameSelector);
    const child = await handle?.contentFrame();
    if (!child) return false;
    frame = child;
  }
  const node = await frame.$(target[target.length - 1] ?? '');
  if (!node) return false;
  return node.evaluate(
    (element, list) =>
      list.some(({ selector, text }) => {
        for (
          let at = element.closest(selector);
          at;
          at = at.parentElement?.closest(selector) ?? null
        )
          if (!text || new RegExp(text).test((at.textContent ?? '').trim())) return true;
        return false;
      }),
    exclusions.map(({ selector, text }) => ({ selector, text: text?.source })),
  );
}

/** The violations of the page as it shows now that fail it, in a form a failing test prints. */
export async function accessibilityFailures(page: Page): Promise<Failure[]> {
  const results = await new AxeBuilder({ page }).exclude(LICENCES_PAST_SAMPLE).analyze();
  const failures: Failure[] = [];
  for (const violation of results.violations) {
    const counts =
      ALWAYS_CHECKED.includes(violation.id) ||
      (SERIOUS.has(violation.impact ?? '') &&
        violation.tags.some((tag) => WCAG_TAGS.includes(tag)));
    if (!counts) continue;
    const targets: string[] = [];
    for (const node of violation.nodes) {
      const target = node.target.map(String);
      if (violation.id === 'color-contrast' && (await isWithin(page, target, FIXED_COLOURS)))
        continue;
      const data = node.any[0]?.data as
        | { fgColor?: string; bgColor?: string; contrastRatio?: number }
        | undefined;
      const colours = data?.contrastRatio
        ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)`
        : '';
      targets.push(`${target.join(' → ')}${colours} ${node.html.slice(0, 120)}`);
    }
    if (targets.length > 0)
      failures.push({
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        targets,
      });
  }
  return failures;
}
