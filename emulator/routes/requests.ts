// Citizen requests: petitions and reports (multipart) and the counselling and ride requests (JSON).
import type { JsonObject, JsonValue } from '../../src/Models/json';
import type { PETITION_KEYS } from '../fixtures';
import { petitionRecord, SEED_PETITIONS } from '../fixtures';
import type { RouteTable } from '../router';
import type { UploadStore } from './multipart';
import { fieldValue, formProblem, takeForm } from './multipart';
import {
  COUNSELLING_REQUEST,
  createPetitionSpec,
  MISSING_CHILD_FORM,
  requestProblem,
  RIDE_REQUEST,
} from './requestFields';
import { o, objectId, plainBody, plainEnvelopeError, refuse, refusing } from './wire';

/**
 * Taken from the fixture's key list, so a key in FILED_KEYS that the record does not have is a
 * compile error.
 */
type PetitionKey = (typeof PETITION_KEYS)[number];

/** Fields of the petition form that the completed-records list gives back under the same keys. */
const FILED_KEYS: readonly PetitionKey[] = [
  'district',
  'psName',
  'subject',
  'latitude',
  'longitude',
  'typeOfUnSafeZone',
  'placeOfIncident',
  'briefOfIncident',
  'nameofThePetitioner',
  'mobileNumber',
  'address',
  'idProofOfPetitioner',
  'proofValueOfPetitioner',
];

/** Petitions by the petitioner's number, newest first. */
export class PetitionStore {
  /**
   * Newest first; the completed-records list relies on this order.
   */
  private petitions: JsonObject[] = [];
  /**
   * Number of the next petition. It starts again at 1 on reset, so ids and complaint numbers
   * repeat from one reset to the next.
   */
  private next = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    // Copies the seed list, because add() inserts into this array in place; without the copy,
    // filed petitions would stay in the seeds and survive a reset.
    this.petitions = [...SEED_PETITIONS];
    this.next = 1;
  }

  of(mobileNumber: string): JsonObject[] {
    // Compares the number as exact text and gives an empty list when nothing matches.
    return this.petitions.filter((p) => p.get('mobileNumber') === mobileNumber);
  }

  add(fields: Partial<Record<PetitionKey, JsonValue>>): JsonObject {
    const n = this.next++;
    // The given fields are spread last and so win over the defaults. The first petition after a
    // reset gets complaint number PET-2025-00001.
    const record = petitionRecord({
      _id: objectId(0x69f50618, n),
      complaintIdNo: `PET-2025-${String(n).padStart(5, '0')}`,
      marked: false,
      assigned: false,
      status: 'pending',
      createdAt: new Date().toISOString(),
      ...fields,
    });
    this.petitions.unshift(record);
    return record;
  }
}

/**
 * One object answers for the four services here, so no handler may change it.
 */
const RAISED = o({ status: true, error: false, message: 'Request raised successfully' });

export function registerRequestRoutes(
  routes: RouteTable,
  parts: { uploads: UploadStore; petitions: PetitionStore },
): void {
  const { api } = routes;

  // Petitions and unsafe-zone reports share this service; both show up in the completed-records list.
  api.post(
    '/createPetition',
    refusing(plainEnvelopeError, async (ctx) => {
      const form = await takeForm(ctx, parts.uploads);
      // The spec depends on the form itself, as petitions and unsafe-zone reports differ in field
      // order and subject.
      const problem = formProblem(form, createPetitionSpec(form));
      // Must come before the store is touched, so that a refused form leaves no record.
      if (problem !== undefined) refuse(problem);
      const fields: Partial<Record<PetitionKey, JsonValue>> = {};
      // A field the form lacks is kept as null, so its key is still set on the record.
      for (const key of FILED_KEYS) fields[key] = fieldValue(form, key) ?? null;
      const file = form.find((part) => part.kind === 'file' && part.name === 'file');
      // Repeats the kind test to narrow the type: find() may give undefined, and contentType and
      // filename belong to file parts.
      if (file?.kind === 'file') {
        // Built from the number of the request's log entry, for example petition-file-7 for entry
        // 7.
        fields.petitionFile = `petition-file-${ctx.entry.seq}`;
        fields.petitionFileMimeType = file.contentType;
        fields.petitionFileOriginalName = file.filename;
      }
      parts.petitions.add(fields);
      return ctx.json(200, RAISED);
    }),
  );

  api.post(
    '/createMissingReport',
    refusing(plainEnvelopeError, async (ctx) => {
      // The report is read and checked but not added to the petitions, so it does not show up in
      // their list.
      const form = await takeForm(ctx, parts.uploads);
      const problem = formProblem(form, MISSING_CHILD_FORM);
      if (problem !== undefined) refuse(problem);
      return ctx.json(200, RAISED);
    }),
  );

  // The two services differ in nothing but their path and key list.
  for (const [path, spec] of [
    ['/counsellingRequestService', COUNSELLING_REQUEST],
    ['/vehicleRequestService', RIDE_REQUEST],
  ] as const) {
    api.post(
      path,
      refusing(plainEnvelopeError, (ctx) => {
        const problem = requestProblem(plainBody(ctx), spec);
        if (problem !== undefined) refuse(problem);
        return ctx.json(200, RAISED);
      }),
    );
  }
}
