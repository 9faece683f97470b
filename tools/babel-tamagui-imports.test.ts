/*
 * Runs the plugin over one-line snippets and over the import lines found in the app's own sources,
 * then checks the code text it returns. Snippets go through Babel in memory, and the rewritten
 * imports are read back as names and files. The value check goes further and loads the installed
 * kit beside the modules that the plugin's table points to.
 */
import { transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import plugin from './babel-tamagui-imports.js';

const root = path.join(__dirname, '..');
/**
 * Project Babel settings are switched off, so a change in the output can only come from this
 * plugin. The parser plugins only let TypeScript and JSX be read; nothing strips types here. The
 * platform reaches the plugin through the caller, as it does in a bundler run.
 */
const transform = (code: string, platform?: string) =>
  transformSync(code, {
    filename: path.join(root, 'components', 'Example.tsx'),
    babelrc: false,
    configFile: false,
    caller: { name: 'metro', platform } as never,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [plugin],
  })?.code ?? '';

/**
 * Reads only double-quoted imports ending in a semicolon, the form Babel prints for new nodes.
 * `import { A, B } from "/x.mjs";` gives names A and B; a bare `import "/s.mjs";` gives an empty
 * list.
 */
const importsOf = (code: string) =>
  [...code.matchAll(/import (?:\{ ([^}]*) \} from )?"([^"]+)";/g)].map((match) => ({
    names: match[1]?.split(', ') ?? [],
    file: match[2],
  }));

/** The kit's CommonJS twin of one of its web modules, to load in Node. */
const commonJsTwin = (file: string) =>
  file.replace(`${path.sep}esm${path.sep}`, `${path.sep}cjs${path.sep}`).replace(/\.mjs$/, '.cjs');

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('imports of the UI kit on the web', () => {
  it("name the module each name comes from, after the kit's setup, types left out", () => {
    const code = transform(
      "import { Button, Text, YStack, XStack, useTheme, type ColorTokens } from 'tamagui';",
      'web',
    );
    const imports = importsOf(code);
    expect(code).not.toMatch(/from "tamagui"|ColorTokens/);
    // An empty name list marks the side-effect import, which must stay ahead of the modules that
    // rely on it.
    expect(imports[0]).toEqual({ names: [], file: expect.stringMatching(/setup\.mjs$/) });
    expect(imports.flatMap((entry) => entry.names).sort()).toEqual(
      ['Button', 'Text', 'XStack', 'YStack', 'useTheme'].sort(),
    );
    // Both stacks come from one module, in one import.
    expect(imports.find((entry) => entry.names.includes('YStack'))?.names).toContain('XStack');
  });

  it('give the very values the kit exports, for every name its index exports', () => {
    // The slider module starts a timer when loaded unless told not to.
    process.env.TAMAGUI_DISABLE_SLIDER_INTERVAL = '1';
    // Loaded inside the test because an import at the top would run before the variable above is
    // set.
    const kit = jest.requireActual<Record<string, unknown>>('tamagui');
    const { table } = plugin.kitTable();
    const names = Object.keys(kit).filter((name) => name !== '__esModule');
    // A name is wrong when the table lacks it, holds null for it, or leads to a different object.
    // Identity matters: a second copy of a module would look equal but keep its own state.
    const wrong = names.filter((name) => {
      const file = table.get(name);
      return !file || jest.requireActual(commonJsTwin(file))[name] !== kit[name];
    });
    expect(wrong).toEqual([]);
  });

  it('resolve every name the app imports from the kit', () => {
    const sources = ['components', 'screens', 'shell', 'config', 'state', 'lib'].flatMap((dir) =>
      appSources(path.join(root, dir)),
    );
    const declarations = sources.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/import \{[^}]*\} from 'tamagui';/g)].map(
        (match) => match[0],
      ),
    );
    // Without this, a pattern that matched nothing would let the loop below pass with no checks
    // made.
    expect(declarations.length).toBeGreaterThan(0);
    for (const declaration of declarations) {
      expect(transform(declaration, 'web')).not.toMatch(/from ['"]tamagui['"]/);
    }
  });

  it.each([
    ['the phone', 'android'],
    ['a caller without a platform', undefined],
  ])('stay as they are for %s', (_label, platform) => {
    // An exact match holds because untouched nodes keep their single quotes.
    expect(transform("import { Button } from 'tamagui';", platform)).toBe(
      "import { Button } from 'tamagui';",
    );
  });

  it('leave a namespace import whole, and fail on a name the kit lacks, naming it', () => {
    expect(transform("import * as Kit from 'tamagui';", 'web')).toMatch(/from ['"]tamagui['"]/);
    expect(() => transform("import { NoSuchWidget } from 'tamagui';", 'web')).toThrow(
      /tamagui does not export NoSuchWidget/,
    );
  });
});
