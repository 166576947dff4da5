// Push payloads as the service worker and the page read them, and the texts a message shows.
import type { PushMessage } from './types';

/** Marks the messages the service worker forwards to the open pages. */
export const PUSH_MESSAGE_TYPE = 'korveth-push';

/** What the service worker posts to each open page for a push message. */
export interface ForwardedPush {
  type: typeof PUSH_MESSAGE_TYPE;
  message: PushMessage;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a push payload, JSON of the form {"data": {...}, "notification": {"title": ..., "body": ...}},
 * both parts optional. Null when the payload is not an object.
 */
export function readPushMessage(payload: unknown): PushMessage | null {
  if (!isRecord(payload)) return null;
  const data = isRecord(payload.data) ? payload.data : {};
  const part = payload.notification;
  if (!isRecord(part)) return { data };
  const notification: { title?: string; body?: string } = {};
  if (typeof part.title === 'string') notification.title = part.title;
  if (typeof part.body === 'string') notification.body = part.body;
  return { data, notification };
}

/** A forwarded push message, or null for any other message a page receives. */
export function readForwardedPush(value: unknown): PushMessage | null {
  if (!isRecord(value) || value.type !== PUSH_MESSAGE_TYPE) return null;
  return readPushMessage(value.message);
}

/**
 * The title or body a message shows: the entry of the "content" map of its data when there is one,
 * else that of its notification part, else the empty text.
 */
export function messageText(message: PushMessage, entry: 'title' | 'body'): string {
  const content = message.data.content;
  if (isRecord(content)) {
    const value = content[entry];
    if (typeof value === 'string') return value;
  }
  return message.notification?.[entry] ?? '';
}
