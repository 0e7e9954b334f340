/*
 * Checks the built dist folder: the simulator must be there in a tree of its own, and neither the
 * file names in the shipped trees nor the text of the voice bundle may show traces of it. It only
 * reads, so the build has to come first.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const dist = resolve(import.meta.dirname, '../../dist');
const SHIPPED = ['lunaro', 'html', 'config', 'shader'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)]));
}

describe('the simulator beside the package', () => {
  it('is built into dist/simulator and nothing of it reaches the shipped trees', () => {
    expect(existsSync(join(dist, 'simulator/simulator.js'))).toBe(true);
    const shipped = SHIPPED.flatMap((tree) => filesUnder(join(dist, tree)).map((file) => relative(dist, file)));
    // An empty list would let the name check below pass without looking at a single file.
    expect(shipped.length).toBeGreaterThan(0);
    expect(shipped.filter((file) => /simulator|\.ogg$|meeting|sample-session/i.test(file))).toEqual([]);
    const bundle = readFileSync(join(dist, 'lunaro/voicejs/index.js'), 'utf8');
    expect(bundle).not.toContain('lunaroSimulator');
    expect(bundle).not.toContain('lunaro-host-calls');
  });
});
