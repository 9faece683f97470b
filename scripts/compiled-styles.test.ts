/*
 * Runs `inlineCompiledStyles` on small made-up exports and checks what it leaves on disk. Each
 * test fills a fresh temporary `dir`, then calls `inline`, which does the work in a separate Node
 * process and takes the counts back as JSON from its stdout. The results are read from the page
 * and the folder afterwards, or from the error when that process fails.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const moduleUrl = pathToFileURL(join(__dirname, 'compiled-styles.mjs')).href;
function inline(dir: string) {
  const script = `const m = await import(${JSON.stringify(moduleUrl)}); console.log(JSON.stringify(m.inlineCompiledStyles(process.argv[1])));`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script, dir], {
      encoding: 'utf8',
    }),
  ) as { files: number; rules: number };
}

const css = '_expo/static/css';
/**
 * Two tags for one file, so the links must be counted by name: two compiled views give four tags
 * but `files: 2`.
 */
const link = (name: string) =>
  `<link rel="preload" href="/${css}/${name}" as="style">\n<link rel="stylesheet" href="/${css}/${name}">\n`;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'compiled-styles-'));
  mkdirSync(join(dir, css), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the compiled views' stylesheets", () => {
  it('go into the page, each rule once and in order, their files and links gone', () => {
    writeFileSync(
      join(dir, css, '_Card-1.css'),
      ':root ._fd-column{flex-direction:column}:root ._p-4{padding:4px}' +
        '@media (min-width: 800px){:root ._p-4{padding:8px}}',
    );
    // Repeats a rule of the first sheet, and holds a `}` inside a quoted string that must not end
    // its rule.
    writeFileSync(
      join(dir, css, '_Row-2.css'),
      ':root ._fd-column{flex-direction:column}:root ._ff-body{font-family:"A}b"}',
    );
    writeFileSync(join(dir, css, 'leaflet-3.css'), '.leaflet{}');
    writeFileSync(
      join(dir, 'index.html'),
      `<html><head>\n${link('_Card-1.css')}${link('leaflet-3.css')}${link('_Row-2.css')}</head><body></body></html>`,
    );

    // Three rules from the first sheet and two from the second, less the shared one, make 4.
    expect(inline(dir)).toMatchObject({ files: 2, rules: 4 });
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(page).toContain(
      '<style id="compiled-views">:root ._fd-column{flex-direction:column}:root ._p-4{padding:4px}' +
        '@media (min-width: 800px){:root ._p-4{padding:8px}}:root ._ff-body{font-family:"A}b"}</style>\n</head>',
    );
    expect(page).not.toContain('/_Card-1.css');
    expect(page).not.toContain('/_Row-2.css');
    // Stylesheets of packages stay linked.
    expect(page).toContain(link('leaflet-3.css'));
    expect(existsSync(join(dir, css, '_Card-1.css'))).toBe(false);
    expect(existsSync(join(dir, css, 'leaflet-3.css'))).toBe(true);
  });

  it('fail the build when the page links one the export lacks', () => {
    writeFileSync(join(dir, 'index.html'), `<html><head>\n${link('_Gone-1.css')}</head></html>`);
    // The file name reaches this process through the child's stderr, which `execFileSync` adds to
    // its error message.
    expect(() => inline(dir)).toThrow(/_Gone-1\.css/);
  });
});
