// @ts-check
/**
 * The UI kit's compiler writes one stylesheet per view, and the export links every one of them
 * from the page: some fifty requests that hold the first draw up, most of them repeating the
 * same atomic rules. This puts their rules into the page itself, each rule once, in the order
 * the page linked them, and drops the files and their links.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const cssDir = '_expo/static/css/';
/** A compiled view's stylesheet: named after the view with a leading underscore. */
const compiledLink =
  /<link rel="(?:stylesheet|preload)" href="\/_expo\/static\/css\/(_[^"/]+\.css)"[^>]*>\n?/g;

/**
 * The top-level rules of a stylesheet (an at-rule with the rules inside it counts as one).
 * @param {string} css
 * @returns {string[]}
 */
export function topLevelRules(css) {
  const rules = [];
  let depth = 0;
  let start = 0;
  let quote = '';
  for (let i = 0; i < css.length; i++) {
    const c = css[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) {
      const rule = css.slice(start, i + 1).trim();
      if (rule) rules.push(rule);
      start = i + 1;
    }
  }
  return rules;
}

/**
 * @param {string} outDir an export
 * @returns {{ files: number, rules: number, bytes: number }} what was put into the page
 */
export function inlineCompiledStyles(outDir) {
  const pagePath = join(outDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const files = [...new Set([...page.matchAll(compiledLink)].map((match) => match[1] ?? ''))];
  const rules = new Set();
  for (const file of files) {
    const path = join(outDir, cssDir, file);
    if (!existsSync(path)) throw new Error(`the page links ${file}, which the export lacks`);
    for (const rule of topLevelRules(readFileSync(path, 'utf8'))) rules.add(rule);
  }
  const css = [...rules].join('');
  if (files.length === 0) return { files: 0, rules: 0, bytes: 0 };
  if (/<\/style/i.test(css)) throw new Error('a stylesheet holds </style>');
  const style = `<style id="compiled-views">${css}</style>\n`;
  const withoutLinks = page.replace(compiledLink, '');
  if (!withoutLinks.includes('</head>')) throw new Error('the page has no </head>');
  writeFileSync(pagePath, withoutLinks.replace('</head>', `${style}</head>`));
  for (const file of files) rmSync(join(outDir, cssDir, file));
  return { files: files.length, rules: rules.size, bytes: Buffer.byteLength(css) };
}
