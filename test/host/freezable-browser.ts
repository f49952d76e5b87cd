import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { chmod, mkdtemp, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { findChromium } from '../../app/main/host/browser/chromium.js';
import { hasEnded, signalGroup, statFields } from '../../app/main/host/processes.js';
import { waitFor } from './host-process.js';

/** The folder that a frozen browser's writer keeps writing into, in the browser's profile. */
const WRITTEN = 'written-while-frozen';

/**
 * Runs beside a browser, a child of its process and in its process group, so that whatever kills
 * the browser's group kills it too. While the browser is stopped it writes into the profile as
 * fast as it can, making the profile again when it is removed: a profile removed before its
 * browser is killed comes back. It ends when the browser has ended.
 */
const WRITER = `
const fs = require('node:fs');
const path = require('node:path');
const fields = (pid) => {
  const stat = fs.readFileSync('/proc/' + pid + '/stat', 'utf8');
  return stat.slice(stat.lastIndexOf(')') + 2).split(' ');
};
const browser = Number(fields('self')[1]);
const written = path.join(process.argv[2], ${JSON.stringify(WRITTEN)});
const pause = new Int32Array(new SharedArrayBuffer(4));
for (let n = 0; ; n = (n + 1) % 200) {
  let state;
  try {
    state = fields(browser)[0];
  } catch {}
  if (state === 'T') {
    try {
      fs.mkdirSync(written, { recursive: true });
      fs.writeFileSync(path.join(written, String(n)), 'x');
    } catch {}
  } else if (Number(fields('self')[1]) !== browser) {
    break;
  } else {
    Atomics.wait(pause, 0, 0, 2);
  }
}
`;

/** Quotes a text for the shell. */
const quoted = (text: string) => `'${text.replaceAll("'", `'\\''`)}'`;

/** The state of a process (R, S, T, Z, …), or undefined when there is none by that number. */
const stateOf = (pid: number): string | undefined => statFields(pid)?.[0];

/** The processes of a process group that have not ended (zombies left out), with their commands. */
function groupMembers(group: number): { pid: number; command: string }[] {
  const members: { pid: number; command: string }[] = [];
  for (const name of readdirSync('/proc')) {
    const pid = Number(name);
    if (!Number.isInteger(pid)) continue;
    try {
      if (Number(statFields(pid)?.[2]) !== group || hasEnded(pid)) continue;
      const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      members.push({ pid, command });
    } catch {
      // Ended meanwhile.
    }
  }
  return members;
}

/** A browser the host started: its process, which leads its process group, and its profile. */
export interface StartedBrowser {
  pid: number;
  profile: string;
}

/**
 * Chromium behind a script that the host is given as its browser (CHROME_PATH). The test can
 * freeze the browsers, those started and those still to start: a frozen browser never answers,
 * so its window never closes and no stop that waits for it ends; and beside each frozen browser a
 * writer keeps writing into its profile, as a browser writes while it runs.
 */
export class FreezableBrowser {
  private constructor(readonly dir: string) {}

  /** The script in place of the browser's executable. */
  get executable(): string {
    return path.join(this.dir, 'browser');
  }

  private get startedFile(): string {
    return path.join(this.dir, 'started');
  }

  private get frozenFlag(): string {
    return path.join(this.dir, 'frozen');
  }

  /** Makes the script and its writer in a new folder in `parent`. */
  static async make(parent: string): Promise<FreezableBrowser> {
    const browser = new FreezableBrowser(await mkdtemp(path.join(parent, 'plenor-frozen-')));
    const writer = path.join(browser.dir, 'writer.cjs');
    await writeFile(writer, WRITER);
    // The writer is started before the browser is recorded, so that every recorded browser has
    // one; it gets none of the browser's pipes, which would keep the browser's end from being
    // seen. A browser started once the browsers are frozen stops itself before it runs.
    await writeFile(
      browser.executable,
      [
        '#!/bin/sh',
        'for arg; do case $arg in --user-data-dir=*) profile=${arg#--user-data-dir=};; esac; done',
        `${quoted(process.execPath)} ${quoted(writer)} "$profile" </dev/null >/dev/null 2>&1 3>&- 4>&- &`,
        `echo "$$ $profile" >> ${quoted(browser.startedFile)}`,
        `if [ -e ${quoted(browser.frozenFlag)} ]; then kill -STOP $$; fi`,
        `exec ${quoted(findChromium())} "$@"`,
        '',
      ].join('\n'),
    );
    await chmod(browser.executable, 0o755);
    return browser;
  }

  /** The browsers started so far. */
  started(): StartedBrowser[] {
    if (!existsSync(this.startedFile)) return [];
    return readFileSync(this.startedFile, 'utf8')
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => {
        const space = line.indexOf(' ');
        return { pid: Number(line.slice(0, space)), profile: line.slice(space + 1) };
      });
  }

  /**
   * Freezes the browsers started so far and those that start from now on. Resolves once each
   * browser started so far is stopped with its writer writing, or has ended; answers the frozen
   * ones.
   */
  async freeze(): Promise<StartedBrowser[]> {
    // The flag first: a browser that is not yet among those read below stops itself.
    await writeFile(this.frozenFlag, '');
    const frozen: StartedBrowser[] = [];
    for (const browser of this.started()) {
      try {
        process.kill(browser.pid, 'SIGSTOP');
      } catch {
        continue;
      }
      const ended = () => hasEnded(browser.pid);
      const writing = () =>
        stateOf(browser.pid) === 'T' && existsSync(path.join(browser.profile, WRITTEN));
      await waitFor(
        () => ended() || writing(),
        `the browser ${browser.pid} on ${browser.profile} was not frozen`,
      );
      if (!ended()) frozen.push(browser);
    }
    return frozen;
  }

  /** The processes of the browsers started so far that still run (writers included). */
  running(): { pid: number; command: string }[] {
    return this.started().flatMap((browser) => groupMembers(browser.pid));
  }

  /** Kills what still runs of these browsers: their process groups, where they are still ours. */
  kill(): void {
    for (const browser of this.started()) {
      const ours = groupMembers(browser.pid).some(
        ({ command }) => command.includes(browser.profile) || command.includes(this.dir),
      );
      if (ours) signalGroup(browser.pid, 'SIGKILL');
    }
  }
}
