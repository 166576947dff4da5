/*
 * Checks that registration passes the browser's own registration object through, and that failure
 * becomes null instead of a rejection.
 */
import { registerServiceWorker } from './serviceWorker';

describe('registerServiceWorker', () => {
  it('registers the built worker for the whole app', async () => {
    const registration = {} as ServiceWorkerRegistration;
    const register = vi.fn(async () => registration);
    const container = { register } as unknown as ServiceWorkerContainer;
    await expect(registerServiceWorker(container)).resolves.toBe(registration);
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
  });

  // An explicit undefined triggers the parameter's default, so the first case also relies on the
  // test environment's navigator having no serviceWorker.
  it.each<[string, ServiceWorkerContainer | undefined]>([
    ['no service workers', undefined],
    [
      'a refused registration',
      {
        register: async () => Promise.reject(new DOMException('insecure', 'SecurityError')),
      } as unknown as ServiceWorkerContainer,
    ],
  ])('answers null with %s', async (_name, container) => {
    await expect(registerServiceWorker(container)).resolves.toBeNull();
  });
});
