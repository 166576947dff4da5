// Addresses of the app's own pictures under public/.
/** The address of a file under public/, wherever the app is served from. */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
