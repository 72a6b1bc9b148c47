// Runs a test file again as a child process and kills it with SIGKILL a while after its first
// finished write (a line "d N" on its output), so every kill lands among real writes even on a busy machine.
import { type ChildProcess, spawn } from 'node:child_process';

/** The child's output lines up to the kill; rejects when the child ends by itself. */
export function killAfterFirstWrite(
  script: string,
  env: Readonly<Record<string, string>>,
  delayMs: number,
): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', script], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    let armed = false;
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (!armed && /(^|\n)d \d+\n/.test(out)) {
        armed = true;
        setTimeout(() => child.kill('SIGKILL'), delayMs);
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => {
      err += chunk.toString();
    });
    child.on('error', reject);
    child.on('close', (_code, signal) => {
      if (signal !== 'SIGKILL') reject(new Error(`writer ended by itself: ${err.slice(0, 500)}`));
      else resolve(out.split('\n'));
    });
  });
}
