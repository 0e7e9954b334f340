/*
 * Holds the host's texts to what the views ask for. The keys come from scanning the source tree
 * for literal lookups and from the defaults table, gathered once while the suite is collected; the
 * tests then look each key up in what `cardTexts` gives per language, and compare Chinese and
 * English with each other.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_TEXTS } from '../../src/core/i18n/texts';
import { cardTexts, LANGUAGES } from './cardTexts';

const src = resolve(import.meta.dirname, '../../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Skips a directory named `testing` at any depth.
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Keys the views look up: `_('key', …)` and `translate()('key', …)` call sites, and the keys of
 * the defaults table (which holds those looked up through a table of their own).
 */
function keysUsedInSource(): Map<string, string> {
  const used = new Map<string, string>(Object.keys(DEFAULT_TEXTS).map((key) => [key, 'src/core/i18n/texts.ts']));
  for (const file of sourceFiles(src)) {
    const text = readFileSync(file, 'utf8');
    // The closing quote must match the opening one, so a template key with `${…}` in it is not
    // picked up. A key found in several files keeps the last one read, which is the file a failure
    // names.
    for (const match of text.matchAll(/(?:\b_|\btranslate\(\))\(\s*(['"`])([A-Za-z0-9_.-]+)\1/g)) used.set(match[2], relative(src, file));
  }
  return used;
}

describe('the texts the host gives the pages', () => {
  const used = keysUsedInSource();

  it('finds the keys of the views’ call sites', () => {
    expect([...used.keys()]).toEqual(expect.arrayContaining(['retranscribe_empty', 'restart_asr', 'generating', 'selectSpeakers', 'addAudioTag']));
  });

  it.each(LANGUAGES)('in %s give a text for every key the views use, so no raw key shows', (language) => {
    const texts = cardTexts(language);
    // A blank text counts as missing too.
    const missing = [...used].filter(([key]) => typeof texts[key] !== 'string' || texts[key].trim() === '').map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('in Chinese are the views’ own defaults where they have one; in English they are other texts', () => {
    const zh = cardTexts('zh');
    const en = cardTexts('en');
    for (const [key, text] of Object.entries(DEFAULT_TEXTS)) if (text !== undefined) expect(zh[key]).toBe(text);
    const untranslated = Object.keys(en).filter((key) => /[\u4e00-\u9fff]/.test(en[key]));
    expect(untranslated).toEqual([]);
    // The places the views fill in stay in every text.
    const places = (text: string) => [...text.matchAll(/\{\w+\}/g)].map((match) => match[0]).sort();
    // Sorted before comparing, so `{a} {b}` and `{b} {a}` agree, but a place dropped or repeated
    // in one language fails.
    expect(Object.keys(zh).filter((key) => places(en[key]).join() !== places(zh[key]).join())).toEqual([]);
  });
});
