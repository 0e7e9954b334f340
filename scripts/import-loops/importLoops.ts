// Import loops of a tree at two grains. At every folder, the root included, its child folders and its
// loose files (together named "(files)") are siblings, and siblings that import each other, directly or
// round a loop, make a loop inside that folder. Single files that import each other make a file loop.
import type { ImportGraph } from './importGraph';

/** What a folder's loose files are called among its child folders. */
const LOOSE_FILES = '(files)';

export type LoopGrain = 'folder' | 'file';

export interface LoopName {
  grain: LoopGrain;
  /** The folder inside which the siblings loop ("" for the root); only for the folder grain. */
  inside?: string;
  /** Sibling names (folder grain) or file paths (file grain). */
  members: string[];
}

export interface LoopTie {
  from: string;
  to: string;
  /** The files of `from` that import `to`. */
  files: string[];
}

export interface ImportLoop extends LoopName {
  /** Each edge between the members, with the files that make it. */
  ties: LoopTie[];
}

type Edges = Map<string, Map<string, Set<string>>>;

function addEdge(edges: Edges, from: string, to: string, file: string): void {
  let targets = edges.get(from);
  if (!targets) edges.set(from, (targets = new Map()));
  let files = targets.get(to);
  if (!files) targets.set(to, (files = new Set()));
  files.add(file);
}

/** Tarjan's strongly connected components with more than one node: the loops of a directed graph. */
export function stronglyConnected(edges: ReadonlyMap<string, ReadonlyMap<string, unknown>>): string[][] {
  const order = new Map<string, number>();
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  const visit = (node: string): void => {
    order.set(node, order.size);
    lowest.set(node, order.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node)?.keys() ?? []) {
      if (!order.has(next)) {
        visit(next);
        lowest.set(node, Math.min(lowest.get(node)!, lowest.get(next)!));
      } else if (onStack.has(next)) {
        lowest.set(node, Math.min(lowest.get(node)!, order.get(next)!));
      }
    }
    if (lowest.get(node) !== order.get(node)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1) components.push(component.sort());
  };
  for (const node of edges.keys()) if (!order.has(node)) visit(node);
  return components;
}

function loopsOf(grain: LoopGrain, edges: Edges, inside?: string): ImportLoop[] {
  return stronglyConnected(edges).map((members) => ({
    grain,
    ...(inside === undefined ? {} : { inside }),
    members,
    ties: members.flatMap((from) =>
      [...(edges.get(from) ?? [])]
        .filter(([to]) => members.includes(to))
        .map(([to, files]) => ({ from, to, files: [...files].sort() })),
    ),
  }));
}

function foldersOf(files: readonly string[]): string[] {
  const folders = new Set(['']);
  for (const file of files) {
    const parts = file.split('/');
    for (let depth = 1; depth < parts.length; depth++) folders.add(parts.slice(0, depth).join('/'));
  }
  return [...folders].sort();
}

/** The sibling a path belongs to, seen from `folder`; none when the path is outside it. */
function siblingIn(folder: string, path: string): string | undefined {
  const prefix = folder === '' ? '' : `${folder}/`;
  if (!path.startsWith(prefix)) return undefined;
  const rest = path.slice(prefix.length).split('/');
  return rest.length === 1 ? LOOSE_FILES : rest[0];
}

export function findImportLoops(graph: ImportGraph): ImportLoop[] {
  const folderLoops = foldersOf(graph.files).flatMap((folder) => {
    const edges: Edges = new Map();
    for (const [file, targets] of graph.imports) {
      const from = siblingIn(folder, file);
      if (from === undefined) continue;
      for (const target of targets) {
        const to = siblingIn(folder, target);
        if (to !== undefined && to !== from) addEdge(edges, from, to, file);
      }
    }
    return loopsOf('folder', edges, folder);
  });
  const fileEdges: Edges = new Map();
  for (const [file, targets] of graph.imports) for (const target of targets) addEdge(fileEdges, file, target, file);
  return [...folderLoops, ...loopsOf('file', fileEdges)];
}
