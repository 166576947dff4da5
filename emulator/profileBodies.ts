// The two bodies the app sends to "/updateUser/{id}", written out key by key: the personal-information
// edit and the contact update. A body is refused unless its keys, their order and their kinds match.
import type { JsonObject, JsonValue } from '../src/Models/json';
import { isJsonArray, isJsonObject } from '../src/Models/json';
import { refuse } from './routes/wire';

/** text: any text; empty: exactly ""; null: JSON null; textOrNull: either. */
type Kind = 'text' | 'empty' | 'null' | 'textOrNull';

type Shape = readonly (readonly [key: string, kind: Kind])[];

/** The personal-information edit: thirteen keys; no e-mail, an empty blood group, no position when none is known. */
export const UPDATE_USER_SHAPE: Shape = [
  ['userId', 'text'],
  ['fullName', 'text'],
  ['age', 'text'],
  ['gender', 'text'],
  ['address', 'text'],
  ['emailId', 'null'],
  ['state', 'text'],
  ['district', 'text'],
  ['psName', 'text'],
  ['bloodGroup', 'empty'],
  ['alternativeMobileNumber', 'text'],
  ['latitude', 'textOrNull'],
  ['longitude', 'textOrNull'],
];

/** One contact of the contact update; a phone-book entry may come without a name or a number. */
export const UPDATE_CONTACT_SHAPE: Shape = [
  ['Name', 'textOrNull'],
  ['contactNumber', 'textOrNull'],
  ['relation', 'empty'],
  ['emailId', 'empty'],
];

function fits(value: JsonValue, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'empty':
      return value === '';
    case 'null':
      return value === null;
    case 'textOrNull':
      return value === null || typeof value === 'string';
  }
}

function checkShape(doc: JsonObject, shape: Shape, where: string): void {
  const keys = [...doc.keys()];
  const expected = shape.map(([key]) => key);
  if (keys.join('\u0000') !== expected.join('\u0000')) {
    refuse(`${where}: keys must be ${expected.join(', ')} in this order; got ${keys.join(', ')}`);
  }
  for (const [key, kind] of shape) {
    if (!fits(doc.get(key) ?? null, kind)) refuse(`${where}."${key}": expected ${kind}`);
  }
}

/** Which of the two bodies this is; refuses one that is neither. */
export function checkProfileUpdateBody(doc: JsonObject): 'profile' | 'contacts' {
  if (!doc.has('emergencyContacts')) {
    checkShape(doc, UPDATE_USER_SHAPE, 'UpdateUser');
    return 'profile';
  }
  const keys = [...doc.keys()];
  if (keys.length !== 1)
    refuse(`UpdateEmCont: the only key must be emergencyContacts; got ${keys.join(', ')}`);
  const contacts = doc.get('emergencyContacts') ?? null;
  if (contacts === null || !isJsonArray(contacts))
    refuse('UpdateEmCont."emergencyContacts": expected a list');
  contacts.forEach((contact, i) => {
    const where = `UpdateEmCont.emergencyContacts[${i}]`;
    if (!isJsonObject(contact)) refuse(`${where}: expected an object`);
    checkShape(contact, UPDATE_CONTACT_SHAPE, where);
  });
  return 'contacts';
}
