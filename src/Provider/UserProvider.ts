// App-wide holder of the signed-in user's profile as the back end last sent it.
import { ChangeNotifier } from '../app/ChangeNotifier';
import type { GetUserProfileResponse } from '../Models/Response/GetUserResponse';

export class UserProvider extends ChangeNotifier {
  private _userProfileResponse: GetUserProfileResponse | undefined;

  /** Whether a profile has been stored since the start. */
  get hasUserProfile(): boolean {
    return this._userProfileResponse !== undefined;
  }

  /** The latest profile stored; throws before any was stored (after a failed fetch at start-up). */
  get userProfileResponse(): GetUserProfileResponse {
    if (this._userProfileResponse === undefined) {
      throw new Error('UserProvider: no profile has been stored yet');
    }
    return this._userProfileResponse;
  }

  set userProfileResponse(value: GetUserProfileResponse) {
    this._userProfileResponse = value;
    this.notifyListeners();
  }

  /** Forgets the profile (logout). */
  clear(): void {
    this._userProfileResponse = undefined;
    this.notifyListeners();
  }
}
