// The facade's emergency operations: the Dial 112 event and the two call logs of the police back end.
import { logger } from '../app/logger';
import { WireError } from '../Models/codec';
import type { JsonObject } from '../Models/json';
import { isJsonObject, parseJson } from '../Models/json';
import { Dail112Request } from '../Models/Request/Dail112Request';
import { decryptAESCryptoJS } from '../Utils/encryption_helper';
import { callPerCall, envelopeOf } from './apiSupport';
import { showFacadeToast } from './facadeToast';
import { ServiceBase } from './ServiceProvider';

/**
 * Files the event (the caller's map, sent as plain JSON in the caller's key order) with Dial 112 and
 * toasts the reply's `resultCode`. The event holds the access code, so nothing of it is logged.
 */
export async function postDail112TESK(event: JsonObject): Promise<void> {
  await callPerCall(
    ServiceBase.dial112,
    (service) => service.postTESK112(event),
    (reply) => {
      logger.debug('printing in TESK');
      const doc = parseJson(reply);
      const resultCode = isJsonObject(doc) ? doc.get('resultCode') : undefined;
      if (typeof resultCode !== 'string') throw new WireError('resultCode: expected text');
      showFacadeToast(resultCode);
    },
  );
}

function callLog(send: 'postEmergency_encrypted' | 'postOne_encrypted', userId: string): Promise<void> {
  const body = envelopeOf(Dail112Request.toRawJson(Dail112Request.create({ userId })));
  return callPerCall(
    ServiceBase.appApi,
    (service) => service[send](body),
    (reply) => {
      // Only whether it deciphers matters; the content is not read.
      decryptAESCryptoJS(reply);
    },
  );
}

/** Logs that the user tapped the Dial tile. */
export async function postDail100(userId: string): Promise<void> {
  await callLog('postEmergency_encrypted', userId);
}

/** Logs that the user opened the night-shelter tile. */
export async function postOne(userId: string): Promise<void> {
  await callLog('postOne_encrypted', userId);
}
