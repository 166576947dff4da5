// A near-by search reply of a test's own, as the app API sends it, for the emulator to answer instead.
import { encipherTwice } from '../../emulator/envelope';
import { dbl, o } from '../../emulator/routes/wire';
import type { FaultSpec } from '../../emulator/driver';
import { PASS_PHRASE } from './demoUser';

/** A police station with only the keys the near-by and map pages read. */
export function stationRecord(psName: string, latitude: number, longitude: number, mobile: number) {
  return o({ psName, district: 'Thornvale', latitude: dbl(latitude), longitude: dbl(longitude), mobile });
}

/** Makes the emulator answer the next `times` searches with these stations. */
export function stationsReply(stations: ReturnType<typeof stationRecord>[], times?: number): FaultSpec {
  const body = encipherTwice(
    o({ status: true, error: false, message: 'Locations found', data: stations }),
    PASS_PHRASE,
  );
  return { path: '/api/getLocations', body, ...(times === undefined ? {} : { times }) };
}
