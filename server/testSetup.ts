/** Starts a sandbox on a free loopback port with a fresh data folder, for one test file. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { SandboxSettings } from './context';
import { type RunningServer, startServer } from './server';
import { SandboxClient } from './testClient';

/** The demo members with an app account, as [name, country code, mobile], for tables of cases. */
export const APP_MEMBERS: [string, string, string][] = [
  ['Chloe', '852', '91234567'],
  ['Iris', '853', '66123456'],
  ['Amy', '852', '92345678'],
  ['Li Na', '86', '13800138000'],
  ['Mandy', '852', '93456789'],
  ['Grace', '852', '94567890'],
];

export interface TestSandbox {
  server: RunningServer;
  client(device?: string): SandboxClient;
  /** the clock the server reads; tests move it on */
  clock: { now: number };
  dataDir: string;
  stop(): Promise<void>;
}

export async function testSandbox(sandbox: Partial<SandboxSettings> = {}): Promise<TestSandbox> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'sorvia-sandbox-test-'));
  const clock = { now: Date.now() };
  const server = await startServer({ port: 0, dataDir, reset: true, quiet: true, env: {}, now: () => clock.now, sandbox });
  return {
    server,
    clock,
    dataDir,
    client: (device) => new SandboxClient(server.url, undefined, device),
    async stop() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The latest code the sandbox "sent" to a number or address. */
export async function lastCode(client: SandboxClient, to: string): Promise<string> {
  const { json } = await client.dev('GET', `/dev/outbox?to=${encodeURIComponent(to)}&limit=1`);
  const messages = json.messages as { code: string }[];
  if (!messages.length) throw new Error(`nothing was sent to ${to}`);
  return messages[0].code;
}
