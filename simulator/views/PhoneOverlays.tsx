/*
 * Draws what lies over the phone's two pages: a hint on the AI page and the dialog for a prompt
 * the host has pending. The two exported components subscribe to the controller's state and render
 * nothing when it calls for nothing. A dialog keeps its draft in its own state and answers through
 * a single controller call, in which undefined stands for cancelling. No dialog closes itself: it
 * stays for as long as the state holds its prompt.
 */
import { useState, useSyncExternalStore } from 'react';
import type { SimulatorController } from '../app/simulatorController';
import type { HostPrompt } from '../host/hostPrompts';

/** Over the AI page while the host has sent it nothing: what it is waiting for, and how to give it. */
export function AIPageHint({ controller }: { controller: SimulatorController }) {
  const { aiPageEmpty, mode } = useSyncExternalStore(controller.subscribe, controller.getState);
  // Both conditions have to hold: an empty AI page gets no hint in a mode other than 'live'.
  if (!aiPageEmpty || mode !== 'live') return null;
  return (
    <div className="phone-hint" data-testid="ai-page-hint">
      <p>The AI page shows nothing until the host sends it a summary.</p>
      <button type="button" onClick={() => controller.host?.streamAI({ card: true, aiPage: true })}>
        Stream AI summary
      </button>
      <button type="button" onClick={() => void controller.mount({ scenario: 'aiError' })}>
        Show an AI error
      </button>
    </div>
  );
}

function RenameDialog({ controller, prompt }: { controller: SimulatorController; prompt: Extract<HostPrompt, { kind: 'rename' }> }) {
  // The prompt's speaker is read on the first render only; the key set in HostPromptDialog makes a
  // different prompt start with its own name.
  const [name, setName] = useState(prompt.speaker);
  const [changeAll, setChangeAll] = useState(true);
  return (
    <form
      className="host-dialog"
      aria-label="Rename speaker"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page again, losing
        // the simulator's state.
        event.preventDefault();
        controller.renameSpeaker(name, changeAll);
      }}
    >
      <h3>Rename “{prompt.speaker}”</h3>
      <input value={name} onChange={(event) => setName(event.target.value)} aria-label="New name" autoFocus />
      <label>
        <input type="checkbox" checked={changeAll} onChange={(event) => setChangeAll(event.target.checked)} /> Every sentence of this speaker
      </label>
      <div className="buttons">
        <button type="submit">Rename</button>
        <button type="button" onClick={() => controller.renameSpeaker(undefined, false)}>
          Cancel
        </button>
      </div>
    </form>
  );
}

function FilterDialog({ controller, prompt }: { controller: SimulatorController; prompt: Extract<HostPrompt, { kind: 'filter' }> }) {
  // A copy, so ticks stay in this dialog until Apply; Cancel has nothing to undo.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set(prompt.selected));
  const flip = (speaker: string) =>
    setSelected((now) => {
      // React compares state by identity, so changing the old set in place would draw nothing new.
      const next = new Set(now);
      // Set.delete tells whether the speaker was in the set, so one call both tests and unticks:
      // flipping A in {A, B} gives {B}, and flipping it again gives {B, A}.
      if (!next.delete(speaker)) next.add(speaker);
      return next;
    });
  return (
    <form
      className="host-dialog"
      aria-label="Filter speakers"
      onSubmit={(event) => {
        event.preventDefault();
        // Filtering the full list keeps its order, whatever the order of ticking: of A, B, C,
        // ticking C and then A sends [A, C]. With nothing ticked an empty list goes out, which is
        // distinct from Cancel's undefined.
        controller.selectSpeakers(prompt.all.filter((speaker) => selected.has(speaker)));
      }}
    >
      <h3>Show the sentences of</h3>
      {prompt.all.map((speaker) => (
        <label key={speaker}>
          <input type="checkbox" checked={selected.has(speaker)} onChange={() => flip(speaker)} /> {speaker}
        </label>
      ))}
      <div className="buttons">
        <button type="submit">Apply</button>
        <button type="button" onClick={() => controller.selectSpeakers(undefined)}>
          Cancel
        </button>
      </div>
    </form>
  );
}

/**
 * Keeps no state: the labels name what a press will do, from the prompt's current flags, while the
 * choice sent is the same toggle in both cases.
 */
function MoreMenu({ controller, prompt }: { controller: SimulatorController; prompt: Extract<HostPrompt, { kind: 'more' }> }) {
  return (
    <div className="host-dialog" role="menu" aria-label="More">
      <h3>More</h3>
      <button type="button" role="menuitem" onClick={() => controller.chooseMore('toggleSpeakers')}>
        {prompt.showSpeaker ? 'Hide speaker names' : 'Show speaker names'}
      </button>
      <button type="button" role="menuitem" onClick={() => controller.chooseMore('toggleEditing')}>
        {prompt.editable ? 'Stop editing' : 'Edit the transcript'}
      </button>
      <button type="button" role="menuitem" onClick={() => controller.chooseMore('plainText')}>
        Plain text or sentences
      </button>
      <button type="button" onClick={() => controller.chooseMore(undefined)}>
        Close
      </button>
    </div>
  );
}

/** The app's native dialog the card asked for, drawn over the card as the app draws it. */
export function HostPromptDialog({ controller }: { controller: SimulatorController }) {
  const { prompt } = useSyncExternalStore(controller.subscribe, controller.getState);
  if (!prompt) return null;
  // The kind picks one dialog and narrows the prompt to its type. The rename key joins speaker and
  // sentence index, so a prompt for another sentence mounts a fresh form instead of keeping the
  // typed name.
  return (
    <div className="phone-dialog">
      {prompt.kind === 'rename' ? <RenameDialog key={`${prompt.speaker}-${prompt.sentenceIndex}`} controller={controller} prompt={prompt} /> : null}
      {prompt.kind === 'filter' ? <FilterDialog controller={controller} prompt={prompt} /> : null}
      {prompt.kind === 'more' ? <MoreMenu controller={controller} prompt={prompt} /> : null}
    </div>
  );
}
