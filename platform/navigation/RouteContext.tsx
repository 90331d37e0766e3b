/** What a drawn screen knows of its place in the navigator. */
import { createContext, useContext } from 'react';
import type { Route } from './types';

export interface RoutePlace {
  route: Route;
  /** The stack the route is on. */
  stackName: string;
  /** Whether the stack has a screen below this one. */
  canGoBack: boolean;
  /** Whether this is the first screen of a modal (its bar offers to close the modal). */
  isModalRoot: boolean;
}

export const RouteContext = createContext<RoutePlace | undefined>(undefined);

/** The route of the screen being drawn, if it is drawn by the navigator. */
export function useRoutePlace(): RoutePlace | undefined {
  return useContext(RouteContext);
}
