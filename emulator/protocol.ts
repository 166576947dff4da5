// Shapes exchanged with the emulator's driver endpoints, shared by the server and the Node-side client.

/** A switch that makes matching requests fail in a chosen way until it is cleared or used up. */
export interface FaultSpec {
  /** HTTP method to match (any method when absent); compared case-insensitively. */
  method?: string;
  /** Path to match, without query: exactly, or as a prefix when `prefix` is set. */
  path: string;
  prefix?: boolean;
  /** Reply with this status (with `body`, or an empty body). */
  status?: number;
  /** Reply with this body (status 200 unless `status` is given). */
  body?: string;
  /** Wait this long before anything else happens; alone, the request is then served normally. */
  delayMs?: number;
  /** Destroy the connection without a reply. */
  drop?: boolean;
  /** Reply 200 (or `status`) with a body that is not cipher text. */
  garbage?: boolean;
  /**
   * Send the reply (this fault's, or the route's) with its headers at once, then its body one byte every
   * this many milliseconds: a link that brings a reply in but never in full.
   */
  trickleMs?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

/** One recorded request as the driver's log endpoint returns it. */
export interface LoggedRequest {
  seq: number;
  /** ISO 8601 instant the request arrived. */
  time: string;
  method: string;
  /** Path without query, still percent-encoded as sent. */
  path: string;
  query: Record<string, string>;
  /** Header names lowercased; repeated headers joined with ", ". */
  headers: Record<string, string>;
  contentType: string | null;
  /** The body decoded as UTF-8, as sent. */
  bodyText: string;
  /** The exact body bytes in Base64, for multipart and other binary bodies. */
  bodyBase64?: string;
  /** Plain text a route deciphered or decoded from the body. */
  decoded?: string;
  /** Status of the reply, once sent. */
  status?: number;
  /** Which fault was applied ("status", "body", "garbage", "drop", "delay"). */
  fault?: string;
}

export interface LogFilter {
  method?: string;
  /** Exact path. */
  path?: string;
  /** Path prefix. */
  prefix?: string;
  /** Only entries with a larger sequence number. */
  since?: number;
}

/** Base of every driver endpoint; requests under it are neither logged nor faulted. */
export const DRIVER_PREFIX = '/__emulator';
