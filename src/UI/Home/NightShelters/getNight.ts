// The night-shelter list: one enciphered request of the empty object on a client made for it.
import { logger } from '../../../app/logger';
import { settings } from '../../../config/settings';
import type { JsonValue } from '../../../Models/json';
import { JsonDouble, jsonObject, writeJson } from '../../../Models/json';
import type { DatumNewNightShelters } from '../../../Models/Response/NightSheltersResponse';
import { nightSheltersResponseFromJson } from '../../../Models/Response/NightSheltersResponse';
import { describeFailure } from '../../../Services/apiSupport';
import { lookUp } from '../../../Services/formLookups';
import { doubleText } from '../../../Utils/emergencyRequest';

/** The shelters in reply order; fails on no answer, an error status or a reply that does not read. */
export async function getNight(): Promise<readonly DatumNewNightShelters[]> {
  try {
    const response = await lookUp(
      (s, body) => s.nightSheltersEncrypted(body),
      jsonObject([]),
      nightSheltersResponseFromJson,
    );
    // The count only: the rows hold officers' names and numbers.
    logger.debug(` ==== length >${response.data.length}`);
    return response.data;
  } catch (error) {
    logger.debug('subjects===> ' + describeFailure(error));
    throw error;
  }
}

/** A number held as whatever JSON came, as text: a string unchanged, a number as its digits. */
export function numberText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (value === null) return '-';
  if (value instanceof JsonDouble) return doubleText(value.value);
  return writeJson(value);
}

/** The maps service's search page on the shelter's point; none without both coordinates. */
export function mapAddress(latitude: number | null, longitude: number | null): string | undefined {
  if (latitude === null || longitude === null) return undefined;
  return `${settings().mapSearchUrl}/maps/search/?api=1&query=${doubleText(latitude)},${doubleText(longitude)}`;
}
