// Registers the service worker that keeps the app shell for offline starts and shows push messages.

/** The registration, or null where there is none (no service workers, or a failure such as the dev server's missing worker). */
export async function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = typeof navigator !== 'undefined'
    ? navigator.serviceWorker
    : undefined,
): Promise<ServiceWorkerRegistration | null> {
  if (!container) return null;
  const base = import.meta.env.BASE_URL;
  try {
    return await container.register(`${base}sw.js`, { scope: base, updateViaCache: 'none' });
  } catch {
    // The app works without it, only not offline.
    return null;
  }
}
