/** The platform's store extension: the middleware the host installs for every app. */
import { restMiddleware } from '../../rest';
import type { AppMiddleware } from '../../store';

export const middleware: AppMiddleware[] = [restMiddleware];
