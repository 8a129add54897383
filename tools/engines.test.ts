/*
 * Checks the installed dependencies against Node in two ways. One test walks node_modules and
 * lists the packages whose engines range shuts out the lowest Node that package.json admits. The
 * other imports a single package in a fresh process and searches its output for a warning.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

// The installed packages run on the lowest Node the project declares: npm ci warns of none, and none
// warns at run time.
const root = resolve(import.meta.dirname, '..');
const declared = (
  JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { engines: { node: string } }
).engines.node;

interface Manifest {
  name?: string;
  version?: string;
  engines?: { node?: string };
}

/** Every package folder under a node_modules folder, nested ones included. */
function packages(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && !e.name.startsWith('.'))
    .flatMap((e) => {
      const path = join(dir, e.name);
      if (e.name.startsWith('@')) return packages(path);
      return [path, ...packages(join(path, 'node_modules'))];
    });
}

describe('the packages and the Node the project declares', () => {
  it('every installed package takes the lowest declared Node', () => {
    // A range such as >=20.1 yields 20.1.0; an empty string satisfies no range, so every package
    // stating one would be listed.
    const lowest = semver.minVersion(declared)?.version ?? '';
    const refused = packages(join(root, 'node_modules')).flatMap((dir) => {
      const file = join(dir, 'package.json');
      if (!existsSync(file)) return [];
      const m = JSON.parse(readFileSync(file, 'utf8')) as Manifest;
      const wants = m.engines?.node;
      return wants && !semver.satisfies(lowest, wants) ? [`${m.name}@${m.version} wants ${wants}`] : [];
    });
    expect(refused).toEqual([]);
  });

  it('the local sign-in provider loads without a runtime warning', () => {
    // A child process lets the test capture whatever loading prints, and the root as working
    // directory lets the bare package name resolve.
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', "await import('oidc-provider');"], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(run.status).toBe(0);
    expect(`${run.stdout}${run.stderr}`).not.toContain('Unsupported runtime');
  });
});
