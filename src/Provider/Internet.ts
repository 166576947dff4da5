// App-wide online flag, kept from the connectivity reports after the first check.
import { ChangeNotifier } from '../app/ChangeNotifier';
import { platform } from '../platform/platform';
import { isNoneOnly } from '../Utils/connectivity';

export class Internet extends ChangeNotifier {
  private online = true;
  private subscription: (() => void) | undefined;

  /** True until a report says the only connection kind is none. */
  get isOnline(): boolean {
    return this.online;
  }

  /** Subscribes to the connectivity reports on the first call; pages call it at every build. */
  checkInternet(): void {
    // The subscription lasts as long as the provider, that is, the app.
    this.subscription ??= platform.connectivity.onConnectivityChanged((kinds) => {
      this.online = !isNoneOnly(kinds);
      this.notifyListeners();
    });
  }
}
