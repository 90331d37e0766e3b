/** The content models' did-mount hook: their two resources. */
import { registerCmsResources } from './redux/resources';

export function appDidMount(): void {
  registerCmsResources();
}
