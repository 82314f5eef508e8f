// First: the web build's chunk loader learns where the shared chunk is before any chunk loads.
import '@/app/lazy_common';
// The framework's own setup (its loader of lazily loaded code among it), which the startup
// sequence uses before the root is registered; the framework's index would also evaluate the
// root's registration, and all the toolkit code behind it, before the first step.
require('expo/src/Expo.fx');

import { startOnce } from '@/app/bootstrap';
import { registerBackgroundPush } from '@/app/push/background_push';
import { registerRoot } from '@/app/root_registration';
import { holdStaticSplash } from '@/app/startup_splash';

// The launch screen stays until the root (or the start's failure) is drawn.
holdStaticSplash();

// Pushes that come while the app is not in front are handled before the root exists.
registerBackgroundPush();
// The startup sequence begins before the root is registered, so that its first requests are on
// their way while the root's code is evaluated; the root handles its outcome.
void startOnce().catch(() => {});
registerRoot();
