// Paged lists and files: content lists and receipts of the trips API, alerts, completed petitions, social media.
import type { JsonObject } from '../../src/Models/json';
import type { AccountStore } from '../accounts';
import { DEMO_USER_ID, SOCIAL_MEDIA } from '../fixtures';
import {
  CONVICTION_LIST,
  NOTIFICATION_LIST,
  PICTURE_FILES,
  POST_LIST,
  SAFETY_TIP_LIST,
} from '../infoFixtures';
import type { RouteTable } from '../router';
import { solidPng } from './png';
import type { PetitionStore } from './requests';
import {
  asObject,
  int,
  o,
  objectField,
  page,
  plainBody,
  plainEnvelopeError,
  plainError,
  refuse,
  refusing,
  text,
  tripsOnceError,
} from './wire';

/** The alerts of each user, newest first. */
export class NotificationStore {
  /**
   * Replaced as a whole on reset. An id without an entry means no alerts, not an unknown user.
   */
  private byUser = new Map<string, JsonObject[]>();

  constructor() {
    this.reset();
  }

  reset(): void {
    // The fixture array is copied, so the store never holds the shared list itself. The entries
    // inside are still the fixture's own objects and must not be changed in place.
    this.byUser = new Map([[DEMO_USER_ID, [...NOTIFICATION_LIST]]]);
  }

  /**
   * An unknown id gives an empty list, so a caller that must tell the two apart has to check the
   * account first.
   */
  of(userId: string): readonly JsonObject[] {
    return this.byUser.get(userId) ?? [];
  }

  /** Puts an alert first in the user's list (the driver's seeding). */
  add(userId: string, entry: JsonObject): void {
    // Builds a new array, so a list handed out earlier by of() keeps its content.
    this.byUser.set(userId, [entry, ...this.of(userId)]);
  }
}

export function registerListRoutes(
  routes: RouteTable,
  parts: { accounts: AccountStore; notifications: NotificationStore; petitions: PetitionStore },
): void {
  const { trips, site, api, driver } = routes;
  const pictures = new Map<string, Uint8Array>();

  const contentLists = [
    ['/v1/user/mobile/get-convictions', CONVICTION_LIST],
    ['/v1/user/mobile/get-safety-tips', SAFETY_TIP_LIST],
    ['/v1/user/mobile/get-posts', POST_LIST],
  ] as const;
  for (const [path, items] of contentLists) {
    trips.post(
      path,
      refusing(tripsOnceError, (ctx) => {
        const pagination = objectField(asObject(ctx.readEnciphered()), 'pagination');
        const skip = int(pagination, 'skip');
        // These lists send a window: "limit" is where it ends (skip + 10), not a count of rows.
        const end = int(pagination, 'limit', skip);
        return ctx.enciphered(200, o({ result: items.slice(skip, end), totalCount: items.length }), 'once');
      }),
    );
  }

  // The picture of a tip or post: raw bytes, whatever the content type header of the request said.
  trips.get('/v1/user/receipt', (ctx) => {
    const fileId = ctx.query.get('fileId');
    if (fileId === null || fileId === '') return ctx.json(400, o({ error: '"fileId" is required' }));
    const colour = PICTURE_FILES.get(fileId);
    if (colour === undefined) return ctx.json(404, o({ error: 'File not found' }));
    let png = pictures.get(fileId);
    if (png === undefined) {
      png = solidPng(96, 64, colour);
      pictures.set(fileId, png);
    }
    return ctx.bytes(200, png, 'image/png');
  });

  site.get('/public/socialMedia.json', (ctx) => ctx.json(200, [...SOCIAL_MEDIA]));

  trips.post(
    '/v1/user/notifications/app/view',
    refusing(plainError, (ctx) => {
      const req = plainBody(ctx);
      const userId = text(req, 'userId');
      const skip = int(req, 'skip');
      const limit = int(req, 'limit', 1);
      if (parts.accounts.byId(userId) === undefined) refuse('User not found', 404);
      const all = parts.notifications.of(userId);
      return ctx.json(
        200,
        o({
          totalCount: all.length,
          result: page(all, skip, limit),
          markCount: all.filter((entry) => entry.get('marked') === true).length,
        }),
      );
    }),
  );

  api.post(
    '/petitionRequest/getCompletedRecords',
    refusing(plainEnvelopeError, (ctx) => {
      const req = plainBody(ctx);
      const skip = int(req, 'skip');
      const limit = int(req, 'limit', 1);
      const all = parts.petitions.of(text(req, 'mobileNumber'));
      return ctx.json(
        200,
        o({
          status: true,
          error: false,
          message: 'Records found',
          data: page(all, skip, limit),
          totalCount: all.length,
        }),
      );
    }),
  );

  // Driver: adds an alert (a whole wire entry) for a user.
  driver.post(
    '/notifications',
    refusing(plainError, (ctx) => {
      const req = plainBody(ctx);
      parts.notifications.add(text(req, 'userId'), objectField(req, 'entry'));
      return ctx.empty();
    }),
  );
}
