// The host simulator's page: the two built pages in frames, the host's player, and the panels.
import { createRoot } from 'react-dom/client';
import hostInterface from './generated/host-interface.json';
import sampleRecording from './recordings/sample-session.json';
import { SimulatorController } from './app/simulatorController';
import { audioElementPort } from './frames/audioElement';
import { PageFrame } from './frames/pageFrame';
import { parseRecording } from './host/hostCallRecording';
import { SAMPLE_RECORDINGS } from './samples';
import type { BridgeDoc } from '../scripts/host-interface/extract';
import { SimulatorApp } from './views/SimulatorApp';
import './simulator.css';

declare global {
  interface Window {
    /** The running simulator, for the console and for tests. */
    lunaroSimulator?: SimulatorController;
  }
}

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`the simulator page has no #${id}`);
  return found as T;
}

const audio = element<HTMLAudioElement>('sample-audio');
// The frames report to the controller they are part of.
const receive = (call: Parameters<SimulatorController['receive']>[0]) => controller.receive(call);
const controller: SimulatorController = new SimulatorController({
  frames: {
    voice: new PageFrame('voice', element('voice-frame'), receive),
    ai: new PageFrame('ai', element('ai-frame'), receive),
  },
  audio: audioElementPort(audio, (message) => controller.log.add({ at: 0, kind: 'error', channel: 'simulator', operation: 'audio', text: message })),
  useAudio: (file) => {
    const source = `/simulator/media/${file}`;
    if (audio.getAttribute('src') !== source) audio.setAttribute('src', source);
  },
  samples: SAMPLE_RECORDINGS,
});
window.lunaroSimulator = controller;

// The app's web views are dark behind dark pages.
controller.subscribe(() => document.body.toggleAttribute('data-dark-pages', controller.getState().settings.darkMode));

// The app's own player controls: playing or pausing there tells the card, as the app would.
audio.addEventListener('play', () => {
  const host = controller.host;
  const total = audio.duration * 1000;
  if (host && !host.isPlaying && !host.recording && total > 0) host.play(Math.min(1, (audio.currentTime * 1000) / total));
});
audio.addEventListener('pause', () => {
  if (controller.host?.isPlaying) controller.host.pause();
});

createRoot(element('panels')).render(
  <SimulatorApp controller={controller} bridges={hostInterface.bridges as BridgeDoc[]} samples={SAMPLE_RECORDINGS} sampleRecording={parseRecording(sampleRecording)} />,
);
void controller.mount();
