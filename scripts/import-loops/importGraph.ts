// The import graph of a source tree: for each of its source files, the files of the tree it names.
// Every way of naming counts (import and export declarations, type-only ones too, `import()` calls,
// `import x = require()`, inline `import('…').T` type queries); packages, style sheets and assets do
// not. Tests, benchmarks and `testing/` folders are no part of the tree's layers and are left out.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/** Paths are relative to the tree's root, with "/" between their parts. */
export interface ImportGraph {
  files: string[];
  /** File to the files it imports. */
  imports: Map<string, Set<string>>;
}

const SOURCE_FILE = /\.(ts|tsx|mts|js|mjs)$/;
const NOT_OF_THE_LAYERS = /\.(test|bench)\.[^.]+$/;
/** Folders of helpers that only tests use. */
const TEST_HELPER_FOLDER = 'testing';

const RESOLUTION: ts.CompilerOptions = {
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  allowImportingTsExtensions: true,
  allowJs: true,
  noEmit: true,
};

function sourceFilesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === TEST_HELPER_FOLDER ? [] : sourceFilesUnder(path);
    return SOURCE_FILE.test(entry.name) && !NOT_OF_THE_LAYERS.test(entry.name) ? [path] : [];
  });
}

function scriptKind(path: string): ts.ScriptKind {
  if (path.endsWith('.tsx')) return ts.ScriptKind.TSX;
  return /\.m?js$/.test(path) ? ts.ScriptKind.JS : ts.ScriptKind.TS;
}

/** The module names a file's code gives, in the order they appear. */
export function moduleSpecifiers(sourceFile: ts.SourceFile): string[] {
  const names: string[] = [];
  const take = (expression: ts.Node | undefined) => {
    if (expression && ts.isStringLiteralLike(expression)) names.push(expression.text);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) take(node.moduleSpecifier);
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) take(node.moduleReference.expression);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) take(node.argument.literal);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) take(node.arguments[0]);
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return names;
}

export function readImportGraph(root: string): ImportGraph {
  const absolute = sourceFilesUnder(root);
  const inTree = new Set(absolute);
  const toTreePath = (path: string) => relative(root, path).split(sep).join('/');
  const cache = ts.createModuleResolutionCache(root, (name) => name, RESOLUTION);
  const imports = new Map<string, Set<string>>();
  for (const file of absolute) {
    const sourceFile = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, scriptKind(file));
    const targets = new Set<string>();
    for (const name of moduleSpecifiers(sourceFile)) {
      // Only a relative name can reach a file of the tree.
      if (!name.startsWith('.')) continue;
      const resolved = ts.resolveModuleName(name, file, RESOLUTION, ts.sys, cache).resolvedModule?.resolvedFileName;
      const target = resolved && resolve(resolved);
      if (target && inTree.has(target) && target !== file) targets.add(toTreePath(target));
    }
    imports.set(toTreePath(file), targets);
  }
  return { files: absolute.map(toTreePath), imports };
}
