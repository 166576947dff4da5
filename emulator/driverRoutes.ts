// Test-only endpoints under /__emulator/: reset, the request log and the fault switches.
import type { FaultTable } from './faults';
import { readFaultSpec } from './faults';
import { HttpError } from './httpError';
import type { LogFilter } from './protocol';
import type { Reply } from './reply';
import { emptyReply, textReply } from './reply';
import type { RequestLog } from './requestLog';
import type { RouteGroup } from './router';

/**
 * Registers the handlers through which tests reset the emulator, read its request log, and list,
 * set or clear faults. The log, the fault table and the reset function are handed in by the
 * caller, so the handlers hold no state of their own. Replies with a body are plain JSON text, not
 * cipher text.
 */
function plainJson(status: number, value: unknown): Reply {
  return textReply(status, JSON.stringify(value), 'application/json; charset=utf-8');
}

/**
 * Sets only the parameters present in the query, so an absent one stays out of the filter instead
 * of becoming null.
 */
function readFilter(query: URLSearchParams): LogFilter {
  const filter: LogFilter = {};
  const method = query.get('method');
  if (method !== null) filter.method = method;
  const path = query.get('path');
  if (path !== null) filter.path = path;
  const prefix = query.get('prefix');
  if (prefix !== null) filter.prefix = prefix;
  const since = query.get('since');
  if (since !== null) {
    const n = Number(since);
    // "12" passes as 12; "abc" becomes NaN and "1.5" is a fraction, so both are answered with 400.
    if (!Number.isInteger(n)) throw new HttpError(400, '"since" is a whole number');
    filter.since = n;
  }
  return filter;
}

export function registerDriverRoutes(
  driver: RouteGroup,
  parts: { log: RequestLog; faults: FaultTable; reset: () => Promise<void> },
): void {
  driver.post('/reset', async () => {
    // Awaited so that the reply goes out only once the reset is done.
    await parts.reset();
    return emptyReply();
  });
  driver.get('/log', (ctx) => plainJson(200, parts.log.toJson(readFilter(ctx.query))));
  driver.get('/faults', () => plainJson(200, parts.faults.list()));
  driver.post('/faults', (ctx) => {
    let value: unknown;
    try {
      value = JSON.parse(ctx.bodyText());
    } catch {
      throw new HttpError(400, 'A fault is a JSON object');
    }
    // The spec is read before the table is touched, so a throw while reading leaves the faults
    // already set in place.
    parts.faults.set(readFaultSpec(value));
    return emptyReply();
  });
  driver.delete('/faults', () => {
    parts.faults.clear();
    return emptyReply();
  });
}
