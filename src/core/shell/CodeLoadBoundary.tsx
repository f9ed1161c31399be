import { Component, type ReactNode } from 'react';
import { CodeLoadFailure } from './CodeLoadFailure';

/**
 * Around everything, the signed-in layout included: a page that fails before any layout is there (its
 * code could not load, most often) is shown as such, with a reload, instead of a blank page. Kept this
 * small because it is part of the sign-in page's download; the layout has the full `ErrorBoundary`.
 */
export class CodeLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <CodeLoadFailure /> : this.props.children;
  }
}
