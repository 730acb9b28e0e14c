/*
 * Runs jest as a child process that writes its measurements to a JSON file in a temporary folder,
 * then turns them into one ops/s figure beside a native reference. The file's path travels in
 * SORVIA_BENCH_OUT, and a failing child throws before the file is read.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT } from '../e2e/harness';
import type { Figure } from './figures';

export function pipelineFigures(): Figure[] {
  const dir = mkdtempSync(path.join(tmpdir(), 'sorvia-bench-'));
  const out = path.join(dir, 'pipeline.json');
  try {
    execFileSync(path.join(ROOT, 'node_modules', '.bin', 'jest'), ['--config', 'bench/jest.config.js', '--silent'], {
      cwd: ROOT,
      env: { ...process.env, SORVIA_BENCH_OUT: out },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    const { pipeline, native, size } = JSON.parse(readFileSync(out, 'utf8')) as { pipeline: number; native: number; size: number };
    return [
      {
        name: `pipeline: complete + JSON + AES + SHA-256 + form, ${size} bytes of parameters with Chinese text`,
        value: pipeline,
        unit: 'ops/s',
        reference: { name: 'node:crypto doing the same', value: native },
      },
    ];
  } finally {
    // Cleans up after a failed run too.
    rmSync(dir, { recursive: true, force: true });
  }
}
