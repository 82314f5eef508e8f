import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { platform } from '@/platform';

interface Props {
  /** Where the boundary stands, for the crash report ("screen News", "home page 3"). */
  where: string;
  /** What stands in for the part that failed; `retry` draws it again from scratch. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by each retry, so that the part is built anew rather than reused. */
  attempt: number;
}

/**
 * Keeps a render error to the part it happened in: that part shows its failure view with a retry,
 * the error goes to crash reporting, and everything outside the boundary keeps working.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    try {
      platform().crash.recordError(error, `render error: ${this.props.where}`);
    } catch {
      // Crash reporting itself may be what is missing; the failure view is shown all the same.
    }
  }

  private readonly retry = () =>
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
