/**
 * Props that let UI tests find a control. The id goes to `testID` on every
 * system; the accessibility label stays free for the text screen readers
 * speak.
 */
export function getTestProps(id: string): { testID: string } {
  return { testID: id };
}
