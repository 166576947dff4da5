// Reports each named page that comes into view as a screen view.
import type { NavigatorObserver, PageRoute } from './app/navigator';
import type { Analytics } from './platform/types';

export function analyticsObserver(analytics: () => Analytics): NavigatorObserver {
  const report = (route: PageRoute | undefined): void => {
    const name = route?.settings.name;
    // Pages pushed without a name (the map, the add-contact dialogs) are not reported.
    if (!route || route.kind !== 'named' || name === undefined) return;
    analytics()
      .logScreenView(name)
      .catch(() => undefined);
  };
  return {
    didPush: (route) => report(route),
    didReplace: (route) => report(route),
    didPop: (_route, previous) => report(previous),
  };
}
