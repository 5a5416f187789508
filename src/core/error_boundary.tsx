import { Component, type ReactNode } from 'react';

/**
 * Keeps one failing screen or layer from taking the whole app down: after its children
 * threw it draws the fallback (nothing without one), whose retry draws the children again.
 * Reporting happens at the React root (onCaughtError), so this only stops the failure
 * from spreading.
 */
export class ErrorBoundary extends Component<{ children: ReactNode; fallback?: (retry: () => void) => ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback?.(this.retry) ?? null;
  }
}
