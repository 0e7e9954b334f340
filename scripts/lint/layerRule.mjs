// The folders of a source tree are layers: a file may import its own folder and the folders of lower
// layers, never one of its own layer or above. Every way a module names another counts: import and
// export declarations (type-only ones too), `import()` calls, `import x = require()` and inline
// `import('…').T` type queries, which otherwise let a file reach upward unseen.
import { dirname, isAbsolute, relative, resolve, sep } from 'node:path';

/** The path's parts below `root`; none for `root` itself or a path outside it. */
function partsUnder(root, path) {
  const rest = relative(root, path);
  return rest === '' || rest.startsWith('..') || isAbsolute(rest) ? [] : rest.split(sep);
}

export const layerRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A folder of the source tree imports only the folders of lower layers.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          layers: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
        },
        required: ['root', 'layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward: '{{folder}} may import only the folders below it in the layer list of eslint.config.js, not {{target}}',
    },
  },
  create(context) {
    const { root: rootOption, layers } = context.options[0];
    const root = resolve(context.cwd, rootOption);
    const levelOf = new Map(layers.flatMap((layer, level) => layer.map((folder) => [folder, level])));
    const file = resolve(context.cwd, context.filename);
    const fileParts = partsUnder(root, file);
    // A loose file of the root belongs to no layer.
    const folder = fileParts.length > 1 ? fileParts[0] : undefined;
    const level = levelOf.get(folder);
    if (level === undefined) return {};

    const check = (source) => {
      // Packages and computed names are not folders of the tree.
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      // A specifier may name a top folder itself (its index file).
      const [target] = partsUnder(root, resolve(dirname(file), source.value));
      const targetLevel = levelOf.get(target);
      if (target === folder || targetLevel === undefined || targetLevel < level) return;
      context.report({ node: source, messageId: 'upward', data: { folder, target } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.source),
      TSImportEqualsDeclaration: (node) => {
        if (node.moduleReference.type === 'TSExternalModuleReference') check(node.moduleReference.expression);
      },
    };
  },
};

export default { rules: { layers: layerRule } };
