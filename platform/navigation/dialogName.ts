/**
 * The name a screen reader reads for a modal: the title of the screen shown
 * in it. Each navigation bar of a modal's screens hands its title to the
 * modal's layer, which names itself by the title of the stack's top screen,
 * also where the settings hide the titles on the bars.
 */
import { createContext, useContext, useEffect } from 'react';
import { useRoutePlace } from './RouteContext';

/** Takes a screen's title (by its route key), or forgets it with `undefined`. */
export type NameDialog = (routeKey: string, title: string | undefined) => void;

export const DialogNameContext = createContext<NameDialog | undefined>(undefined);

/** Hands `title` to the modal the drawing screen stands in, while it is drawn. */
export function useDialogTitle(title: string | undefined): void {
  const nameDialog = useContext(DialogNameContext);
  const routeKey = useRoutePlace()?.route.key;
  useEffect(() => {
    if (!nameDialog || !routeKey || !title) return;
    nameDialog(routeKey, title);
    return () => nameDialog(routeKey, undefined);
  }, [nameDialog, routeKey, title]);
}
