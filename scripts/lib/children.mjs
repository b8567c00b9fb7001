import { spawn } from 'node:child_process';
import readline from 'node:readline';

/**
 * Starts a child that dies with this process: Ctrl+C, a TERM or this process ending
 * stop it too. Each line it prints goes through `onLine` (default: printed as it is).
 */
export function startChild(command, args, { env, onLine } = {}) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['inherit', 'pipe', 'pipe'] });
  const forward = (stream, out) =>
    readline
      .createInterface({ input: stream })
      .on('line', (line) => (onLine ? onLine(line, out) : out.write(`${line}\n`)));
  forward(child.stdout, process.stdout);
  forward(child.stderr, process.stderr);
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  process.once('exit', stop);
  return child;
}
