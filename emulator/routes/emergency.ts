// The call logs of the Dial and night-shelter tiles, and the Dial 112 back end's event endpoint.
import type { JsonObject } from '../../src/Models/json';
import type { RouteTable } from '../router';
import type { ErrorBody } from './wire';
import {
  appApiError,
  asObject,
  num,
  o,
  objectField,
  optText,
  plainBody,
  refuse,
  refusing,
  text,
} from './wire';

/**
 * The client credentials an event must carry, both compared by strict equality. registerAll fills
 * them from the route settings.
 */
export interface Dial112Settings {
  readonly authId: string;
  readonly authCode: string;
}

/** Dial 112 answers every outcome with a result code; "0" means the event was taken. */
const dial112Error: ErrorBody = (ctx, status, message) =>
  ctx.json(status, o({ resultCode: String(status), resultMessage: message }));

/**
 * Returns nothing: a missing or mistyped field leaves through the helper that read it, and the
 * route's refusing wrapper turns that into a Dial 112 error body. The values read are dropped,
 * since only their presence and type matter.
 */
function checkEvent(event: JsonObject): void {
  // Only digits and length count, not whether they form a real time: '1' is refused, and 6 to 14
  // digits pass.
  if (!/^\d{6,14}$/.test(text(event, 'dateTime'))) refuse('"dateTime" must be the digits of the local time');
  num(event, 'latitude');
  num(event, 'longitude');
  const caller = objectField(event, 'callerInfo');
  text(caller, 'gender');
  const caseInfo = objectField(event, 'caseInfo');
  text(caseInfo, 'eventMaintype');
  num(caseInfo, 'latitude');
  num(caseInfo, 'longitude');
  text(event, 'dialledNo');
}

/**
 * The returned function sets the event count back to zero. registerAll calls it in its reset
 * handler, because the count lives in this closure and not in the shared state.
 */
export function registerEmergencyRoutes(routes: RouteTable, dial112: Dial112Settings): () => void {
  const { api } = routes;
  let events = 0;

  for (const path of ['/emergencyCallDialed', '/nightSheltersDialed']) {
    api.post(
      path,
      refusing(appApiError, (ctx) => {
        const req = asObject(ctx.readEnciphered());
        if (!req.has('userId')) refuse('"userId" is required');
        // The key must be present, and its value then goes through optText for the check alone.
        optText(req, 'userId');
        return ctx.enciphered(200, o({ status: true, error: false, message: 'Call logged' }), 'twice');
      }),
    );
  }

  routes.dial112.post(
    '/public/api/sos/event',
    refusing(dial112Error, (ctx) => {
      const event = plainBody(ctx);
      // A field that is absent reads as undefined, which differs from the configured text, so an
      // event without credentials is refused here too.
      if (event.get('authId') !== dial112.authId || event.get('authCode') !== dial112.authCode) {
        refuse('Invalid authId or authCode', 401);
      }
      checkEvent(event);
      // Counted only after both checks, so a refused event uses up no number. The first accepted
      // one becomes D112-000001, and a count above 999999 simply grows longer.
      events += 1;
      return ctx.json(
        200,
        o({
          resultCode: '0',
          resultMessage: 'Event received',
          eventId: `D112-${String(events).padStart(6, '0')}`,
        }),
      );
    }),
  );

  return () => {
    events = 0;
  };
}
