/**
 * Code loaded on first use can fail to arrive (the device went offline after
 * the start). Every `import()` of the app's own code is made through one of
 * the loaders that end such a failure in the connection alert and load again
 * next time (the screens' loader, `lazyComponent`, `loadForOperation`), or
 * is named below with the way its failure ends instead. A new `import()`
 * that is neither fails here, so no road of the app fails silently.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Text right before an `import(` that puts it in a loader with the connection alert. */
const HANDLED_BEFORE = [
  // A screen: the navigator's loader alerts and loads again at the next opening.
  /\bload:\s*\(\)\s*=>\s*$/,
  /\bconst load = \(\) => $/,
  // A component drawn on first use, or an operation the member started.
  /\b(lazyComponent|loadForOperation|loadOrAlert)\b[\s\S]*$/,
  // A text table of another language: the language setup keeps the default texts.
  /\ben:\s*\(\)\s*=>\s*$/,
];

/** Loads whose failure ends otherwise, by file, with how. */
const ENDED_OTHERWISE: Record<string, string> = {
  'extensions/vantor.loyalty/app/screens/generic/registry.ts':
    'each widget is drawn through lazyComponent: the connection alert, loaded again next draw',
  'extensions/vantor.auth/app/middleware/logoutMiddleware.ts':
    'the sign-in kit’s logout: the logout completes on the device, the failure is logged',
  'extensions/vantor.sendara/app/lifecycle/hooks.ts':
    'the playback service the audio player starts beside the screens',
  'extensions/vantor.ibeacon/app/index.ts': 'the background check-in task, with no screen',
  'extensions/vantor.ibeacon/app/middleware/logoutMiddleware.ts':
    'switching background scanning off at a logout, which completes on the device',
  'extensions/vantor.ibeacon/app/middleware/startBackgroundScanningMiddleware.ts':
    'the background scanner: the start or stop dispatch fails with it and is logged',
  'extensions/vantor.plumora/app/services/navigation/deepLinks.ts':
    'alerts the connection failure itself',
  'extensions/vantor.messaging-center/app/middleware/pushAlert.ts':
    'alerts the connection failure itself',
  'extensions/vantor.plumora/app/services/lazyServices.ts':
    'alerts the mail failure or the connection failure itself',
  'extensions/vantor.plumora/app/services/linearRegex.ts':
    'warns; patterns match nothing until loaded, and the next match loads again',
  'platform/extensions/stavix.code-push/index.ts': 'the background update check, logged',
  'platform/services/audioPlayer/index.ts': 'the player itself, reporting its failure to the radio',
  'platform/services/push/index.ts':
    'the push service in the background: its operations reject, listeners stay unattached, logged',
  'platform/services/dynamicLinks/index.ts':
    'the link service in the background: no link is received, logged',
  'extensions/vantor.messaging-center/app/middleware/requestPermissions.ts':
    'the token registration in the background: logged, the next decision registers again',
  'extensions/vantor.pelagor/app/theme/laterEntries.ts':
    'warns; the screens loaded later draw with their own default styles, the next one loads again',
  'platform/i18n/dateLocale.ts':
    'warns; dates keep the language set before, the next choice loads again',
  'platform/services/camera/exif.ts': 'the record falls back to its orientation entry',
  'platform/services/imagePicker/web.ts':
    'the picker hands back its error result, which the screens alert',
};

function sourceFiles(folder: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'node_modules' && name !== 'testing') found.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) found.push(path);
  }
  return found;
}

interface LoadSite {
  file: string;
  line: number;
  handled: boolean;
}

function loadSites(): LoadSite[] {
  const sites: LoadSite[] = [];
  for (const path of [
    ...sourceFiles(join(root, 'extensions')),
    ...sourceFiles(join(root, 'platform')),
  ]) {
    const text = readFileSync(path, 'utf8');
    const file = relative(root, path);
    for (const match of text.matchAll(/(?<![\w.])import\(/g)) {
      const at = match.index ?? 0;
      const lineStart = text.lastIndexOf('\n', at) + 1;
      const line = text.slice(lineStart, at);
      // Types (`typeof import('…')`) and comments load nothing.
      if (/typeof\s*$/.test(line) || /^\s*(\/\/|\*)/.test(line)) continue;
      const before = text.slice(Math.max(0, at - 160), at);
      sites.push({
        file,
        line: text.slice(0, at).split('\n').length,
        handled: HANDLED_BEFORE.some((pattern) => pattern.test(before)),
      });
    }
  }
  return sites;
}

describe('code loaded on first use', () => {
  const sites = loadSites();

  it('is found in the app', () => {
    expect(sites.length).toBeGreaterThan(50);
  });

  it('ends in the connection alert wherever it is loaded, or is named with how its failure ends', () => {
    const unhandled = sites
      .filter((site) => !site.handled && !Object.hasOwn(ENDED_OTHERWISE, site.file))
      .map((site) => `${site.file}:${site.line}`);
    expect(unhandled).toEqual([]);
  });

  it('names no file whose loads are all handled or gone', () => {
    const named = Object.keys(ENDED_OTHERWISE).filter(
      (file) => !sites.some((site) => site.file === file && !site.handled),
    );
    expect(named).toEqual([]);
  });
});
