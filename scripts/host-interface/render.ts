// Writes the host interface as Markdown for people and as JSON for the simulator's operation panel.
import type { BridgeDoc, HostInterface, RecordDoc } from './extract';

export const MARKDOWN_PATH = 'docs/host-interface.md';
export const JSON_PATH = 'simulator/generated/host-interface.json';

const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');
const code = (text: string) => (text === '' ? '' : `\`${cell(text)}\``);

const PAGE_TO_HOST_NOTE =
  'The operations as the page calls them; every one is optional on the host\'s side, and one that throws changes nothing on the page ' +
  '(the page logs its failure as `appBridge-error` or `appAIBridge-error` with the operation\'s name; a `log` that throws is skipped). ' +
  'Log lines reach the host formatted: ' +
  'the voice card sends `"[JS lunaro]"` and `"[tag]: values"`, the AI preview `"ai-preview"` and `"[tag]: values"`.';

function bridgeSection(bridge: BridgeDoc): string {
  const caller = bridge.direction === 'host-to-page' ? `the host calls \`${bridge.global}\`` : `the page calls the host's \`${bridge.global}\``;
  const lines = [
    `## ${bridge.title}`,
    '',
    `Type \`${bridge.typeName}\` in \`${bridge.file}\`: ${caller}.${bridge.doc ? ` ${bridge.doc}` : ''}`,
    '',
    ...(bridge.direction === 'page-to-host' ? [PAGE_TO_HOST_NOTE, ''] : []),
    '| Operation | Arguments | Returns | What it does |',
    '|---|---|---|---|',
    ...bridge.operations.map((operation) => {
      const args = operation.parameters.map((p) => `${p.rest ? '...' : ''}${p.name}${p.optional ? '?' : ''}: ${code(p.type)}`).join('<br>');
      return `| ${code(operation.name)} | ${args || 'none'} | ${code(operation.returns)} | ${cell(operation.doc)} |`;
    }),
    '',
  ];
  return lines.join('\n');
}

function recordSection(record: RecordDoc): string {
  return [
    `### \`${record.name}\``,
    '',
    ...(record.doc ? [record.doc, ''] : []),
    ...(record.values
      ? [`One of ${record.values.map(code).join(', ')}.`, '']
      : record.fields.length === 0
      ? ['No fields.', '']
      : ['| Field | Type | Meaning |', '|---|---|---|', ...record.fields.map((f) => `| ${code(f.name + (f.optional ? '?' : ''))} | ${code(f.type)} | ${cell(f.doc)} |`), '']),
  ].join('\n');
}

export function renderMarkdown(hostInterface: HostInterface): string {
  return [
    '# Host interface',
    '',
    'Every operation between the app (the host) and the two interactive pages, with its arguments and',
    'their shapes. Generated from the typed declarations the code uses by `npm run docs:host-interface`;',
    'do not edit by hand (a test fails when this file is stale). An argument marked `?` may be left out.',
    '',
    ...hostInterface.bridges.map(bridgeSection),
    '## Records',
    '',
    'The record types the operations above take or give.',
    '',
    ...hostInterface.records.map(recordSection),
  ].join('\n');
}

export function renderJson(hostInterface: HostInterface): string {
  return `${JSON.stringify(hostInterface, null, 1)}\n`;
}
