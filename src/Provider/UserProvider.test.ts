/*
 * Checks that UserProvider throws until a profile is written, then returns the latest one and
 * tells its listeners once per write.
 */
import { GetUserProfileResponse } from '../Models/Response/GetUserResponse';
import golden from '../Models/Response/getUserProfile.golden.json?raw';
import { UserProvider } from './UserProvider';

describe('UserProvider', () => {
  it('fails a read before any profile was stored', () => {
    const provider = new UserProvider();
    expect(provider.hasUserProfile).toBe(false);
    expect(() => provider.userProfileResponse).toThrow('no profile has been stored yet');
  });

  it('keeps the latest profile written and notifies on each write', () => {
    const provider = new UserProvider();
    const notified = vi.fn();
    provider.addListener(notified);
    const first = GetUserProfileResponse.fromRawJson(golden);
    const second = { ...first, message: 'updated' };
    provider.userProfileResponse = first;
    provider.userProfileResponse = second;
    // Compared by identity: the setter keeps the very object it was given, and the spread above
    // makes `second` a different object from `first`.
    expect(provider.userProfileResponse).toBe(second);
    expect(provider.hasUserProfile).toBe(true);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
