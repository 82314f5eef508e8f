import { registerRootComponent } from 'expo';

import { Bootstrap } from '@/app/bootstrap';
import { registerBackgroundPush } from '@/app/push/background_push';

// Pushes that come while the app is not in front are handled before the root exists.
registerBackgroundPush();
registerRootComponent(Bootstrap);
