// The host simulator's page: the two built pages in frames, the host's player, and the panels.
import { createRoot } from 'react-dom/client';
import hostInterface from './generated/host-interface.json';
import sampleRecording from './recordings/sample-session.json';
import { SimulatorController, type GivenFile } from './app/simulatorController';
import { audioElementPort } from './frames/audioElement';
import { PageFrame, type FramePorts } from './frames/pageFrame';
import { DEVICES } from './host/devices';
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

/** A file the person gave, as the host's player takes it, with its length once the player knows it. */
function openAudio(file: GivenFile): Promise<{ url: string; durationMs: number }> {
  if (!file.blob) return Promise.reject(new Error(`${file.name} cannot be read`));
  const url = URL.createObjectURL(file.blob);
  return new Promise((resolve, reject) => {
    const probe = new Audio();
    probe.preload = 'metadata';
    probe.addEventListener('loadedmetadata', () => resolve({ url, durationMs: Number.isFinite(probe.duration) ? probe.duration * 1000 : 0 }), { once: true });
    probe.addEventListener('error', () => reject(new Error(`${file.name} is not audio this browser plays`)), { once: true });
    probe.src = url;
  });
}

const audio = element<HTMLAudioElement>('sample-audio');
// The frames report to the controller they are part of.
const framePorts = (target: 'voice' | 'ai'): FramePorts => ({
  onPageCall: (call) => controller.receive(call),
  onProblem: (problem) => controller.reportProblem(target, problem),
  scrollAllowed: () => controller.scrollAllowed(target),
});
const controller: SimulatorController = new SimulatorController({
  frames: {
    voice: new PageFrame('voice', element('voice-frame'), framePorts('voice')),
    ai: new PageFrame('ai', element('ai-frame'), framePorts('ai')),
  },
  audio: audioElementPort(audio, (message) => controller.reportProblem('simulator', { source: 'audio', message })),
  useAudio: (source) => {
    if (audio.getAttribute('src') !== source) audio.setAttribute('src', source);
  },
  openAudio,
  samples: SAMPLE_RECORDINGS,
  address: {
    query: () => window.location.search,
    replace: (query) => {
      if (query !== window.location.search) window.history.replaceState(null, '', `${window.location.pathname}${query}`);
    },
  },
});
window.lunaroSimulator = controller;

// The app's web views are dark behind dark pages; the screens take the chosen phone's size.
controller.subscribe(() => {
  const { settings } = controller.getState();
  document.body.toggleAttribute('data-dark-pages', settings.darkMode);
  const device = DEVICES[settings.device];
  document.body.style.setProperty('--screen-width', `${device.width}px`);
  document.body.style.setProperty('--screen-height', `${device.height}px`);
});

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
  <SimulatorApp
    controller={controller}
    bridges={hostInterface.bridges as BridgeDoc[]}
    samples={SAMPLE_RECORDINGS}
    sampleRecording={parseRecording(sampleRecording)}
    slots={{ headerStatus: element('header-status'), voiceOverlay: element('voice-overlay'), aiOverlay: element('ai-overlay'), voiceNote: element('voice-note') }}
  />,
);
void controller.mount();
