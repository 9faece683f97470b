/*
 * Runs the real chromium.sh in bash against fake commands and checks its exit status, its output
 * and the apt-get calls it made. Each test gets a new temporary folder, which holds the fakes and
 * the log and is removed afterwards.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The script on a machine of stand-ins: `id` says who runs it, and `apt-get` logs its calls,
// prints the chatter the real one does, and "installs" a chromium into the stand-ins' folder.
let bin: string;
beforeEach(() => {
  bin = mkdtempSync(path.join(tmpdir(), 'chromium-check-'));
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

/**
 * The mode 0o755 matters: without the execute bit the shell could not run the fake command.
 */
function stub(name: string, body: string) {
  writeFileSync(path.join(bin, name), `#!/bin/sh\n${body}\n`);
  chmodSync(path.join(bin, name), 0o755);
}

function check(uid: number, chromiumPath: string) {
  stub('id', `echo ${uid}`);
  // Each call becomes one log line, such as "update -qq". The chatter goes to stdout, so the test
  // for a bare path fails if the script lets it through.
  stub(
    'apt-get',
    `echo "$@" >> "${bin}/apt.log"; echo "Reading package lists..."; ` +
      `if [ "$1" = install ]; then printf '#!/bin/sh\\n' > "${bin}/chromium"; chmod +x "${bin}/chromium"; fi`,
  );
  // The fakes' folder comes first in PATH, so they win over the system's id and apt-get, while
  // ordinary tools are still found.
  const result = spawnSync('bash', [path.join(__dirname, 'chromium.sh')], {
    encoding: 'utf8',
    env: { ...process.env, PATH: `${bin}:/usr/bin:/bin`, CHROMIUM_PATH: chromiumPath },
  });
  // No log file means apt-get was never called, which gives an empty list.
  const log = path.join(bin, 'apt.log');
  return {
    status: result.status,
    stdout: result.stdout,
    stderr: result.stderr,
    apt: existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [],
  };
}

describe('finding Chromium for the browser suite', () => {
  it('takes CHROMIUM_PATH as it is when it runs, installing nothing', () => {
    stub('my-chromium', 'exit 0');
    const run = check(0, path.join(bin, 'my-chromium'));
    expect(run).toMatchObject({ status: 0, stdout: `${path.join(bin, 'my-chromium')}\n`, apt: [] });
  });

  it("installs Debian's chromium as root and prints only its path", () => {
    const run = check(0, path.join(bin, 'missing'));
    expect(run.status).toBe(0);
    expect(run.stdout).toBe(`${path.join(bin, 'chromium')}\n`);
    expect(run.apt).toEqual(['update -qq', 'install -y -qq chromium']);
  });

  it('fails with what to do when it cannot install', () => {
    // A fake apt-get is there for this user too, so the empty list shows that the script did not
    // try it.
    const run = check(1000, path.join(bin, 'missing'));
    expect(run).toMatchObject({ status: 1, stdout: '', apt: [] });
    expect(run.stderr).toContain('set CHROMIUM_PATH');
  });
});
