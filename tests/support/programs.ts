import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** A program from the environment setting `setting` when it names a file, else the first of `names` on PATH. */
export function findProgram(names: readonly string[], setting?: string): string | undefined {
  const fromEnv = setting === undefined ? undefined : process.env[setting];
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of names) {
    try {
      const found = execFileSync('sh', ['-c', 'command -v "$1"', 'sh', name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}
