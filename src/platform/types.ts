// Interfaces of the platform facilities the app uses; each has a web implementation and a fake.

/** Encrypted key-value store of the device: text keys to text values. */
export interface SecureStore {
  /** The stored value, or null when the key was never written. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every key. */
  deleteAll(): Promise<void>;
}

/** How an address is handed to another app. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Hands an address (tel:, whatsapp:, https:) to another app of the device. */
export interface Launcher {
  /** True when something was opened (as far as the platform can tell). */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

/** Usage-analytics sink. */
export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, parameters?: Readonly<Record<string, string | number>>): Promise<void>;
  logLogin(method: string): Promise<void>;
}
