import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

// The one entry of .gitignore that holds at the root only (a leading "/").
const rootOnly = 'tmp';

// Build outputs at the root and deeper, the root-only folder, and near misses that are source.
const cases: [string, boolean][] = [
  ['dist/app.js', true],
  ['dist-e2e/_expo/static/js/web/entry.js', true],
  ['lib/dist/app.js', true],
  ['.bench-out/korvo-bench-x/tools/importGtfs.mjs', true],
  ['coverage/lcov-report/sorter.js', true],
  ['expo-env.d.ts', true],
  [`${rootOnly}/scratch.test.ts`, true],
  [`lib/${rootOnly}/scratch.test.ts`, false],
  ['lib/distance.test.ts', false],
  ['xexpo/app.test.ts', false],
  ['lib/geo.test.ts', false],
];

// ESLint and Prettier load their configs as ES modules, which only a plain Node process does;
// Jest's patterns are read there too, from the config file itself.
function ignoredBy(files: string[]): { eslint: boolean; prettier: boolean; jest: boolean[] }[] {
  const script = `const { createRequire } = await import('node:module');
    const { ESLint } = await import('eslint');
    const prettier = await import('prettier');
    const root = process.cwd();
    const { projects } = createRequire(root + '/')('./jest.config.js');
    const eslint = new ESLint({ cwd: root });
    const out = [];
    for (const file of JSON.parse(process.argv[1])) {
      const info = await prettier.getFileInfo(file, { ignorePath: ['.gitignore', '.prettierignore'] });
      const jest = projects.map(({ testPathIgnorePatterns }) =>
        testPathIgnorePatterns.some((p) => new RegExp(p.replace('<rootDir>', root)).test(root + '/' + file)),
      );
      out.push({ eslint: await eslint.isPathIgnored(file), prettier: info.ignored, jest });
    }
    console.log(JSON.stringify(out));`;
  const args = ['--input-type=module', '-e', script, JSON.stringify(files)];
  return JSON.parse(execFileSync(process.execPath, args, { cwd: root, encoding: 'utf8' }));
}

describe('the build outputs of .gitignore', () => {
  it('are skipped by ESLint, Prettier and every Jest project, and nothing else is', () => {
    const ignored = ignoredBy(cases.map(([file]) => file));
    expect(cases.map(([file], k) => [file, ignored[k]])).toEqual(
      cases.map(([file, expected]) => [
        file,
        { eslint: expected, prettier: expected, jest: [expected, expected, expected] },
      ]),
    );
  });
});
