import { registerRootComponent } from 'expo';

import { Bootstrap } from './bootstrap';

/**
 * Registers the root. Phones ask for it by name as soon as the bundle has run, so it is registered
 * at once (nothing is drawn before the native side asks).
 */
export function registerRoot(): void {
  registerRootComponent(Bootstrap);
}
