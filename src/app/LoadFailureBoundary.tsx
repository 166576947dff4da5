// Keeps a failure to draw (most often code that could not be fetched: a dropped connection, a stale
// deploy) to the page or the part of it that failed, instead of React removing the whole app.
import { Component } from 'react';
import type { ReactNode } from 'react';
import { logger } from './logger';
import { RouteArgumentMissing } from './RouteArgumentMissing';

export class LoadFailureBoundary extends Component<
  { fallback: ReactNode; children: ReactNode; onFailed?: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    // Text only: the error could carry what the page was showing.
    logger.warn('page: a part of the app could not be drawn');
    this.props.onFailed?.();
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** A page that cannot be drawn shows its own message and a way back; the pages below stay. */
export function PageLoadBoundary({ children }: { children: ReactNode }) {
  return (
    <LoadFailureBoundary
      fallback={
        <RouteArgumentMissing
          title=""
          message="This page could not be opened. Please check your connection and try again."
        />
      }
    >
      {children}
    </LoadFailureBoundary>
  );
}
