// Host sessions that random testing of AIBridge found failing, after shrinking (against a bridge that
// let a chunk of the wrong kind through); they run first, every time, as examples of the property.

type Call = [operation: string, ...args: unknown[]];
type Step = { call: Call; kept: boolean } | { runMs: number };

export const BRIDGE_FIXTURES: { name: string; session: Step[] }[] = [
  {
    name: 'a chunk of the wrong kind in the middle of a flow, then the end of sending',
    session: [
      { call: ['startAIPreview', 'note-summary-interview'], kept: true },
      { call: ['markdownFlowingShow', 'Plan the week ab'], kept: true },
      { call: ['markdownFlowingShow', false, null], kept: false },
      { call: ['endAIPreview'], kept: true },
    ],
  },
  {
    name: 'a list as a chunk after an empty sync, then a new start',
    session: [
      { call: ['startAIPreview', 'note-summary-interview'], kept: true },
      { call: ['markdownFlowingShow', 'Plan the week ab'], kept: true },
      { call: ['syncAIPreviewState'], kept: true },
      { call: ['markdownFlowingShow', [{}]], kept: false },
      { call: ['startAIPreview'], kept: true },
    ],
  },
];
