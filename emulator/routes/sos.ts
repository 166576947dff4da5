// The SOS upload: the multipart "/sosService" of the video SOS and the hand-gesture alert, and the driver's file read.
import type { RouteTable } from '../router';
import type { UploadStore } from './multipart';
import { fieldValue, takeForm } from './multipart';
import { o, plainEnvelopeError, refuse, refusing } from './wire';

/** Fields without which the back end cannot route an SOS. */
const REQUIRED_SOS_FIELDS = ['mobileNumber', 'userId', 'RequestFrom', 'RequestType'];

export function registerSosRoutes(routes: RouteTable, uploads: UploadStore): void {
  routes.api.post(
    '/sosService',
    refusing(plainEnvelopeError, async (ctx) => {
      const parts = await takeForm(ctx, uploads);
      for (const name of REQUIRED_SOS_FIELDS) {
        if (fieldValue(parts, name) === undefined) refuse(`"${name}" is required`);
      }
      return ctx.json(200, o({ status: true, error: false, message: 'SOS request raised successfully' }));
    }),
  );

  // Driver: the bytes of a form's file part, by the log entry's sequence number and the part's name.
  routes.driver.get('/upload', (ctx) => {
    const parts = uploads.parts(Number(ctx.query.get('seq')));
    const name = ctx.query.get('name') ?? 'file';
    const file = parts?.find((part) => part.kind === 'file' && part.name === name);
    if (file?.kind !== 'file') return ctx.text(404, 'No such file part');
    return ctx.bytes(200, file.bytes, file.contentType);
  });
}
