// The pages' own host-to-page bridges without a page, for checking that what the simulated host
// sends is taken: each call's refusals (the bridges' error lines) are given back.
import { AppVoiceBridgeProxy } from '../../../src/bridge/appVoiceBridgeProxy';
import { createVoiceBridge } from '../../../src/bridge/voiceBridge';
import { VoiceComposer } from '../../../src/core/voiceComposer';
import { previewerWithHost } from '../../../src/aipreview/previewer/testing/previewerWithHost';
import { CardStore, outsideCardState } from '../../../src/core/cardStore';
import { RectAnswers } from '../../../src/core/rectAnswers';
import { createTranslation } from '../../../src/core/i18n';
import { MarksStore } from '../../../src/controls/marks/marksStore';
import type { HostCall } from '../hostCalls';

type Operations = Record<string, (...args: unknown[]) => unknown>;

/** Sends host calls into a fresh card and AI previewer; `refusals` lists the error lines each call caused. */
export function pageBridges() {
  const voiceErrors: string[] = [];
  const host = globalThis as { appVoiceBridge?: unknown };
  const previous = host.appVoiceBridge;
  host.appVoiceBridge = {
    log: (_source: string, message: string) => {
      if (message.startsWith('[voiceBridge-error]')) voiceErrors.push(message);
    },
  };
  const composer = new VoiceComposer(1);
  composer.configure({ env: 'android' });
  composer.appBridge = new AppVoiceBridgeProxy(1, { android: true });
  const marks = new MarksStore({ translate: () => createTranslation({}), reportToHost: () => {} });
  const voice = createVoiceBridge({ composer, store: new CardStore(outsideCardState()), marks, rects: new RectAnswers() }) as unknown as Operations;
  const ai = previewerWithHost();
  const aiErrors = () => ai.named('log').map((line) => String(line[1])).filter((line) => line.startsWith('[AIBridge-error]'));
  return {
    /** The error lines the call caused in its page. */
    refusals(call: HostCall): string[] {
      const before = [voiceErrors.length, aiErrors().length];
      const operation = call.target === 'voice' ? voice[call.operation] : (ai.bridge as unknown as Operations)[call.operation];
      if (typeof operation !== 'function') return [`no operation ${call.target}.${call.operation}`];
      operation(...(JSON.parse(JSON.stringify(call.args)) as unknown[]));
      return [...voiceErrors.slice(before[0]), ...aiErrors().slice(before[1])];
    },
    restore(): void {
      host.appVoiceBridge = previous;
    },
  };
}
