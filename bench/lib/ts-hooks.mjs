// Module hooks that let plain Node run the app's TypeScript modules: extensionless relative
// imports and the app's alias imports (`@/lib/texts`, from the project's root) resolve to
// `.ts`/`.tsx`, and those files are turned into JavaScript with the
// TypeScript compiler the project already has (types are dropped, nothing is checked).
import { readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const sourceExtensions = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

const projectRoot = new URL('../../', import.meta.url);

export async function resolve(specifier, context, nextResolve) {
  const alias = specifier.startsWith('@/');
  const relative = specifier.startsWith('./') || specifier.startsWith('../');
  const base = alias ? projectRoot : context.parentURL;
  const path = alias ? specifier.slice(2) : specifier;
  if ((alias || (relative && context.parentURL?.startsWith('file:'))) && base) {
    if (/\.[cm]?[jt]sx?$/.test(path)) return { url: new URL(path, base).href, shortCircuit: true };
    for (const extension of sourceExtensions) {
      const url = new URL(path + extension, base);
      if (existsSync(fileURLToPath(url))) return { url: url.href, shortCircuit: true };
    }
    if (alias) throw new Error(`Cannot find ${specifier} from ${context.parentURL}`);
  }
  return nextResolve(specifier, context);
}

export async function load(url, context, nextLoad) {
  if (!/\.tsx?$/.test(url)) return nextLoad(url, context);
  const source = await readFile(fileURLToPath(url), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: fileURLToPath(url),
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
      sourceMap: false,
    },
  });
  return { format: 'module', source: outputText, shortCircuit: true };
}
