/*
 * Lists the scenarios as buttons and mounts the one pressed through the controller. The pressed
 * look and the description below follow the controller's settings, not the click, so they also
 * change when a scenario is mounted from elsewhere. Only the outcome of copying the link is kept
 * here.
 */
import { useState, useSyncExternalStore } from 'react';
import type { SimulatorController } from '../app/simulatorController';
import { SCENARIOS } from '../host/scenarios';
import { copyText } from './copyText';

/** The named states, one press each; the address holds the one chosen, so a link opens it. */
export function ScenariosPanel({ controller }: { controller: SimulatorController }) {
  const { settings } = useSyncExternalStore(controller.subscribe, controller.getState);
  // Three states: undefined before an outcome is known, then true or false as copyText reports;
  // the button's label tells them apart.
  const [copied, setCopied] = useState<boolean | undefined>();
  // Undefined when no scenario has the id in the settings; the description is then left out.
  const current = SCENARIOS.find((scenario) => scenario.id === settings.scenario);
  return (
    <section className="panel scenarios" aria-label="Scenarios">
      <h2>Scenarios</h2>
      <div className="scenario-list">
        {SCENARIOS.map((scenario) => (
          <button
            key={scenario.id}
            type="button"
            aria-pressed={scenario.id === settings.scenario}
            data-scenario={scenario.id}
            title={scenario.shows}
            onClick={() => void controller.mount({ scenario: scenario.id })}
          >
            {scenario.title}
          </button>
        ))}
      </div>
      {current ? <p className="status">{current.shows}</p> : null}
      <button type="button" className="small" onClick={() => void copyText(window.location.href).then(setCopied)}>
        {copied === true ? 'Link copied' : copied === false ? 'Copy failed: take the address bar' : 'Copy link to this state'}
      </button>
    </section>
  );
}
