import { registerRootComponent } from 'expo';

import { Bootstrap } from './bootstrap';

/**
 * Registers the root. A browser draws it as it is registered: it is done in a task of its own,
 * so that the startup sequence's first requests are on their way before the root's code is
 * evaluated, and the two share the time those requests take.
 */
export function registerRoot(): void {
  setTimeout(() => registerRootComponent(Bootstrap), 0);
}
