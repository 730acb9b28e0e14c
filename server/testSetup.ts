/** Starts a sandbox on a free loopback port with a fresh data folder, for one test file. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { SandboxSettings } from './context';
import { DEMO_PASSWORD, MEMBERS } from './seed/members';
import { type RunningServer, startServer } from './server';
import { SandboxClient } from './testClient';

/** The demo members with a valid app account, as [key, country code, mobile], for tables of cases. */
export const APP_MEMBERS: [string, string, string][] = MEMBERS.filter((m) => m.password !== null && m.status !== 'invalid').map((m) => [
  m.key,
  m.countryCode,
  m.mobile,
]);

export interface TestSandbox {
  server: RunningServer;
  client(device?: string): SandboxClient;
  /** a client signed in as a demo member with the demo password */
  signedIn(countryCode: string, mobile: string, device?: string): Promise<SandboxClient>;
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
    async signedIn(countryCode, mobile, device) {
      const c = new SandboxClient(server.url, undefined, device);
      const answer = await c.login({ country_code: countryCode, mobile, password: DEMO_PASSWORD });
      if (answer.result !== 0) throw new Error(`signing in +${countryCode} ${mobile} answered result ${answer.result}`);
      return c;
    },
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
