/*
 * Shows the simulator's settings as form controls and mounts again with the one that was changed.
 * The controls keep no values of their own: they show the controller's settings, a change goes to
 * its mount method, and the new value comes back through the subscription. Small generic helpers
 * draw the labelled drop-downs and checkboxes and keep the value types intact from option list to
 * handler.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { SimulatorController } from '../app/simulatorController';
import { LANGUAGES } from '../host/cardTexts';
import { DEVICE_IDS, DEVICES } from '../host/devices';
import { FONT_LEVELS, LIST_TYPES, PACES, SCENE_TYPES, type SimulatorSettings } from '../host/settings';

/**
 * Indexed with the entries of LANGUAGES, so a language added there needs a name here for the panel
 * to compile.
 */
const LANGUAGE_NAMES = { en: 'English', zh: '中文 (the views’ defaults)' } as const;

/**
 * The label element wraps its control, so pressing the text works the control without an id to
 * link them.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="field">
      <span>{label}</span>
      {children}
    </label>
  );
}

/**
 * A drop-down over a fixed list of strings or numbers. T ties the value, the options and the
 * handler together, so a handler for one setting can't be given another's options.
 */
function Choice<T extends string | number>({
  label,
  value,
  options,
  names,
  onChange,
}: {
  label: string;
  value: T;
  options: readonly T[];
  /**
   * Gives the text shown for an option; without it the option itself is shown.
   */
  names?: (option: T) => string;
  onChange: (value: T) => void;
}) {
  // A select element reports strings only, so the handler looks up the option with the same text
  // and passes that on: picking "2" in a list of numbers gives the number 2. If none matches, the
  // current value is passed.
  return (
    <Field label={label}>
      <select aria-label={label} value={String(value)} onChange={(event) => onChange(options.find((option) => String(option) === event.target.value) ?? value)}>
        {options.map((option) => (
          <option key={String(option)} value={String(option)}>
            {names ? names(option) : String(option)}
          </option>
        ))}
      </select>
    </Field>
  );
}

function Switch({ label, value, onChange }: { label: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <Field label={label}>
      <input type="checkbox" aria-label={label} checked={value} onChange={(event) => onChange(event.target.checked)} />
    </Field>
  );
}

/** The props that matter; every change mounts both pages again, and goes into the address. */
export function SettingsPanel({ controller }: { controller: SimulatorController }) {
  const { settings, mode, samples } = useSyncExternalStore(controller.subscribe, controller.getState);
  // Called with a key, gives the handler for that setting: change('pace') returns a function that
  // mounts with { pace: value }. K lets the compiler check the value against the key; the cast is
  // needed because a computed key loses that link in the object's type.
  const change =
    <K extends keyof SimulatorSettings>(key: K) =>
    (value: SimulatorSettings[K]) =>
      void controller.mount({ [key]: value } as Partial<SimulatorSettings>);
  return (
    <section className="panel settings" aria-label="Settings">
      <h2>Settings</h2>
      <Choice label="Sample recording" value={settings.sample} options={samples} onChange={change('sample')} />
      <Choice label="Card starts" value={settings.start} options={['finished', 'recording'] as const} onChange={change('start')} />
      <Choice label="Phone" value={settings.device} options={DEVICE_IDS} names={(id) => DEVICES[id].label} onChange={change('device')} />
      <Choice label="Environment" value={settings.env} options={['android', 'pc'] as const} onChange={change('env')} />
      <Choice label="Language" value={settings.language} options={LANGUAGES} names={(language) => LANGUAGE_NAMES[language]} onChange={change('language')} />
      <Choice label="Scene type" value={settings.type} options={SCENE_TYPES} onChange={change('type')} />
      <Choice label="List type" value={settings.listType} options={LIST_TYPES} onChange={change('listType')} />
      <Switch label="View page" value={settings.viewPage} onChange={change('viewPage')} />
      <Switch label="Editing (speaker list)" value={settings.editable} onChange={change('editable')} />
      <Switch label="Speaker names" value={settings.speakers} onChange={change('speakers')} />
      <Switch label="New note layout" value={settings.noteNewUI} onChange={change('noteNewUI')} />
      <Switch label="Dark mode" value={settings.darkMode} onChange={change('darkMode')} />
      <Switch label="Right to left" value={settings.rtl} onChange={change('rtl')} />
      <Choice label="Font level" value={settings.fontLevel} options={FONT_LEVELS} onChange={change('fontLevel')} />
      <Choice label="Pace" value={settings.pace} options={PACES} names={(pace) => `${pace}×`} onChange={change('pace')} />
      <button type="button" onClick={() => void controller.mount()}>
        Remount
      </button>
      <p className="status" data-testid="mode">
        {mode}
      </p>
    </section>
  );
}
