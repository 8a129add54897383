/** The app's own static server (tools/serve.ts) run by a browser test, as a user runs `npm start`. */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

export interface Served {
  child: ChildProcess;
  /** The first line it printed, or everything it printed when it ended first. */
  output: Promise<{ stdout: string; stderr: string; code: number | null }>;
}

/** Starts tools/serve.ts with these arguments. */
export function serve(...args: string[]): Served {
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/serve.ts', ...args], { cwd: root });
  let stdout = '';
  let stderr = '';
  child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
  const output = new Promise<{ stdout: string; stderr: string; code: number | null }>((done) => {
    child.stdout.on('data', (d: Buffer) => {
      stdout += d.toString();
      if (stdout.includes('\n')) done({ stdout, stderr, code: null });
    });
    child.on('exit', (code) => {
      done({ stdout, stderr, code });
    });
  });
  return { child, output };
}

export async function stop(served: Served): Promise<void> {
  if (served.child.exitCode !== null) return;
  served.child.kill();
  await once(served.child, 'exit');
}

/** The built app served on a free port of its own; its address ends in "/". */
export async function serveElsewhere(): Promise<{ url: string; stop: () => Promise<void> }> {
  const served = serve('--port', '0');
  const { stdout, stderr } = await served.output;
  const address = /http:\/\/127\.0\.0\.1:\d+\//.exec(stdout)?.[0];
  if (!address) {
    await stop(served);
    throw new Error(`the app's server did not start: ${stdout}${stderr}`);
  }
  return { url: address, stop: () => stop(served) };
}
