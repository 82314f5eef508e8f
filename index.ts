import { registerRootComponent } from 'expo';

import { Bootstrap } from '@/bootstrap';

registerRootComponent(Bootstrap);
