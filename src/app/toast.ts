// App-wide toast queue: short messages at the bottom of the screen, shown one after another.
export interface ToastStyle {
  /** CSS colour of the toast's background; the default look when absent. */
  background?: string;
  color?: string;
  fontSize?: number;
}

export interface Toast extends ToastStyle {
  id: number;
  message: string;
  /** Display time in milliseconds. */
  duration: number;
}

type Listener = () => void;

/** Toast length of the platform's short toast. */
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

class ToastQueue {
  private queue: Toast[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();
  private shown: readonly Toast[] = [];

  show(message: string, style: ToastStyle = {}, duration = TOAST_SHORT_MS): void {
    this.queue.push({ id: this.nextId++, message, duration, ...style });
    this.changed();
  }

  /** The toast on screen now, if any. */
  current(): Toast | undefined {
    return this.shown[0];
  }

  /** Every toast waiting or on screen, in order. */
  pending(): readonly Toast[] {
    return this.shown;
  }

  dismiss(id: number): void {
    this.queue = this.queue.filter((t) => t.id !== id);
    this.changed();
  }

  clear(): void {
    this.queue = [];
    this.changed();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.shown = [...this.queue];
    for (const l of this.listeners) l();
  }
}

export const toasts = new ToastQueue();

/** Shows a short toast with the given look. */
export function showToast(message: string, style: ToastStyle = {}, duration = TOAST_SHORT_MS): void {
  toasts.show(message, style, duration);
}
