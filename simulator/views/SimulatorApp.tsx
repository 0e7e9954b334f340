/*
 * Lays the panels out in two columns and passes each the data it needs. All of them work on the
 * same controller, so an action in one shows in the others through its state or its log. The keys
 * of `samples` are the choices in the settings panel, and the operation panel uses the chosen key
 * to look up the recording in that same record.
 */
import type { BridgeDoc } from '../../scripts/host-interface/extract';
import type { SimulatorController } from '../app/simulatorController';
import type { HostCallRecording } from '../host/hostCallRecording';
import type { SampleRecording } from '../host/sample';
import { CallLogPanel } from './CallLogPanel';
import { HostActions } from './HostActions';
import { OperationPanel } from './OperationPanel';
import { RecordingsPanel } from './RecordingsPanel';
import { SettingsPanel } from './SettingsPanel';

interface Props {
  controller: SimulatorController;
  bridges: BridgeDoc[];
  samples: Record<string, SampleRecording>;
  sampleRecording: HostCallRecording;
}

export function SimulatorApp({ controller, bridges, samples, sampleRecording }: Props) {
  return (
    <>
      <div className="column">
        <SettingsPanel controller={controller} samples={Object.keys(samples)} />
        <HostActions controller={controller} />
        <RecordingsPanel controller={controller} sampleRecording={sampleRecording} />
      </div>
      <div className="column wide">
        <CallLogPanel log={controller.log} />
        <OperationPanel controller={controller} bridges={bridges} samples={samples} />
      </div>
    </>
  );
}
