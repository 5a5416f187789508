import { Component, type ReactNode } from 'react';

/**
 * Keeps one failing screen or layer from taking the whole app down: after its children
 * threw it draws nothing. Reporting happens at the React root (onCaughtError), so this
 * only stops the failure from spreading.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
