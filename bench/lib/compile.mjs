// Turns the app's TypeScript modules into plain ES modules that Node runs as they are, using
// the TypeScript compiler the project already has (types dropped, nothing checked). The output
// goes to a fresh temporary folder; child processes import it without any loader, so their
// memory figures hold only what they run.
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';

export const projectRoot = fileURLToPath(new URL('../../', import.meta.url));

// Relative imports and the app's alias imports (`@/lib/texts`, from the project's root).
const relativeImport =
  /(\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])(\.{1,2}\/[^'"]+|@\/[^'"]+)\2/g;

function sourceFor(specifier, fromFile) {
  const base = specifier.startsWith('@/')
    ? resolve(projectRoot, specifier.slice(2))
    : resolve(dirname(fromFile), specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error(`Cannot find ${specifier} from ${relative(projectRoot, fromFile)}`);
}

/**
 * Compiles the given project files (paths relative to the project) and every module they
 * import, and returns `{ folder, urlOf(file), dispose() }`. Modules that import packages need
 * `insideProject`: the output then goes under `.bench-out/`, where the project's node_modules
 * resolve.
 */
export function compileModules(entries, { insideProject = false } = {}) {
  const parent = insideProject ? join(projectRoot, '.bench-out') : tmpdir();
  mkdirSync(parent, { recursive: true });
  const folder = mkdtempSync(join(parent, 'korvo-bench-'));
  const done = new Set();
  const pending = entries.map((entry) => resolve(projectRoot, entry));
  const outputOf = (file) => join(folder, relative(projectRoot, file)).replace(/\.tsx?$/, '.mjs');
  while (pending.length > 0) {
    const file = pending.pop();
    if (done.has(file)) continue;
    done.add(file);
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      fileName: file,
      compilerOptions: {
        module: ts.ModuleKind.ESNext,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.ReactJSX,
      },
    });
    const code = outputText.replace(relativeImport, (_match, keyword, quote, specifier) => {
      const source = sourceFor(specifier, file);
      pending.push(source);
      const target = relative(dirname(outputOf(file)), outputOf(source)).replaceAll('\\', '/');
      return `${keyword}${quote}${target.startsWith('.') ? target : `./${target}`}${quote}`;
    });
    mkdirSync(dirname(outputOf(file)), { recursive: true });
    writeFileSync(outputOf(file), code);
  }
  return {
    folder,
    urlOf: (file) => pathToFileURL(outputOf(resolve(projectRoot, file))).href,
    dispose: () => rmSync(folder, { recursive: true, force: true }),
  };
}
