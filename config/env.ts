/**
 * Build-time settings. In the browser build Vite fills `import.meta.env` from
 * the environment (variables prefixed `VITE_`); under Node (tests, the
 * stand-in server) the process environment is read. Nothing secret is ever
 * written into the code: a key or token that the build needs is such a
 * setting, empty unless the environment gives it.
 */
export function readSetting(name: string, fallback = ''): string {
  const fromVite = (import.meta as { env?: Record<string, string | undefined> }).env?.[
    `VITE_${name}`
  ];
  if (fromVite !== undefined && fromVite !== '') return fromVite;
  const fromProcess =
    typeof process !== 'undefined'
      ? (process.env?.[`VITE_${name}`] ?? process.env?.[name])
      : undefined;
  return fromProcess !== undefined && fromProcess !== '' ? fromProcess : fallback;
}
