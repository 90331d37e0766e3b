/**
 * For the stand-in's route tests: the "Hörerwunsch" form filled in as the
 * app sends it, with the fields in `leave` left out and `extra` parts added.
 */
export function wishFormBody(
  leave: string[] = [],
  extra: [string, string | Blob][] = [],
): FormData {
  const body = new FormData();
  const parts: [string, string][] = [
    ['first_name', 'Mara'],
    ['song', 'Vorlings-Hymne'],
    ['genre', 'pop'],
    ['consent', 'true'],
  ];
  for (const [name, value] of parts) if (!leave.includes(name)) body.append(name, value);
  for (const [name, value] of extra) body.append(name, value);
  return body;
}
