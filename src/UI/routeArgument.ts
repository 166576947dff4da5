// How a page that reads its route argument as text sees it.
import { useRouteSettings } from '../app/NavigatorView';

/** The text form of a route argument: "null" for none, the value's own text otherwise. */
export function argumentText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return Object.prototype.toString.call(value);
  return String(value);
}

/** The page's title from its argument: the localised text for the one argument that names it, else the argument. */
export function useArgumentTitle(named: string, localised: () => string): string {
  const text = argumentText(useRouteSettings().arguments);
  return text === named ? localised() : text;
}
