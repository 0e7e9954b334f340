import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { extractHostInterface } from '../../scripts/host-interface/extract';
import { JSON_PATH, MARKDOWN_PATH, renderJson, renderMarkdown } from '../../scripts/host-interface/render';

const root = resolve(import.meta.dirname, '../..');
const hostInterface = extractHostInterface(root);

describe('host interface documentation', () => {
  it.each([
    [MARKDOWN_PATH, renderMarkdown(hostInterface)],
    [JSON_PATH, renderJson(hostInterface)],
  ])('%s is up to date with the bridges’ types (npm run docs:host-interface)', (path, generated) => {
    // The comparison is exact, whitespace included, so a change that reaches the rendering fails
    // here until the documents are generated again.
    expect(readFileSync(resolve(root, path), 'utf8')).toBe(generated);
  });

  it('describes every operation of both bridges in both directions in one line, from its doc comment', () => {
    const undescribed = hostInterface.bridges.flatMap((bridge) =>
      bridge.operations.filter((operation) => operation.doc.trim() === '' || operation.doc.length > 240).map((operation) => `${bridge.global}.${operation.name}`),
    );
    expect(hostInterface.bridges.flatMap((bridge) => bridge.operations).length).toBeGreaterThan(150);
    expect(undescribed).toEqual([]);
  });

  it('documents each bridge’s operations with parameters, return types and doc comments, and the records they use', () => {
    // An unknown bridge id makes the read of its operations throw, while an unknown operation name
    // gives undefined, which the check on editor relies on.
    const bridge = (id: string) => hostInterface.bridges.find((b) => b.id === id)!;
    const operation = (id: string, name: string) => bridge(id).operations.find((o) => o.name === name);
    // Named as the bridge's own declarations name them (a table entry's run parameters), never argN.
    const voiceParameters = bridge('voice-host-to-page').operations.flatMap((o) => o.parameters);
    // Guards the next check, which an empty list would pass.
    expect(voiceParameters.length).toBeGreaterThan(50);
    expect(voiceParameters.filter((p) => !/^[a-z][A-Za-z0-9]*$/.test(p.name) || /^arg\d+$/.test(p.name))).toEqual([]);
    expect(operation('voice-host-to-page', 'addTips')?.parameters.map((p) => [p.type, p.optional])).toEqual([
      ['string', true],
      ['boolean', true],
      ['"primary" | "danger" | "link"', true],
      ['TipsUiInfo', true],
    ]);
    expect(operation('voice-host-to-page', 'getAsrMap')?.returns).toBe('AsrMap | null');
    expect(operation('voice-host-to-page', 'syncSpeakerInfo')?.doc).not.toBe('');
    // Only the host's operations: no fields, no private helpers.
    expect(operation('voice-host-to-page', 'editor')).toBeUndefined();
    // arrayContaining ignores order and further entries, so adding an operation to the bridge does
    // not break this.
    expect(bridge('voice-page-to-host').operations.map((o) => o.name)).toEqual(expect.arrayContaining(['requestAsrMap', 'onLoaded', 'clickMarkBtn']));
    expect(operation('ai-host-to-page', 'markdownFlowingShow')?.parameters).toEqual([
      { name: 'text', type: 'string', optional: true, rest: false },
      { name: 'append', type: 'boolean', optional: true, rest: false },
    ]);
    const asrMap = hostInterface.records.find((r) => r.name === 'AsrMap');
    expect(asrMap?.fields.map((f) => [f.name, f.type])).toEqual([
      ['version', 'string'],
      ['list', 'ContentRecord[]'],
    ]);
    expect(hostInterface.records.map((r) => r.name)).toEqual(expect.arrayContaining(['ContentRecord', 'AsrResult', 'WordOffset', 'MarkRecord']));
  });
});
