/*
 * Checks the pure rules that turn toolbar state into what is drawn: which entries remain, how each
 * cell looks, what a disabled click does, and the label size. Most cases are rows of a table,
 * giving a name, the inputs and the expected result. The look tables share one idle state, and a
 * row states just the fields that differ from it, so a row is read together with that base. No
 * component is rendered; the functions are called directly and their return values compared.
 */
import { describe, expect, it } from 'vitest';
import { CardStatus, SceneType } from '../../contracts/enums';
import { fontSizeRateForLevel } from '../../core/environment';
import type { ButtonEntry } from '../progress/buttonEntries';
import { buttonLook, drawnButtons, labelFontSize, type DisabledClick, type ToolbarState } from './toolbarRules';

/**
 * The base has recognition on while the status is not recording, so an idle Asr cell comes out
 * inactive: being switched on counts as active only during recording. Content is present and
 * nothing is disabled, so a row has to bring in its own reason for a disabled cell. Changing a
 * value here shifts the meaning of the rows that don't set that field.
 */
const idle: ToolbarState = {
  status: CardStatus.DEFAULT,
  scene: SceneType.NOTE,
  asrState: { on: true, displayName: 'Chinese' },
  translateState: { on: false, displayName: 'English' },
  audioMethod: { key: 'Mic', displayName: 'Microphone' },
  loading: { show: false },
  showSpeaker: true,
  asrInvisible: false,
  disableEvent: false,
  hasContent: true,
  aiButtonsDisabled: false,
  summaryActive: false,
  markDisabled: false,
  combineAsrAndTranslate: false,
  supportsAudioMethodIcon: false,
  notSupportAsrList: false,
  asrArrowOpen: false,
  audioMethodArrowOpen: false,
};
/**
 * Kept as a partial state so that a row can use it alone or spread it and add further changes.
 */
const recording: Partial<ToolbarState> = { status: CardStatus.RECORDING };

/**
 * The title is built from the key, so an expected label such as "Asr title" shows that the entry's
 * title was used and not a host display name. The extra fields are spread last and therefore win,
 * which is how a row sets the host's disable flag.
 */
const entry = (key: string, extra: Partial<ButtonEntry> = {}): ButtonEntry => ({ key, show: true, title: `${key} title`, ...extra });

describe('drawnButtons', () => {
  // Share sits between the two exchangeable entries to show that other keys pass through and that
  // list order is kept.
  const asrAndContent = [entry('Asr'), entry('Share'), entry('Content')];
  // Swapping needs three things at once: allowHideBtns, the recorder scene and a status other than
  // recording. The first two rows meet them and lose one entry, Content without content and Asr
  // with it. Each of the last three rows breaks one condition and gets the full list back.
  it.each<[string, { scene: string; status: CardStatus; hasContent: boolean; allowHideBtns: boolean }, string[]]>([
    ['recorder before content', { scene: 'recorder', status: CardStatus.DEFAULT, hasContent: false, allowHideBtns: true }, ['Asr', 'Share']],
    ['recorder after content', { scene: 'recorder', status: CardStatus.PLAYING, hasContent: true, allowHideBtns: true }, ['Share', 'Content']],
    ['recorder while recording', { scene: 'recorder', status: CardStatus.RECORDING, hasContent: false, allowHideBtns: true }, ['Asr', 'Share', 'Content']],
    ['recorder without allowHideBtns', { scene: 'recorder', status: CardStatus.DEFAULT, hasContent: false, allowHideBtns: false }, ['Asr', 'Share', 'Content']],
    ['note scene with allowHideBtns', { scene: 'note', status: CardStatus.DEFAULT, hasContent: false, allowHideBtns: true }, ['Asr', 'Share', 'Content']],
  ])('%s', (_name, input, keys) => {
    expect(drawnButtons(asrAndContent, input).map((button) => button.key)).toEqual(keys);
  });
});

describe('buttonLook', () => {
  // The third column is laid over the idle state. Two pairs of rows are easy to break. An empty
  // Asr name falls back to the title, while an empty Translate name stays empty, because there
  // only a missing name falls back. Recording with both switches on leaves Asr inactive unless the
  // two are combined; the same flag decides whether a loading Translate request lights the Asr
  // cell. Keys the toolbar does not handle give an empty label, not their title.
  it.each<[string, ButtonEntry, Partial<ToolbarState>, { active: boolean; disabled: boolean; label: string }]>([
    ['Asr idle, host name', entry('Asr'), {}, { active: false, disabled: false, label: 'Chinese' }],
    ['Asr recording with recognition on', entry('Asr'), recording, { active: true, disabled: false, label: 'Chinese' }],
    ['Asr recording with translation on too', entry('Asr'), { ...recording, translateState: { on: true } }, { active: false, disabled: false, label: 'Chinese' }],
    ['Asr recording, both on, combined', entry('Asr'), { ...recording, translateState: { on: true }, combineAsrAndTranslate: true }, { active: true, disabled: false, label: 'Chinese' }],
    ['Asr loading its own request', entry('Asr'), { loading: { show: true, active: 'Asr' } }, { active: true, disabled: false, label: 'Chinese' }],
    ['Asr loading translation, not combined', entry('Asr'), { loading: { show: true, active: 'Translate' } }, { active: false, disabled: false, label: 'Chinese' }],
    ['Asr loading translation, combined', entry('Asr'), { loading: { show: true, active: 'Translate' }, combineAsrAndTranslate: true }, { active: true, disabled: false, label: 'Chinese' }],
    ['Asr with an empty name shows the title', entry('Asr'), { asrState: { on: false, displayName: '' } }, { active: false, disabled: false, label: 'Asr title' }],
    ['Asr with AI buttons disabled', entry('Asr'), { aiButtonsDisabled: true }, { active: false, disabled: true, label: 'Chinese' }],
    ['Translate with an empty name shows it empty', entry('Translate'), { translateState: { on: false, displayName: '' } }, { active: false, disabled: false, label: '' }],
    ['Translate without a state shows the title', entry('Translate'), { translateState: undefined }, { active: false, disabled: false, label: 'Translate title' }],
    ['Translate recording with translation on', entry('Translate'), { ...recording, translateState: { on: true, displayName: 'En' } }, { active: true, disabled: false, label: 'En' }],
    ['Translate loading', entry('Translate'), { loading: { show: true, active: 'Translate' } }, { active: true, disabled: false, label: 'English' }],
    ['Speaker with content', entry('Speaker'), {}, { active: true, disabled: false, label: 'Speaker title' }],
    ['Speaker without content, not recording', entry('Speaker'), { hasContent: false }, { active: false, disabled: true, label: 'Speaker title' }],
    ['Speaker without content while recording', entry('Speaker'), { ...recording, hasContent: false }, { active: true, disabled: false, label: 'Speaker title' }],
    ['Speaker turned off', entry('Speaker'), { showSpeaker: false }, { active: false, disabled: false, label: 'Speaker title' }],
    ['Content shown', entry('Content'), {}, { active: true, disabled: false, label: 'Content title' }],
    ['Content hidden', entry('Content'), { asrInvisible: true }, { active: false, disabled: false, label: 'Content title' }],
    ['MarkList', entry('MarkList'), {}, { active: false, disabled: false, label: 'MarkList title' }],
    ['Setting idle', entry('Setting'), {}, { active: false, disabled: false, label: 'Setting title' }],
    ['Setting while recording', entry('Setting'), recording, { active: false, disabled: true, label: 'Setting title' }],
    ['Mark disabled by its availability', entry('Mark'), { markDisabled: true }, { active: false, disabled: true, label: 'Mark title' }],
    ['More recording without audio-source support', entry('More'), recording, { active: false, disabled: false, label: 'More title' }],
    ['More recording with audio-source support', entry('More'), { ...recording, supportsAudioMethodIcon: true }, { active: false, disabled: false, label: 'Microphone' }],
    ['More idle with audio-source support', entry('More'), { supportsAudioMethodIcon: true }, { active: false, disabled: false, label: 'More title' }],
    ['Summary active', entry('Summary'), { summaryActive: true }, { active: true, disabled: false, label: 'Summary title' }],
    ['Summary without content', entry('Summary'), { hasContent: false }, { active: false, disabled: true, label: 'Summary title' }],
    ['Coherence with AI buttons disabled', entry('Coherence'), { aiButtonsDisabled: true }, { active: false, disabled: true, label: 'Coherence title' }],
    ['Delete disabled by the host', entry('Delete', { disable: true }), {}, { active: false, disabled: true, label: 'Delete title' }],
    ['Share while events are disabled', entry('Share'), { disableEvent: true }, { active: false, disabled: true, label: 'Share title' }],
    ['an unknown key', entry('Nothing'), {}, { active: false, disabled: false, label: '' }],
    ['a play-row key', entry('Record'), {}, { active: false, disabled: false, label: '' }],
  ])('%s', (_name, button, change, expected) => {
    // The merge is shallow: a row's translateState of { on: true } replaces the whole object, so
    // the idle name "English" is gone. An explicit undefined also overrides the idle value, which
    // the row without a translate state relies on.
    const { active, disabled, label } = buttonLook(button, { ...idle, ...change });
    // Just these three fields are compared here; the disabled click and the arrow have tables of
    // their own below.
    expect({ active, disabled, label }).toEqual(expected);
  });

  // The rows pin the order of the checks. Disabled events come first and silence even a banned AI
  // button. The AI ban comes next and ignores the host's own disable flag, so Asr still gives the
  // notice with both set. The mark refusal is last and needs the cell to be free of a host block.
  // Speaker is not among the AI keys, so the ban gives it no notice.
  it.each<[string, ButtonEntry, Partial<ToolbarState>, DisabledClick]>([
    ['Asr with AI buttons disabled', entry('Asr'), { aiButtonsDisabled: true }, 'bannedNotice'],
    ['Summary with AI buttons disabled', entry('Summary'), { aiButtonsDisabled: true }, 'bannedNotice'],
    ['Coherence with AI buttons disabled and no content', entry('Coherence'), { aiButtonsDisabled: true, hasContent: false }, 'bannedNotice'],
    ['Asr disabled by the host while AI buttons are disabled', entry('Asr', { disable: true }), { aiButtonsDisabled: true }, 'bannedNotice'],
    ['Summary without content only', entry('Summary'), { hasContent: false }, 'nothing'],
    ['Speaker with AI buttons disabled and no content', entry('Speaker'), { aiButtonsDisabled: true, hasContent: false }, 'nothing'],
    ['Asr while events are disabled', entry('Asr'), { aiButtonsDisabled: true, disableEvent: true }, 'nothing'],
    ['Mark unavailable', entry('Mark'), { markDisabled: true }, 'markRefusal'],
    ['Mark disabled by the host', entry('Mark', { disable: true }), {}, 'nothing'],
    ['Mark while events are disabled', entry('Mark'), { disableEvent: true }, 'nothing'],
  ])('a disabled click: %s → %s', (_name, button, change, expected) => {
    expect(buttonLook(button, { ...idle, ...change }).disabledClick).toBe(expected);
  });

  // Undefined means no arrow at all, while turned: false means an arrow for a closed choice. Asr
  // needs the recorder scene and the host's list. More needs recording plus audio-source support,
  // so its open flag alone, as in the last row, draws nothing.
  it.each<[string, ButtonEntry, Partial<ToolbarState>, { turned: boolean } | undefined]>([
    ['Asr in the note scene', entry('Asr'), {}, undefined],
    ['Asr in the recorder scene', entry('Asr'), { scene: 'recorder' }, { turned: false }],
    ['Asr in the recorder scene, open', entry('Asr'), { scene: 'recorder', asrArrowOpen: true }, { turned: true }],
    ['Asr in the recorder scene without the host list', entry('Asr'), { scene: 'recorder', notSupportAsrList: true }, undefined],
    ['More as the audio source, open', entry('More'), { ...recording, supportsAudioMethodIcon: true, audioMethodArrowOpen: true }, { turned: true }],
    ['More as the more menu', entry('More'), { audioMethodArrowOpen: true }, undefined],
  ])('arrow: %s', (_name, button, change, expected) => {
    // The arrow object is built anew on each call, so it is compared by content, not by identity.
    expect(buttonLook(button, { ...idle, ...change }).arrow).toEqual(expected);
  });
});

describe('labelFontSize', () => {
  // Each row holds the font level, the scale and the size, which is 10 divided by the level's rate
  // and then by the scale. Level 4 has a rate of 1.45 and gives about 6.9, level 0 has 0.85 and
  // gives about 11.76, and scale 2 halves 10 to 5. An undefined level behaves like level 1.
  it.each([
    [1, 1, 10],
    [4, 1, 10 / 1.45],
    [0, 1, 10 / 0.85],
    [1, 2, 5],
    [undefined, 1, 10],
  ])('font level %s at scale %s: %s px', (level, scale, size) => {
    expect(labelFontSize(fontSizeRateForLevel(level), scale)).toBeCloseTo(size, 5);
  });

  it('font level 4 gives about 6.9 px', () => {
    // The scale is left out here, so its default of 1 applies; 10 / 1.45 is 6.897, within the 0.05
    // that one decimal place allows.
    expect(labelFontSize(fontSizeRateForLevel(4))).toBeCloseTo(6.9, 1);
  });
});
