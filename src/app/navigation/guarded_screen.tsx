import type { ComponentType } from 'react';

import { ErrorBoundary } from '@/shared/ui/error_boundary';
import { FailureView } from '@/shared/ui/failure_view';

/** The screen inside a boundary of its own, whose failure view has the way back. */
export function guarded<P extends object>(
  name: string,
  Screen: ComponentType<P>,
): ComponentType<P> {
  function GuardedScreen(props: P) {
    return (
      <ErrorBoundary
        where={`screen ${name}`}
        fallback={(retry) => <FailureView onRetry={retry} withBack testID="screen.failure" />}
      >
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${name})`;
  return GuardedScreen;
}
