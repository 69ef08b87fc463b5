import { Component, type ReactNode } from 'react';
import { reportCrash } from '../Tools/CrashReporter';

/** Reports a render error of the app and draws nothing in its place, as the reporter's own did. */
export class CrashBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportCrash(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
