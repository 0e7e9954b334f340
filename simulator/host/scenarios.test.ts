/*
 * Checks the scenario table and the two functions that move the settings in and out of a scenario.
 * The first group reads the table's entries and the settings they lead to. The second sends each
 * scenario's calls, for the card and the AI page, to the bridges `pageBridges` sets up and expects
 * no refusals, once per language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LANGUAGES } from './cardTexts';
import { SCENARIOS, withChange, withScenario } from './scenarios';
import { pageBridges } from './testing/pageBridges';
import { DEFAULT_SETTINGS, SCENARIO_IDS } from './settings';

describe('scenarios', () => {
  it('name every scenario id once, each saying what both pages show', () => {
    // Order counts as well: the table must list its scenarios in the order of `SCENARIO_IDS`.
    expect(SCENARIOS.map((scenario) => scenario.id)).toEqual([...SCENARIO_IDS]);
    for (const scenario of SCENARIOS) expect(scenario.shows.length).toBeGreaterThan(20);
  });

  it('give each state to both pages: a scenario that is not free play puts something on the AI page', () => {
    for (const scenario of SCENARIOS.filter((s) => s.id !== 'free')) {
      const aiPage = scenario.aiPageState(withScenario(DEFAULT_SETTINGS, scenario.id));
      // Scenarios with `aiDone` may send no AI calls of their own. The second argument names the
      // scenario when the check fails.
      expect(scenario.aiDone || aiPage.length > 0 || scenario.action?.kind === 'streamAI', scenario.id).toBe(true);
      expect(aiPage.every((call) => call.target === 'ai')).toBe(true);
      expect(scenario.cardState(DEFAULT_SETTINGS).every((call) => call.target === 'voice')).toBe(true);
    }
  });

  it('write the host’s texts in the chosen language', () => {
    const loading = SCENARIOS.find((s) => s.id === 'loading')!;
    expect(loading.cardState({ ...DEFAULT_SETTINGS, language: 'en' })[0].args[0]).toMatchObject({ content: 'Loading the transcript…' });
    expect(loading.cardState({ ...DEFAULT_SETTINGS, language: 'zh' })[0].args[0]).toMatchObject({ content: '正在加载转写内容…' });
  });

  it('take the settings they need over the others, and are left when one of those changes', () => {
    // The scenario's settings are spread last, so `start: 'recording'` from the same change loses
    // to `finished`, while `darkMode`, which `rtl` doesn't list, stays.
    const playing = withChange(DEFAULT_SETTINGS, { scenario: 'rtl', start: 'recording', darkMode: true });
    expect(playing).toMatchObject({ scenario: 'rtl', rtl: true, start: 'finished', darkMode: true });
    // A change the scenario does not depend on keeps it.
    expect(withChange(playing, { darkMode: false, language: 'zh' })).toMatchObject({ scenario: 'rtl', darkMode: false, language: 'zh' });
    expect(withChange(playing, { rtl: false })).toMatchObject({ scenario: 'free', rtl: false });
    // `free` needs no settings, so choosing it resets nothing and `rtl` stays on.
    expect(withChange(playing, { scenario: 'free' }).rtl).toBe(true);
  });
});

describe('scenario calls', () => {
  let pages: ReturnType<typeof pageBridges> | undefined;
  // `pages` is unset until a test assigns it, hence the optional call.
  afterEach(() => pages?.restore());

  it.each(LANGUAGES)('are taken by the pages’ bridges without a refusal (%s)', (language) => {
    pages = pageBridges();
    const refused = SCENARIOS.flatMap((scenario) => {
      const settings = withScenario({ ...DEFAULT_SETTINGS, language }, scenario.id);
      return [...scenario.cardState(settings), ...scenario.aiPageState(settings)].flatMap((call) => pages!.refusals(call).map((line) => `${scenario.id}: ${line}`));
    });
    // Comparing with an empty list prints each refusal with its scenario's id, not just a count.
    expect(refused).toEqual([]);
  });
});
