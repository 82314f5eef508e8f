import type { ReactElement, ReactNode } from 'react';

import { ErrorBoundary } from '@/shared/ui/error_boundary';
import { FailureView } from '@/shared/ui/failure_view';

/**
 * The layout of every screen of the navigator: the screen inside a boundary of its own, whose
 * failure view has the way back. A screen that cannot be drawn shows it, and the screens under it
 * keep theirs.
 */
export function guardedLayout({
  children,
  route,
}: {
  children: ReactNode;
  route: { name: string };
}): ReactElement {
  return (
    <ErrorBoundary
      where={`screen ${route.name}`}
      fallback={(retry) => <FailureView onRetry={retry} withBack testID="screen.failure" />}
    >
      {children}
    </ErrorBoundary>
  );
}
