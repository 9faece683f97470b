// .gitignore is the one list of build outputs and local files. ESLint's and Jest's configs read
// it through this module, and Prettier reads it itself (its default ignore files are
// .gitignore and .prettierignore), so a new output folder is listed once and every tool skips
// it. Plain patterns only: a negated one ("!x") would change what git keeps, and is refused.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');

/** The patterns of a gitignore file: `body` without its slashes at either end. */
function readIgnoreFile(file) {
  return readFileSync(file, 'utf8')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => {
      if (line.startsWith('!')) throw new Error(`${file}: negated pattern "${line}" not supported`);
      const directory = line.endsWith('/');
      const body = directory ? line.slice(0, -1) : line;
      // As in git: a slash at the start or in the middle ties the pattern to the root.
      return { body: body.replace(/^\//, ''), anchored: body.includes('/'), directory };
    });
}

/** ESLint flat config `ignores` globs. */
function eslintIgnores(patterns) {
  return patterns.map(
    ({ body, anchored, directory }) => `${anchored ? '' : '**/'}${body}${directory ? '/' : ''}`,
  );
}

/** Jest path patterns (regular expressions on the absolute path), tied to `<rootDir>`. */
function jestIgnorePatterns(patterns) {
  return patterns.map(({ body, anchored, directory }) => {
    const glob = body
      .split('')
      .map((c) =>
        c === '*' ? '[^/]*' : c === '?' ? '[^/]' : c.replace(/[.+^${}()|[\]\\]/, '\\$&'),
      )
      .join('');
    return `<rootDir>/${anchored ? '' : '(?:.*/)?'}${glob}${directory ? '/' : '(?:/|$)'}`;
  });
}

const gitIgnored = readIgnoreFile(path.join(root, '.gitignore'));

module.exports = {
  eslintIgnores: eslintIgnores(gitIgnored),
  jestIgnorePatterns: jestIgnorePatterns(gitIgnored),
};
