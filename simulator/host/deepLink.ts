// The settings as they travel outside the simulator: every one in the page's address, so a reload
// or a shared link gives the same state, and as a record in host-call recordings. Values are
// checked one by one: a value the simulator does not know is left out and reported.

import { LANGUAGES } from './cardTexts';
import { DEVICE_IDS } from './devices';
import { DEFAULT_SETTINGS, FONT_LEVELS, LIST_TYPES, PACES, SCENARIO_IDS, SCENE_TYPES, type SimulatorSettings } from './settings';

type Key = keyof SimulatorSettings;

interface Field {
  param: string;
  /** The values allowed, as they appear in the address. */
  values: (samples: readonly string[]) => readonly string[];
  read: (text: string) => SimulatorSettings[Key];
  write: (value: SimulatorSettings[Key]) => string;
}

const texts = (values: readonly string[]) => () => values;
const asText = { read: (text: string) => text, write: (value: unknown) => String(value) };
const asNumber = { read: (text: string) => Number(text), write: (value: unknown) => String(value) };
const asFlag = { values: texts(['1', '0']), read: (text: string) => text === '1', write: (value: unknown) => (value ? '1' : '0') };

/** In the order they are written. */
const FIELDS: Record<Key, Field> = {
  scenario: { param: 'scenario', values: texts(SCENARIO_IDS), ...asText },
  sample: { param: 'sample', values: (samples) => samples, ...asText },
  start: { param: 'start', values: texts(['finished', 'recording']), ...asText },
  env: { param: 'env', values: texts(['android', 'pc']), ...asText },
  type: { param: 'type', values: texts(SCENE_TYPES), ...asText },
  listType: { param: 'list', values: texts(LIST_TYPES), ...asText },
  viewPage: { param: 'viewPage', ...asFlag },
  noteNewUI: { param: 'newLayout', ...asFlag },
  editable: { param: 'edit', ...asFlag },
  speakers: { param: 'speakers', ...asFlag },
  darkMode: { param: 'dark', ...asFlag },
  rtl: { param: 'rtl', ...asFlag },
  fontLevel: { param: 'font', values: texts(FONT_LEVELS.map(String)), ...asNumber },
  language: { param: 'lang', values: texts(LANGUAGES), ...asText },
  device: { param: 'device', values: texts(DEVICE_IDS), ...asText },
  pace: { param: 'pace', values: texts(PACES.map(String)), ...asNumber },
};

const KEYS = Object.keys(FIELDS) as Key[];

/** The address query of the settings: every one of them, so a link means the same later. */
export function queryOf(settings: SimulatorSettings): string {
  const query = new URLSearchParams();
  for (const key of KEYS) query.set(FIELDS[key].param, FIELDS[key].write(settings[key]));
  return `?${query.toString()}`;
}

export interface ReadSettings {
  /** The settings the address gives, each missing or unknown one at its default. */
  settings: SimulatorSettings;
  /** The parts of the address that were left out, as "name=value". */
  ignored: string[];
}

/** Reads the settings from an address query; `samples` are the sample names that exist now. */
export function settingsFromQuery(search: string, samples: readonly string[]): ReadSettings {
  const query = new URLSearchParams(search);
  const settings: Record<string, unknown> = { ...DEFAULT_SETTINGS };
  const ignored: string[] = [];
  const known = new Set<string>();
  for (const key of KEYS) {
    const field = FIELDS[key];
    known.add(field.param);
    const text = query.get(field.param);
    if (text === null) continue;
    if (field.values(samples).includes(text)) settings[key] = field.read(text);
    else ignored.push(`${field.param}=${text}`);
  }
  for (const [param, text] of query) if (!known.has(param)) ignored.push(`${param}=${text}`);
  return { settings: settings as unknown as SimulatorSettings, ignored };
}

/** Reads settings kept as a record (in a recording): each known, valid value over the defaults. */
export function settingsFromRecord(value: unknown, samples: readonly string[]): SimulatorSettings {
  const settings: Record<string, unknown> = { ...DEFAULT_SETTINGS };
  if (typeof value !== 'object' || value === null) return settings as unknown as SimulatorSettings;
  const given = value as Record<string, unknown>;
  for (const key of KEYS) {
    const field = FIELDS[key];
    const item = given[key];
    if (typeof item === typeof DEFAULT_SETTINGS[key] && field.values(samples).includes(field.write(item as never))) {
      settings[key] = field.read(field.write(item as never));
    }
  }
  return settings as unknown as SimulatorSettings;
}
