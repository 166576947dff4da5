// What the facade needs of the calling page: a way to leave it for another named page.
export interface PageContext {
  pushReplacementNamed(route: string, argument?: unknown): void;
}
