import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// Run in a Node process of its own, as in a build: the module is an ES module, and a stop by a
// signal must end a whole process.
const moduleUrl = pathToFileURL(join(__dirname, 'kept-sources.mjs')).href;

/** What the kit's compiler does to a folder of views while the export runs. */
const compileStep = (dir: string) => `
  const { writeFileSync } = await import('node:fs');
  writeFileSync(${JSON.stringify(join(dir, 'views', 'Card.tsx'))}, 'const _cn = "is_View";');
  writeFileSync(${JSON.stringify(join(dir, 'views', '_Card.css'))}, ':root ._p-4{padding:4px}');
`;

const steps = {
  fails: (dir: string) => `${compileStep(dir)} throw new Error('export failed');`,
  'is stopped': (dir: string) =>
    `${compileStep(dir)} setInterval(() => {}, 1000); process.send('rewritten'); await new Promise(() => {});`,
  // The compiler's own putting back: the same bytes, with the time of the copy.
  'ends, the compiler having put the files back': (dir: string) => `${compileStep(dir)}
    const { copyFileSync, rmSync } = await import('node:fs');
    copyFileSync(${JSON.stringify(join(dir, 'original.tsx'))}, ${JSON.stringify(join(dir, 'views', 'Card.tsx'))});
    rmSync(${JSON.stringify(join(dir, 'views', '_Card.css'))});`,
};

let dir: string;
const when = new Date('2026-03-01T10:00:00Z');
const source = 'export const Card = () => <YStack p="$4" />;\n';

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kept-sources-'));
  mkdirSync(join(dir, 'views'));
  for (const file of [join(dir, 'views', 'Card.tsx'), join(dir, 'original.tsx')]) {
    writeFileSync(file, source);
    utimesSync(file, when, when);
  }
  // A stylesheet of the app's own, that no compiler made.
  writeFileSync(join(dir, 'views', '_Theme.css'), 'body{}');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

function runStep(body: string, stop: boolean) {
  const script = `const m = await import(${JSON.stringify(moduleUrl)});
    await m.keepSources([${JSON.stringify(join(dir, 'views'))}], async () => { ${body} });`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  if (stop) child.on('message', () => child.kill('SIGTERM'));
  return new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
}

describe('the view folders around a step that rewrites them', () => {
  it.each(Object.entries(steps))(
    'are as they were, bytes and times, when the step %s',
    async (name, step) => {
      const code = await runStep(step(dir), name === 'is stopped');
      if (name !== 'ends, the compiler having put the files back') expect(code).not.toBe(0);
      const card = join(dir, 'views', 'Card.tsx');
      expect(readFileSync(card, 'utf8')).toBe(source);
      expect(statSync(card).mtime).toEqual(when);
      expect(existsSync(join(dir, 'views', '_Card.css'))).toBe(false);
      expect(readFileSync(join(dir, 'views', '_Theme.css'), 'utf8')).toBe('body{}');
    },
  );
});
