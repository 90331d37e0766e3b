/**
 * The alerts on screen as a test compares them: title, message and the
 * buttons' texts, oldest first.
 */
import { getAlerts } from '@platform/ui/alert';

export interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: (string | undefined)[];
}

export const shownAlerts = (): ShownAlert[] =>
  getAlerts().map(({ title, message, buttons }) => ({
    title,
    message,
    buttons: buttons.map((button) => button.text),
  }));
