// The emulator's live-position server as the browser tests read and steer it, and trip seeding.
import type { MonitorConnection, MonitorPing, MonitorRefusal } from '../../emulator/monitor';
import { EMULATOR_URL } from './fixtures';

export type { MonitorConnection, MonitorPing, MonitorRefusal } from '../../emulator/monitor';

export interface MonitorLog {
  connections: MonitorConnection[];
  refusals: MonitorRefusal[];
  pings: MonitorPing[];
}

async function driver(method: string, path: string, body?: unknown): Promise<string> {
  const reply = await fetch(`${EMULATOR_URL}/__emulator${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`Emulator driver ${method} ${path}: ${reply.status} ${text}`);
  return text;
}

export async function monitorLog(): Promise<MonitorLog> {
  return JSON.parse(await driver('GET', '/monitor')) as MonitorLog;
}

/** The one argument of each ping, parsed. */
export async function pingPayloads(): Promise<unknown[]> {
  return (await monitorLog()).pings.map((p) => (JSON.parse(p.argsText) as unknown[])[0]);
}

export async function refuseMonitoring(times: number): Promise<void> {
  await driver('POST', '/monitor/refuse', { times });
}

/** Adds trips to the user's list, shown first and in this order; answers their ids. */
export async function seedTrips(
  userId: string,
  trips: { status: string; modeOfTransport?: string; vehicleNumber?: string }[],
): Promise<string[]> {
  return (JSON.parse(await driver('POST', '/trips', { userId, trips })) as { tripIdNos: string[] }).tripIdNos;
}
