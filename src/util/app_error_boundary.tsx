import { Component, type ReactNode } from 'react';

import { _reportError } from './handle_error_utils';

export interface AppErrorBoundaryProps {
  children: ReactNode;
  /** Told once the subtree has failed (an overlay closes itself). */
  onError?: () => void;
}

/**
 * Hands render errors to the error guard. The subtree that failed renders
 * nothing from then on, like a view that failed to build; the rest of the app
 * (other pages, the navigator) carries on.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    void _reportError(error, (error as Error | undefined)?.stack);
    this.props.onError?.();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
