// @ts-check
/**
 * Babel plugin for the web build: `import { Button, YStack } from 'tamagui'` becomes imports
 * of the modules that the kit's index takes those names from, so that the bundle holds the
 * widgets the app uses instead of every widget of the kit (the bundler keeps every module an
 * index re-exports). The phone and the tests keep the plain import.
 *
 * The table of names comes from the kit's own web index, read once per process: every
 * `export * from` and `export { ... }` in it, followed through the packages it re-exports,
 * resolved from the kit's folder so that its own copies of nested packages are the ones used.
 * The index's side-effect import (its setup module) stays, ahead of the rewritten imports.
 * A name the table does not hold, or holds from two modules, fails the build naming it.
 */
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const kit = 'tamagui';

/** @param {string} file */
function parseModule(file) {
  return parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module' }).program.body;
}

/**
 * The web entry of a package seen from `fromDir`.
 * @param {string} name
 * @param {string} fromDir
 */
function packageEntry(name, fromDir) {
  const manifestFile = require.resolve(`${name}/package.json`, { paths: [fromDir] });
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'));
  const dot = manifest.exports?.['.'];
  const entry =
    (typeof dot === 'object' && (dot.browser ?? dot.module ?? dot.import ?? dot.default)) ||
    manifest.module ||
    manifest.main;
  if (typeof entry !== 'string') throw new Error(`no web entry found for ${name}`);
  return path.join(path.dirname(manifestFile), entry);
}

/** @param {string} specifier @param {string} fromFile */
function resolveFrom(specifier, fromFile) {
  return specifier.startsWith('.')
    ? path.resolve(path.dirname(fromFile), specifier)
    : packageEntry(specifier, path.dirname(fromFile));
}

/**
 * Every name a module exports, its star re-exports followed.
 * @param {string} file
 * @param {Map<string, Set<string>>} seen
 * @returns {Set<string>}
 */
function exportedNames(file, seen = new Map()) {
  const known = seen.get(file);
  if (known) return known;
  /** @type {Set<string>} */
  const names = new Set();
  seen.set(file, names);
  for (const node of parseModule(file)) {
    if (node.type === 'ExportAllDeclaration') {
      if (node.exportKind === 'type') continue;
      for (const name of exportedNames(resolveFrom(node.source.value, file), seen)) {
        if (name !== 'default') names.add(name);
      }
    } else if (node.type === 'ExportNamedDeclaration') {
      for (const specifier of node.specifiers) {
        const exported = specifier.exported;
        names.add(exported.type === 'Identifier' ? exported.name : exported.value);
      }
      const declaration = node.declaration;
      if (declaration?.type === 'VariableDeclaration') {
        for (const declarator of declaration.declarations) {
          if (declarator.id.type === 'Identifier') names.add(declarator.id.name);
        }
      } else if (declaration && 'id' in declaration && declaration.id?.type === 'Identifier') {
        names.add(declaration.id.name);
      }
    }
  }
  return names;
}

/**
 * The kit's table: each name its index exports and the module file it comes from, plus the
 * index's side-effect imports. Names its own `export { ... }` lists give win over names of
 * star re-exports, as in the language; a name two star re-exports give is left out.
 */
function kitTable() {
  const index = packageEntry(kit, __dirname);
  const body = parseModule(index);
  /** @type {Map<string, string>} import binding -> module file */
  const importedFrom = new Map();
  /** @type {string[]} */
  const sideEffects = [];
  /** @type {Map<string, string>} */
  const explicit = new Map();
  /** @type {Map<string, Set<string>>} */
  const starred = new Map();
  for (const node of body) {
    if (node.type === 'ImportDeclaration') {
      const file = resolveFrom(node.source.value, index);
      if (node.specifiers.length === 0) sideEffects.push(file);
      for (const specifier of node.specifiers) importedFrom.set(specifier.local.name, file);
    }
  }
  const seen = new Map();
  for (const node of body) {
    if (node.type === 'ExportAllDeclaration') {
      const file = resolveFrom(node.source.value, index);
      for (const name of exportedNames(file, seen)) {
        if (!starred.has(name)) starred.set(name, new Set());
        starred.get(name)?.add(file);
      }
    } else if (node.type === 'ExportNamedDeclaration') {
      const from = node.source ? resolveFrom(node.source.value, index) : null;
      for (const specifier of node.specifiers) {
        if (specifier.type !== 'ExportSpecifier') continue;
        const exported = specifier.exported;
        const name = exported.type === 'Identifier' ? exported.name : exported.value;
        const file = from ?? importedFrom.get(specifier.local.name);
        if (file) explicit.set(name, file);
      }
    }
  }
  /** @type {Map<string, string | null>} null: given by two modules */
  const table = new Map();
  for (const [name, files] of starred)
    table.set(name, files.size === 1 ? ([...files][0] ?? null) : null);
  for (const [name, file] of explicit) table.set(name, file);
  return { table, sideEffects };
}

/** @type {ReturnType<typeof kitTable> | null} */
let cached = null;

/** @param {import('@babel/core').ConfigAPI & typeof import('@babel/core')} api */
module.exports = function tamaguiImports(api) {
  const t = api.types;
  const platform = api.caller((caller) => /** @type {any} */ (caller)?.platform);
  return {
    name: 'tamagui-imports',
    visitor: {
      /** @param {import('@babel/core').NodePath<import('@babel/types').ImportDeclaration>} declaration */
      ImportDeclaration(declaration) {
        const node = declaration.node;
        if (platform !== 'web' || node.source.value !== kit || node.importKind === 'type') return;
        const specifiers = node.specifiers.filter(
          (specifier) => !(specifier.type === 'ImportSpecifier' && specifier.importKind === 'type'),
        );
        // A namespace or default import needs the whole index: left as it is.
        if (specifiers.some((specifier) => specifier.type !== 'ImportSpecifier')) return;
        cached ??= kitTable();
        const { table, sideEffects } = cached;
        /** @type {Map<string, import('@babel/types').ImportSpecifier[]>} */
        const byFile = new Map();
        for (const specifier of /** @type {import('@babel/types').ImportSpecifier[]} */ (
          specifiers
        )) {
          const imported = specifier.imported;
          const name = imported.type === 'Identifier' ? imported.name : imported.value;
          const file = table.get(name);
          if (!file) {
            throw declaration.buildCodeFrameError(
              table.has(name)
                ? `${name} is exported by two modules of ${kit}'s index`
                : `${kit} does not export ${name}`,
            );
          }
          byFile.set(file, [...(byFile.get(file) ?? []), specifier]);
        }
        declaration.replaceWithMultiple([
          ...sideEffects.map((file) => t.importDeclaration([], t.stringLiteral(file))),
          ...[...byFile].map(([file, list]) => t.importDeclaration(list, t.stringLiteral(file))),
        ]);
      },
    },
  };
};

module.exports.kitTable = kitTable;
