// Lint rules that keep the app's layers apart (the table in docs/ARCHITECTURE.md):
//  - `layers/imports`: a module of src/ imports only the layers its own layer may import, and
//    never its own layer's gathering index;
//  - `layers/no-test-code`: production code never imports a fake, a test helper or a test tool.
// Both look at every static import, re-export and dynamic `import()` with a literal address,
// resolved against the importing file, so relative imports are judged by where they lead.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const CODE_EXTENSION = /\.(?:tsx?|jsx?|mjs|cjs)$/;

/**
 * Where test code lives, as addresses relative to the repository without their extension:
 * tests, fakes, the test set-up and gallery, test helper folders, the stand-ins and the bench.
 */
export const TEST_CODE = [
  /\.test$/,
  /(?:^|\/)fake$/,
  /^src\/test(?:\/|$)/,
  /^src\/[^/]+\/test(?:\/|$)/,
  /^src\/rest\/testing(?:\/|$)/,
  /^src\/store\/testing(?:\/|$)/,
  /^src\/config\/testing$/,
  /^(?:devserver|e2e|bench)(?:\/|$)/,
];

/** Packages that only tests use. */
export const TEST_PACKAGES = [
  /^vitest(?:\/|$)/,
  /^@testing-library\//,
  /^fake-indexeddb(?:\/|$)/,
  /^playwright-core(?:\/|$)/,
];

/** A module's address relative to the repository: no extension, no query, a folder for its index. */
export function moduleAddress(absolute) {
  const relative = path
    .relative(ROOT, absolute.replace(/[?#].*$/, ''))
    .split(path.sep)
    .join('/');
  return relative.replace(CODE_EXTENSION, '').replace(/(?:^|\/)index$/, '');
}

export function isTestCode(address) {
  return TEST_CODE.some((pattern) => pattern.test(address));
}

/** The layer of a module of src/ ("platform", "store"...), or undefined outside src/. */
function layerOf(address) {
  const match = /^src\/([^/]+)\//.exec(`${address}/`);
  return match ? match[1] : undefined;
}

/** `pattern` is a module ("config/env") or a folder with everything below it ("platform/"). */
function matches(pattern, target) {
  if (pattern === '*') return true;
  if (pattern.endsWith('/')) return target === pattern.slice(0, -1) || target.startsWith(pattern);
  return target === pattern;
}

/** Calls `check(address, node)` for every import of the file that names a module. */
function eachImport(check) {
  const visit = (node) => {
    const source = node.source;
    if (source && source.type === 'Literal' && typeof source.value === 'string') check(source.value, source);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
}

function resolved(context, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  return moduleAddress(path.resolve(path.dirname(context.filename), specifier));
}

function importerOf(context) {
  return moduleAddress(context.filename);
}

const importsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layer table of docs/ARCHITECTURE.md' },
    schema: [
      {
        type: 'object',
        properties: {
          allow: { type: 'array', items: { type: 'string' } },
          deny: {
            type: 'array',
            items: {
              type: 'object',
              properties: { module: { type: 'string' }, reason: { type: 'string' } },
              required: ['module', 'reason'],
              additionalProperties: false,
            },
          },
          indexes: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      layer: '"{{layer}}" may not import "{{target}}": the layer table lets it import {{allowed}}.',
      denied: '"{{layer}}" may not import "{{target}}": {{reason}}.',
      ownIndex:
        '"{{target}}" gathers this layer\'s own modules: import the module by its file path, so no import cycle leaves a binding undefined.',
    },
  },
  create(context) {
    const importer = importerOf(context);
    const layer = layerOf(importer);
    if (!layer || isTestCode(importer)) return {};
    const { allow = [], deny = [], indexes = [] } = context.options[0] ?? {};
    const inSrc = (address) => address.slice('src/'.length);
    const ownIndexes = new Set(indexes.filter((index) => layerOf(`src/${index}`) === layer));
    const isGathering = ownIndexes.has(inSrc(importer));
    return eachImport((specifier, node) => {
      const address = resolved(context, specifier);
      const targetLayer = address && layerOf(address);
      if (!targetLayer) return;
      const target = inSrc(address);
      if (targetLayer === layer) {
        if (!isGathering && ownIndexes.has(target)) {
          context.report({ node, messageId: 'ownIndex', data: { target: `src/${target}` } });
        }
        return;
      }
      const denied = deny.find((entry) => matches(entry.module, target));
      if (denied) {
        context.report({
          node,
          messageId: 'denied',
          data: { layer, target: address, reason: denied.reason },
        });
      } else if (!allow.some((pattern) => matches(pattern, target))) {
        const allowed =
          allow.length > 0
            ? allow.join(', ')
            : 'nothing outside its own folder, until the layer table of eslint.config.js names it';
        context.report({ node, messageId: 'layer', data: { layer, target: address, allowed } });
      }
    });
  },
};

const noTestCodeRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Production code imports no fake, test helper or test tool' },
    schema: [],
    messages: {
      testCode:
        'Production code may not import "{{target}}": it is test code (a fake, a test or a test helper).',
      testPackage: 'Production code may not import "{{target}}": only tests use it.',
    },
  },
  create(context) {
    if (isTestCode(importerOf(context))) return {};
    return eachImport((specifier, node) => {
      const address = resolved(context, specifier);
      if (address === undefined) {
        if (TEST_PACKAGES.some((pattern) => pattern.test(specifier))) {
          context.report({ node, messageId: 'testPackage', data: { target: specifier } });
        }
      } else if (isTestCode(address)) {
        context.report({ node, messageId: 'testCode', data: { target: address } });
      }
    });
  },
};

export const layersPlugin = {
  meta: { name: 'layers' },
  rules: { imports: importsRule, 'no-test-code': noTestCodeRule },
};
