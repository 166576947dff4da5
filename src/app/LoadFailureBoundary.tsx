// Keeps a failure to draw (most often code that could not be fetched: a dropped connection, a stale
// deploy) to the page or the part of it that failed, instead of React removing the whole app.
import { Component } from 'react';
import type { ReactNode } from 'react';
import { CodeLoadFailure } from './lazyLoaded';
import { logger } from './logger';
import { RouteArgumentMissing } from './RouteArgumentMissing';

/** Draws the failure; `retry` draws the part again (fetching its code again first, where that failed). */
type Fallback = ReactNode | ((retry: () => void) => ReactNode);

interface Props {
  fallback: Fallback;
  children: ReactNode;
  onFailed?: () => void;
  /**
   * Whether the part is drawn again by itself once code that failed to load has arrived (fetched again
   * after a pause and when the connection returns). Off where the fallback must stay until its owner
   * resets the boundary.
   */
  recovers?: boolean;
}

export class LoadFailureBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  override state: { error: unknown; failed: boolean } = { error: undefined, failed: false };
  private stopWaiting: (() => void) | undefined;

  static getDerivedStateFromError(error: unknown): { error: unknown; failed: boolean } {
    return { error, failed: true };
  }

  override componentDidCatch(): void {
    // Text only: the error could carry what the page was showing.
    logger.warn('page: a part of the app could not be drawn');
    if (this.props.recovers !== false) this.waitForCode();
    this.props.onFailed?.();
  }

  override componentWillUnmount(): void {
    this.stopWaiting?.();
  }

  private waitForCode(): void {
    this.stopWaiting?.();
    const { error } = this.state;
    this.stopWaiting =
      error instanceof CodeLoadFailure ? error.whenLoaded(() => this.drawAgain()) : undefined;
  }

  private drawAgain(): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    this.setState({ error: undefined, failed: false });
  }

  private readonly retry = (): void => {
    const { error } = this.state;
    if (error instanceof CodeLoadFailure) {
      // Drawn again when the code arrives; a failure meanwhile keeps the fallback up.
      if (!this.stopWaiting) this.waitForCode();
      error.retry();
    } else {
      this.drawAgain();
    }
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this.retry) : fallback;
  }
}

export const COULD_NOT_OPEN = 'This page could not be opened. Please check your connection and try again.';

/** A page that cannot be drawn shows its own message, a way to try again and a way back; the pages below stay. */
export function PageLoadBoundary({ children }: { children: ReactNode }) {
  return (
    <LoadFailureBoundary
      fallback={(retry) => <RouteArgumentMissing title="" message={COULD_NOT_OPEN} onRetry={retry} />}
    >
      {children}
    </LoadFailureBoundary>
  );
}
