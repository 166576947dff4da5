// Ending a trip from the live-trip page or the trip history: the exchange and what the user is told.
import { useRef, useState } from 'react';
import { showSnackBar } from '../../../app/dialogs';
import { useNavigator, usePageAlive, usePageRoute } from '../../../app/NavigatorView';
import { S } from '../../../generated/l10n';
import type { JsonValue } from '../../../Models/json';
import { isJsonObject, writeJson } from '../../../Models/json';
import { showFacadeToast } from '../../../Services/facadeToast';
import type { EndTripReply } from '../../../Services/tripService';
import { endTrip } from '../../../Services/tripService';
import type { LocationTracker } from './socket_location_tracker';
import { FORCE_CLOSED, TRIP_CLOSED, TRIP_CLOSED_SNACK } from './tripTexts';

export type EndTripOutcome =
  | { readonly kind: 'ended' }
  /** The back end refused with 400: the trip was closed by other means; `error` is its reason. */
  | { readonly kind: 'forceClosed'; readonly error: string }
  | { readonly kind: 'notEnded' };

function valueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : writeJson(value);
}

/** Only a reply that says "acknowledged": true ends the trip; anything short of that leaves it running. */
export function endTripOutcome(reply: EndTripReply): EndTripOutcome {
  switch (reply.kind) {
    case 'reply':
      return reply.body !== undefined && isJsonObject(reply.body) && reply.body.get('acknowledged') === true
        ? { kind: 'ended' }
        : { kind: 'notEnded' };
    case 'refused':
      return reply.status === 400
        ? {
            kind: 'forceClosed',
            error: valueText(isJsonObject(reply.body) ? reply.body.get('error') : undefined),
          }
        : { kind: 'notEnded' };
    case 'failed':
      return { kind: 'notEnded' };
  }
}

/**
 * End Trip of a page holding `tracker`: one exchange at a time (`ending` while it runs). An ended trip
 * stops the tracker (which tells the user) and puts the home page in place of this page.
 */
export function useTripEnd(tracker: LocationTracker): {
  ending: boolean;
  end(tripId: string): Promise<void>;
} {
  const navigator = useNavigator();
  const route = usePageRoute();
  const alive = usePageAlive();
  const [ending, setEnding] = useState(false);
  // Set at the tap itself, so a second tap before the re-render sends nothing.
  const running = useRef(false);

  const leave = (): void => {
    if (navigator.current === route) void navigator.pushReplacementNamed('/home_page');
    else navigator.removeRoute(route);
  };

  async function end(tripId: string): Promise<void> {
    if (running.current) return;
    running.current = true;
    setEnding(true);
    try {
      const outcome = endTripOutcome(await endTrip(tripId));
      if (!alive()) return;
      switch (outcome.kind) {
        case 'ended':
          tracker.stopLocationUpdates();
          showFacadeToast(TRIP_CLOSED);
          showSnackBar(TRIP_CLOSED_SNACK, { duration: 4000 });
          leave();
          return;
        case 'forceClosed':
          tracker.stopLocationUpdates();
          showFacadeToast(FORCE_CLOSED + outcome.error);
          leave();
          return;
        case 'notEnded':
          // The trip is still monitored; the user may try again.
          showFacadeToast(S.current.errorOccurred);
      }
    } finally {
      running.current = false;
      if (alive()) setEnding(false);
    }
  }

  return { ending, end };
}
