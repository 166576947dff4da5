// Connectivity fake: kinds set by the test, reports sent on demand, a scripted probe answer.
import type { ConnectionKind, Connectivity } from '../types';

type Listener = (kinds: readonly ConnectionKind[]) => void;

export class FakeConnectivity implements Connectivity {
  kinds: ConnectionKind[] = ['wifi'];
  /** What the probe answers; a promise keeps it pending. */
  probeAnswer: boolean | Promise<boolean> = true;
  /** The time limit of each probe, in order. */
  readonly probes: number[] = [];
  private readonly listeners = new Set<Listener>();
  /** How many subscriptions were ever made. */
  subscriptions = 0;

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Sets the kinds and reports them to every subscriber. */
  emit(kinds: ConnectionKind[]): void {
    this.kinds = kinds;
    for (const listener of [...this.listeners]) listener([...kinds]);
  }

  async checkConnectivity(): Promise<ConnectionKind[]> {
    return [...this.kinds];
  }

  onConnectivityChanged(listener: Listener): () => void {
    this.subscriptions += 1;
    // Wrapped so one listener given twice counts as two subscriptions, as it would on a device.
    const entry: Listener = (kinds) => listener(kinds);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  async probe(timeoutMs = 5000): Promise<boolean> {
    this.probes.push(timeoutMs);
    return this.probeAnswer;
  }
}

export const fakeConnectivityCheck = new FakeConnectivity() satisfies Connectivity;
