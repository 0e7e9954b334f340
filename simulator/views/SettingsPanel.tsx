/*
 * Edits the simulator's settings, with each control bound to one key of the controller's state. No
 * draft is kept here: a change goes straight to controller.mount as a full settings object, and
 * the controls show the new value once the controller's state carries it. Remount passes the
 * current settings unchanged, which starts the pages afresh.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { SimulatorController } from '../app/simulatorController';
import type { SimulatorSettings } from '../host/settings';

/**
 * `as const` keeps the literal types, so Choice infers a union of these words instead of plain
 * string, and its onChange fits the setting's type.
 */
const SCENE_TYPES = ['note', 'call', 'recorder', 'noteRecorder', 'micro'] as const;
const LIST_TYPES = ['chat', 'speaker', 'plainText'] as const;

/**
 * The label element wraps its control, which names it without needing an id.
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
 * A select deals in strings only, so the picked text is matched back to its option: choosing "2"
 * for the font level hands on the number 2. If nothing matches, the current value is passed again.
 * Options must therefore differ in their string form.
 */
function Choice<T extends string | number>({ label, value, options, onChange }: { label: string; value: T; options: readonly T[]; onChange: (value: T) => void }) {
  return (
    <Field label={label}>
      <select value={String(value)} onChange={(event) => onChange(options.find((option) => String(option) === event.target.value) ?? value)}>
        {options.map((option) => (
          <option key={String(option)} value={String(option)}>
            {String(option)}
          </option>
        ))}
      </select>
    </Field>
  );
}

function Switch({ label, value, onChange }: { label: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <Field label={label}>
      <input type="checkbox" checked={value} onChange={(event) => onChange(event.target.checked)} />
    </Field>
  );
}

/** The props that matter; every change mounts both pages again. */
export function SettingsPanel({ controller, samples }: { controller: SimulatorController; samples: string[] }) {
  const { settings, mode } = useSyncExternalStore(controller.subscribe, controller.getState);
  // Takes a key and returns the handler for it, with the value's type tied to that key. The spread
  // carries the other settings over, since mount is given the whole object.
  const change = <K extends keyof SimulatorSettings>(key: K) => (value: SimulatorSettings[K]) => void controller.mount({ ...settings, [key]: value });
  return (
    <section className="panel" aria-label="Settings">
      <h2>Scene</h2>
      <Choice label="Sample recording" value={settings.sample} options={samples} onChange={change('sample')} />
      <Choice label="Card starts" value={settings.start} options={['finished', 'recording'] as const} onChange={change('start')} />
      <Choice label="Environment" value={settings.env} options={['android', 'pc'] as const} onChange={change('env')} />
      <Choice label="Scene type" value={settings.type} options={SCENE_TYPES} onChange={change('type')} />
      <Choice label="List type" value={settings.listType} options={LIST_TYPES} onChange={change('listType')} />
      <Switch label="View page" value={settings.viewPage} onChange={change('viewPage')} />
      <Switch label="New note layout" value={settings.noteNewUI} onChange={change('noteNewUI')} />
      <Switch label="Dark mode" value={settings.darkMode} onChange={change('darkMode')} />
      <Switch label="Right to left" value={settings.rtl} onChange={change('rtl')} />
      <Choice label="Font level" value={settings.fontLevel} options={[0, 1, 2, 3, 4]} onChange={change('fontLevel')} />
      <Choice label="Pace" value={settings.pace} options={[1, 2, 4, 8]} onChange={change('pace')} />
      <button type="button" onClick={() => void controller.mount(settings)}>
        Remount
      </button>
      <p className="status" data-testid="mode">
        {mode}
      </p>
    </section>
  );
}
