// What other folders may use of the Ardent area: its providers, which the root registers, and
// the feed's Ardent section.
import { Suspense, createElement, lazy, type ComponentProps } from 'react';

import type { ArdentFeedBlock as Block } from './components/ardent_feed_block';

// The feed's Ardent section comes with the subscriber's other code: a member who is not one
// never loads it.
const LazyBlock = lazy(() =>
  import('./subscriber_code').then((m) => ({ default: m.ArdentFeedBlock })),
);

export function ArdentFeedBlock(props: ComponentProps<typeof Block>) {
  return createElement(Suspense, { fallback: null }, createElement(LazyBlock, props));
}

export {
  ArdentButtonProvider,
  ArdentClipListProvider,
  ProgramListProvider,
  ProgramMembershipProvider,
} from './state/ardent_providers';
