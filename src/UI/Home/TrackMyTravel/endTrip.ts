// Ending a trip from the live-trip page or the trip history: the exchange and what the user is told.
import { showSnackBar } from '../../../app/dialogs';
import { S } from '../../../generated/l10n';
import type { JsonValue } from '../../../Models/json';
import { isJsonObject, writeJson } from '../../../Models/json';
import { showFacadeToast } from '../../../Services/facadeToast';
import type { EndTripReply } from '../../../Services/tripService';
import { endTrip } from '../../../Services/tripService';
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

export interface EndingPage {
  /** Stops the page's tracker (which tells the user). */
  stopTracker(): void;
  /** Replaces the page by the home page. */
  leave(): void;
  alive(): boolean;
}

/** Ends the trip and tells the user; answers whether the trip is over. */
export async function endTripFrom(page: EndingPage, tripId: string): Promise<boolean> {
  const outcome = endTripOutcome(await endTrip(tripId));
  if (!page.alive()) return outcome.kind !== 'notEnded';
  switch (outcome.kind) {
    case 'ended':
      page.stopTracker();
      showFacadeToast(TRIP_CLOSED);
      showSnackBar(TRIP_CLOSED_SNACK, { duration: 4000 });
      page.leave();
      return true;
    case 'forceClosed':
      page.stopTracker();
      showFacadeToast(FORCE_CLOSED + outcome.error);
      page.leave();
      return true;
    case 'notEnded':
      // The trip is still monitored; the user may try again.
      showFacadeToast(S.current.errorOccurred);
      return false;
  }
}
