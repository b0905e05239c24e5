/*
 * Shows a retry message in place of its children once one of them throws while rendering; retrying
 * clears the flag.
 */
import { Component, type ReactNode } from 'react';

import { FullScreenMessage } from '@/shared/ui';

type Props = { children: ReactNode };
type State = { hasError: boolean };

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  // Nothing is logged or reported.
  override componentDidCatch(): void {}

  /**
   * After a retry the children mount afresh, and a render that throws again brings the message
   * back.
   */
  override render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <FullScreenMessage
        testID="errorboundary"
        title="Oups…"
        message="Un souci est survenu sur cet écran."
        onRetry={() => this.setState({ hasError: false })}
      />
    );
  }
}
