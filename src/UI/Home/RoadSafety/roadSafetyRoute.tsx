// The road-safety result pages read their title and kind from the route that shows them.
import type { ComponentType } from 'react';
import { useRouteSettings } from '../../../app/NavigatorView';
import { RouteArgumentMissing } from '../../../app/RouteArgumentMissing';
import { RoadsafetyComclas } from './RoadsafetyComclas';

/** The page of a route whose argument must be a `RoadsafetyComclas`; any other argument gets a way back. */
export function withRoadSafetyArgument(Page: ComponentType<{ args: RoadsafetyComclas }>): ComponentType {
  function RoutePage() {
    const args = useRouteSettings().arguments;
    if (!(args instanceof RoadsafetyComclas)) {
      return (
        <RouteArgumentMissing
          title=""
          message="This page needs a road-safety choice. Please open it from the road-safety menu."
        />
      );
    }
    return <Page args={args} />;
  }
  RoutePage.displayName = Page.displayName ?? Page.name;
  return RoutePage;
}
