import { registerRootComponent } from 'expo';

import { Bootstrap } from '@/app/bootstrap';

registerRootComponent(Bootstrap);
