import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The checks themselves are types (contracts.check.ts, run by tsc); this keeps every service in them.

const checks = readFileSync(path.join(__dirname, 'contracts.check.ts'), 'utf8');

/** Every folder below src/platform that holds a service (an index.ts), as a path like 'social/apple'. */
function services(dir = __dirname, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => {
      const folder = prefix + entry.name;
      const full = path.join(dir, entry.name);
      return existsSync(path.join(full, 'index.ts')) ? [folder] : services(full, `${folder}/`);
    });
}

describe('platform contracts', () => {
  it.each(services())('%s has its contract in types.ts and is held to it, index and both implementations', (folder) => {
    const dir = path.join(__dirname, folder);
    expect(existsSync(path.join(dir, 'types.ts'))).toBe(true);
    const sides = ['index.web', 'index.native'].filter((side) => ['.ts', '.tsx'].some((ext) => existsSync(path.join(dir, side + ext))));
    const expected = [`'./${folder}'`, ...sides.map((side) => `'./${folder}/${side}'`)];
    expect(expected.filter((module) => !checks.includes(`from ${module};`))).toEqual([]);
    // a plain re-export would hand on whatever an implementation adds
    expect(readFileSync(path.join(dir, 'index.ts'), 'utf8')).not.toMatch(/^export \* from/m);
  });
});
