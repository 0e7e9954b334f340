/*
 * Checks that settings survive the trip through the address query and that bad input falls back to
 * defaults, in the query as in a recorded object.
 */
import { describe, expect, it } from 'vitest';
import { queryOf, settingsFromQuery, settingsFromRecord } from './deepLink';
import { DEFAULT_SETTINGS, type SimulatorSettings } from './settings';

const samples = ['meeting', 'call'];

describe('settings in the address', () => {
  it('writes every setting and reads the same settings back', () => {
    const settings: SimulatorSettings = {
      ...DEFAULT_SETTINGS,
      scenario: 'rtl',
      sample: 'call',
      env: 'pc',
      listType: 'speaker',
      viewPage: false,
      editable: true,
      darkMode: true,
      rtl: true,
      fontLevel: 4,
      language: 'zh',
      device: 'tablet',
      pace: 8,
    };
    const query = queryOf(settings);
    // `queryOf` sets parameters by name, so two settings sharing one would make this count fall
    // short.
    expect(new URLSearchParams(query).size).toBe(Object.keys(DEFAULT_SETTINGS).length);
    expect(settingsFromQuery(query, samples)).toEqual({ settings, ignored: [] });
  });

  it('leaves out and reports unknown values and names, keeping the rest', () => {
    const { settings, ignored } = settingsFromQuery('?dark=1&font=7&sample=file&lang=fr&colour=red&pace=2', samples);
    expect(settings).toEqual({ ...DEFAULT_SETTINGS, darkMode: true, pace: 2 });
    // Refused values come first, in the order of the field table rather than of the address
    // (`sample` before `font`); unknown names follow.
    expect(ignored).toEqual(['sample=file', 'font=7', 'lang=fr', 'colour=red']);
  });

  it('gives the defaults for an empty address', () => {
    expect(settingsFromQuery('', samples)).toEqual({ settings: DEFAULT_SETTINGS, ignored: [] });
  });
});

describe('settings kept in a recording', () => {
  it('takes each valid value and leaves the others at their defaults', () => {
    // `fontLevel: 9` has the right type but is not an allowed level, while `pace: '2'` fails on
    // type alone, though the address accepts that text.
    expect(settingsFromRecord({ sample: 'call', darkMode: true, fontLevel: 9, env: 'ios', pace: '2', extra: 1 }, samples)).toEqual({ ...DEFAULT_SETTINGS, sample: 'call', darkMode: true });
    expect(settingsFromRecord(null, samples)).toEqual(DEFAULT_SETTINGS);
  });
});
