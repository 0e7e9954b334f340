// The transcript on the built voice page, on every path a user takes, as a matrix: 1,000 and
// 10,000 sentence groups × speakers hidden and shown, in the speaker list and in the chat list
// a card starts with × a full-speed CPU and one four times slower (a mid-range phone). Each cell is main-thread task time above what the page does
// anyway, at the host's real pace; mounting is wall time until the first view is drawn.
import { closeSharedBrowser } from '../tests/support/builtPage';
import { round, type Figures } from './stats';
import { cardProps, GROUP_SECONDS, isChat, openBenchCard, type Layout, type MountVariant } from './support/benchCard';
import { jumpCosts, jumpSeconds, mountCosts, resultCosts, tickCosts, typingCosts } from './support/transcriptPaths';

const GROUPS = (process.env.MATRIX_GROUPS ?? '1000,10000').split(',').map(Number);
const CPUS = (process.env.MATRIX_CPUS ?? '1,4').split(',').map(Number);
const LAYOUTS = (process.env.MATRIX_LAYOUTS ?? 'hidden,shown,chat hidden,chat shown').split(',') as Layout[];
const RESULTS = Number(process.env.MATRIX_RESULTS ?? 100);
const TICKS = Number(process.env.MATRIX_TICKS ?? 100);
const JUMPS = Number(process.env.MATRIX_JUMPS ?? 20);
const MOUNTS = Number(process.env.MATRIX_MOUNTS ?? 5);
const CHARACTERS = Number(process.env.MATRIX_CHARACTERS ?? 20);
/** Every sentence holds it: the most matches a search can draw. */
const SEARCH_TEXT = 'meeting';

type Cell = Record<string, { p50Ms: number; p95Ms: number }>;

const MOUNT_VARIANTS: { key: string; recording: boolean; search: boolean }[] = [
  { key: '(d) map synced, idle', recording: false, search: false },
  { key: '(d) map synced, idle, search text', recording: false, search: true },
  { key: '(d) map synced, recording', recording: true, search: false },
  { key: '(d) map synced, recording, search text', recording: true, search: true },
];

const asCell = (figures: Figures) => ({ p50Ms: figures.median, p95Ms: figures.p95 });

async function measureCell(groups: number, layout: Layout, cpu: number) {
  const totalMs = groups * GROUP_SECONDS * 1000;
  const cell: Cell = {};
  const extra: Record<string, unknown> = {};
  const mounting = await openBenchCard(groups, layout, cpu);
  try {
    for (const { key, recording, search } of MOUNT_VARIANTS) {
      const variant: MountVariant = { layout, recording, searchText: search ? SEARCH_TEXT : undefined };
      const { wallMs, taskMs } = await mountCosts(mounting, variant, groups, MOUNTS);
      cell[key] = asCell(wallMs);
      extra[`${key}, task ms`] = asCell(taskMs);
    }
  } finally {
    await mounting.close();
  }
  // The other paths on a page of their own, as a card lives: recording, then played and edited.
  const card = await openBenchCard(groups, layout, cpu);
  try {
    await card.host.page.evaluate((props) => (window.renderVoiceCard as (p: unknown) => unknown)(props), cardProps({ layout, recording: true }));
    const results = await resultCosts(card, groups, RESULTS);
    cell['(a) live partial'] = results.partial;
    cell['(a) live final'] = results.final;

    await card.host.page.evaluate((props) => (window.renderVoiceCard as (p: unknown) => unknown)(props), cardProps({ layout, recording: false }));
    const startSecond = Math.floor(groups * 0.25) * GROUP_SECONDS + 0.5;
    await card.host.call('playVoice', (startSecond * 1000) / totalMs);
    await new Promise((resolve) => setTimeout(resolve, 2000));
    cell['(b) play tick'] = await tickCosts(card, totalMs, startSecond, TICKS);
    const jumps = await jumpCosts(card, totalMs, jumpSeconds(groups * GROUP_SECONDS, JUMPS));
    cell['(c) far jump'] = { p50Ms: jumps.p50Ms, p95Ms: jumps.p95Ms };
    extra['(c) far jump, wall ms'] = asCell(jumps.wallMs);
    await card.host.call('pauseVoice');
    // A chat list is not edited.
    if (!isChat(layout)) {
      const typedAt = jumpSeconds(groups * GROUP_SECONDS, JUMPS).at(-1)!;
      const typing = await typingCosts(card, typedAt, CHARACTERS);
      cell['(e) typing a character'] = typing.keystroke;
      extra['(e) the edit handed on 200 ms later, the whole map sent to the host'] = typing.handOver;
    }
    extra.viewsInPage = await card.host.page.locator('.lunaro-contents_list [data-time]').count();
  } finally {
    await card.close();
  }
  return { cell, extra };
}

/** p95 targets by CPU slowdown; a path without one at full speed is held to its phone target only. */
const TARGETS: Record<number, Record<string, number>> = {
  1: { '(a)': 8, '(b)': 4, '(c)': 16 },
  4: { '(a)': 16, '(b)': 8, '(c)': 50, '(d)': 400, '(e)': 16 },
};
const MAX_GROWTH = 1.5;

function targetOf(cpu: number, path: string): number | undefined {
  return TARGETS[cpu]?.[path.slice(0, 3)];
}

function matrixTable(cells: Record<string, Cell>, cpu: number): string {
  const columns = GROUPS.flatMap((groups) => LAYOUTS.map((layout) => ({ groups, layout, key: `${layout}, ${groups} groups, CPU ×${cpu}` })));
  const paths = [...new Set(columns.flatMap((c) => Object.keys(cells[c.key] ?? {})))];
  const lines = [
    `| CPU ×${cpu}, p50 / p95 ms | ${columns.map((c) => `${c.layout}, ${c.groups.toLocaleString('en')}`).join(' | ')} | target p95 |`,
    `|---|${columns.map(() => '---').join('|')}|---|`,
  ];
  for (const path of paths) {
    const values = columns.map((c) => {
      const figures = cells[c.key]?.[path];
      if (!figures) return '—';
      const target = targetOf(cpu, path);
      const miss = target !== undefined && figures.p95Ms > target ? ' ✗' : '';
      return `${round(figures.p50Ms, 1)} / ${round(figures.p95Ms, 1)}${miss}`;
    });
    lines.push(`| ${path} | ${values.join(' | ')} | ${targetOf(cpu, path) ?? ''} |`);
  }
  return lines.join('\n');
}

/** Each path's p50 at the largest size over the smallest, per layout and CPU. */
function growth(cells: Record<string, Cell>): Record<string, number> {
  const small = Math.min(...GROUPS);
  const large = Math.max(...GROUPS);
  const ratios: Record<string, number> = {};
  if (small === large) return ratios;
  for (const cpu of CPUS) {
    for (const layout of LAYOUTS) {
      const a = cells[`${layout}, ${small} groups, CPU ×${cpu}`];
      const b = cells[`${layout}, ${large} groups, CPU ×${cpu}`];
      if (!a || !b) continue;
      for (const path of Object.keys(a)) {
        if (b[path]) ratios[`${path}, ${layout}, CPU ×${cpu}`] = round(b[path].p50Ms / Math.max(a[path].p50Ms, 0.1), 2);
      }
    }
  }
  return ratios;
}

export const transcriptMatrixBench = {
  name: 'transcript matrix on the built voice page (Chromium)',
  run: async () => {
    const cells: Record<string, Cell> = {};
    const details: Record<string, unknown> = {};
    try {
      for (const cpu of CPUS) {
        for (const groups of GROUPS) {
          for (const layout of LAYOUTS) {
            const key = `${layout}, ${groups} groups, CPU ×${cpu}`;
            const { cell, extra } = await measureCell(groups, layout, cpu);
            cells[key] = cell;
            details[key] = extra;
            console.log(key, JSON.stringify(cell));
          }
        }
      }
    } finally {
      await closeSharedBrowser();
    }
    const ratios = growth(cells);
    const tooFast = Object.entries(ratios).filter(([, ratio]) => ratio > MAX_GROWTH);
    for (const cpu of CPUS) console.log(`\n${matrixTable(cells, cpu)}`);
    console.log(`\n10,000-group p50 over 1,000-group p50 above ${MAX_GROWTH}: ${tooFast.length === 0 ? 'none' : tooFast.map(([k, v]) => `${k}: ${v}`).join('; ')}`);
    return {
      cells,
      details,
      growthOfP50: ratios,
      targets:
        'p95 at CPU ×1: (a) ≤ 8, (b) ≤ 4, (c) ≤ 16 ms; at CPU ×4: (a) ≤ 16, (b) ≤ 8, (c) ≤ 50, (d) ≤ 400 (wall), (e) ≤ 16 ms; each 10,000-group p50 within 1.5× of its 1,000-group p50',
    };
  },
};
