import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/shared/navigation/routes';

/** Phones open no screen from an address: the app has no links of its own to answer. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
