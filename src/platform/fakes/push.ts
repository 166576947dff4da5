// Push fake: a set permission answer and token, and messages delivered on demand.
import type { Push, PushAuthorization, PushMessage } from '../types';

export class FakePush implements Push {
  /** What requestPermission answers. */
  permission: PushAuthorization = 'authorized';
  permissionRequests = 0;
  /** What getToken answers; null: the device offers no token. */
  token: string | null = 'fake-push-token';
  /** When set, getToken rejects with it. */
  tokenError: Error | undefined;
  tokenRequests = 0;
  /** How many times the subscription was ended. */
  subscriptionsEnded = 0;
  /** When set, endSubscription rejects with it. */
  endError: Error | undefined;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  async requestPermission(): Promise<PushAuthorization> {
    this.permissionRequests++;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async endSubscription(): Promise<void> {
    this.subscriptionsEnded++;
    if (this.endError) throw this.endError;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    // Wrapped so that subscribing the same function twice counts twice, as with the browser.
    const entry = (message: PushMessage): void => listener(message);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Subscribed foreground listeners. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Delivers a message to every foreground listener, as if it arrived while the app is open. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}

export const fakePushCheck = new FakePush() satisfies Push;
