// First: the web build's chunk loader learns where the shared chunk is before any chunk loads.
import '@/app/lazy_common';
import { registerRootComponent } from 'expo';

import { Bootstrap, startOnce } from '@/app/bootstrap';
import { registerBackgroundPush } from '@/app/push/background_push';
import { holdStaticSplash } from '@/app/startup_splash';

// The launch screen stays until the root (or the start's failure) is drawn.
holdStaticSplash();

// Pushes that come while the app is not in front are handled before the root exists.
registerBackgroundPush();
registerRootComponent(Bootstrap);
// The startup sequence begins before the splash is drawn (the root is drawn in a later task),
// so that its first requests are on their way meanwhile; the root handles its outcome.
void startOnce().catch(() => {});
