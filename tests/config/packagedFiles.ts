import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const distRoot = resolve(import.meta.dirname, '../../dist');

/** Bytes of a file of the built package; builds must have run first (npm test does). */
export function packagedBytes(relPath: string): Buffer {
  const file = resolve(distRoot, relPath);
  if (!existsSync(file)) throw new Error(`${relPath} is not built: run npm run build`);
  return readFileSync(file);
}

export function packagedText(relPath: string): string {
  return packagedBytes(relPath).toString('utf8');
}

export function packagedJson<T>(relPath: string): T {
  return JSON.parse(packagedText(relPath)) as T;
}

/** A property file as the host reads it: "key=value" per line, spaces around "=" allowed. */
export function packagedProperties(relPath: string): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const line of packagedText(relPath).split('\n')) {
    if (line.trim() === '') continue;
    const match = /^\s*([^=\s]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match) throw new Error(`${relPath}: not a property line: ${line}`);
    properties[match[1]] = match[2];
  }
  return properties;
}
