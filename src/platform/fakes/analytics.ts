// Analytics fake: records every event in the form the web sink would send it.
import type { Analytics } from '../types';

export interface RecordedEvent {
  name: string;
  parameters: Readonly<Record<string, string | number>>;
}

export class FakeAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];
  /** When set, every call records its event and then rejects with it. */
  failWith: Error | undefined;

  private async record(name: string, parameters: Readonly<Record<string, string | number>>): Promise<void> {
    this.events.push({ name, parameters });
    if (this.failWith) throw this.failWith;
  }

  logScreenView(screenName: string): Promise<void> {
    return this.record('screen_view', { screen_name: screenName });
  }

  logEvent(name: string, parameters: Readonly<Record<string, string | number>> = {}): Promise<void> {
    return this.record(name, parameters);
  }

  logLogin(method: string): Promise<void> {
    return this.record('login', { method });
  }

  /** The screen names reported, in order. */
  get screenViews(): string[] {
    return this.events
      .filter((event) => event.name === 'screen_view')
      .map((event) => String(event.parameters.screen_name));
  }
}

export const fakeAnalyticsCheck = new FakeAnalytics() satisfies Analytics;
