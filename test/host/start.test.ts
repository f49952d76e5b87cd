/*
 * Runs the host as a child process against chosen surroundings and checks its exit status, its
 * output and what it leaves on disk. Output lines that begin with "[host] " are its log, and what
 * remains after dropping them is the message a user must act on, so the cases compare that
 * remainder exactly. The build cases run the build script in a copy of the project, and the
 * staleness cases call isExportStale on a small made-up export without a host. The last group
 * mounts a read-only or full file system over a project copy, so it must do its writing before the
 * mount and undo the mount afterwards.
 */
import { execFile, spawnSync } from 'node:child_process';
import { existsSync, lstatSync, readdirSync, readFileSync, realpathSync, watch } from 'node:fs';
import { chmod, cp, mkdir, readFile, rm, symlink, utimes, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { RendererPaths } from '../../app/main/host/start-up/paths.js';
import { EXPORT_DOCUMENTS, isExportStale } from '../../app/main/host/start-up/renderer-build.js';
import {
  copyColdProject,
  copyHostProject,
  HOST_ENTRY,
  HOST_MAIN,
  HostProcess,
  ROOT,
  useHostFixtures,
} from './host-process.js';

const { freshDir, startHost } = useHostFixtures();

describe('starting the host with a program that is no browser', () => {
  let bin: string;

  // The folder is made before the cases run but after the table below is read, which is why the
  // table holds functions: a plain path.join(bin, …) there would run while bin is still undefined.
  beforeAll(async () => {
    bin = await freshDir('plenor-not-a-browser-');
    await writeFile(
      path.join(bin, 'complains'),
      '#!/bin/sh\necho "error while loading shared libraries: libnone.so" >&2\nexit 127\n',
    );
    // writeFile creates the script without an execute bit. Without this mode the start would fail
    // on permissions, and the script's own message and status 127 would not be reached.
    await chmod(path.join(bin, 'complains'), 0o755);
  });

  it.each([
    ['/bin/true', () => '/bin/true', ''],
    [
      'a program that complains and ends',
      () => path.join(bin, 'complains'),
      ' (it said: error while loading shared libraries: libnone.so)',
    ],
  ])('with %s says so in one line, and leaves nothing behind', async (_what, program, said) => {
    const tmp = await freshDir('plenor-start-');
    const host = startHost(tmp, { CHROME_PATH: program() });
    const ended = await host.exited('on a browser that does not start');
    expect(ended.code, host.output).toBe(1);
    // The output ends with a newline, so split yields an empty string last. That is the '' in the
    // expected array, and it also proves that nothing follows the message.
    const failure = host.output.split('\n').filter((line) => !line.startsWith('[host] '));
    expect(failure).toEqual([
      `Plenor cannot start: CHROME_PATH is set to "${program()}", which could not be started ` +
        `as a browser${said}. Point it at a Chromium or Chrome executable, or unset it to ` +
        'search PATH.',
      '',
    ]);
    // The host was given this folder as its temporary one, so a profile or socket left there by
    // the failed start would show up here.
    expect(readdirSync(tmp)).toEqual([]);
  });
});

describe('the command line', () => {
  const start = (...args: string[]) => ({
    command: process.execPath,
    args: [HOST_ENTRY, ...args],
  });

  // The row is spread into args, while the title prints just its first item: the row with two
  // options is listed under --headless although it tests both together.
  it.each([['--help'], ['--headless', '--help'], ['-h']])(
    '%s prints the options and exits with 0, opening nothing',
    async (...args) => {
      const tmp = await freshDir('plenor-cli-');
      // No display: the help needs none.
      const host = startHost(tmp, { DISPLAY: '', WAYLAND_DISPLAY: '' }, start(...args));
      // A null signal means the process ended by itself; one that was killed would have a null
      // code and a signal name instead.
      expect(await host.exited('after its help'), host.output).toEqual({ code: 0, signal: null });
      expect(host.output).toMatch(/^Usage: npm start /);
      expect(host.output).toMatch(/^ {2}--headless {2}\S/m);
      expect(host.output).toMatch(/^ {2}--help {6}\S/m);
      expect(host.output).not.toContain('[host]');
      expect(readdirSync(tmp)).toEqual([]);
    },
  );

  it.each([['--bogus'], ['--headless', 'extra']])(
    'an unknown option (%s …) is said in one line, with status 2',
    async (...args) => {
      const tmp = await freshDir('plenor-cli-');
      const host = startHost(tmp, {}, start(...args));
      expect(await host.exited('on an unknown option'), host.output).toEqual({
        code: 2,
        signal: null,
      });
      // Finds the argument the message should quote, since --headless is a known option: for
      // --headless extra it is "extra", for --bogus it is "--bogus".
      const unknown = args.find((arg) => arg !== '--headless');
      // Compared with the whole output, not a part of it, so a log line before or after the
      // message fails the case too.
      expect(host.output).toBe(
        `Plenor: unknown option "${unknown}" (npm start -- --help lists the options)\n`,
      );
      expect(readdirSync(tmp)).toEqual([]);
    },
  );

  it('a headless host says what stops it: Ctrl+C, not a close button it does not show', async () => {
    const tmp = await freshDir('plenor-cli-');
    // start already puts HOST_ENTRY in front, so the first item of HOST_MAIN is dropped and only
    // the arguments after it are passed.
    const host = startHost(tmp, {}, start(...HOST_MAIN.slice(1)));
    await host.opened();
    expect(host.output).toMatch(/^\[host\] windows open, not shown \(headless\); Ctrl\+C stops$/m);
    expect(host.output).not.toContain('close button');
    host.child.kill('SIGINT');
    // 130 is 128 plus 2, the number of SIGINT: the host handles the signal and exits with that
    // status rather than being killed by it.
    expect((await host.exited('on SIGINT')).code).toBe(130);
  });
});

describe('the host build', () => {
  // Shared by the cases below, which damage its output and build again. They run in order, and one
  // that fails to restore the output can make the next fail at its rm, which throws on a missing
  // file.
  let copy: string;
  /** The compiled modules of the first build, by name. */
  const first = new Map<string, string>();
  // A sample of the output, not all of it: a module at the top, a module in a subfolder and a
  // source map, so that the loss of either kind of file is noticed.
  const COMPILED = ['main.js', 'browser/chromium.js.map', 'browser/profiles.js'];
  const built = (file: string) => path.join(copy, 'dist', 'app', 'main', 'host', file);
  // Blocks until the script has ended, so the callers can read the output files straight
  // afterwards.
  const build = () =>
    spawnSync(process.execPath, [path.join(copy, 'scripts', 'build-host.mjs')], {
      cwd: copy,
      encoding: 'utf8',
    });

  beforeAll(async () => {
    // A copy of what the host is built from, so that its output can be removed at will.
    copy = await freshDir('plenor-host-build-');
    await copyHostProject(copy);
    const done = build();
    expect(done.status, done.stdout + done.stderr).toBe(0);
    // The full texts are kept because a later build must reproduce them exactly; that a file
    // exists says nothing about what is in it.
    for (const file of COMPILED) first.set(file, await readFile(built(file), 'utf8'));
  });

  it.each([
    ['a compiled module is missing', () => rm(built('main.js'))],
    ['a source map is missing', () => rm(built('browser/chromium.js.map'))],
    [
      'all compiled modules are missing',
      () => rm(path.join(copy, 'dist', 'app'), { recursive: true }),
    ],
    // As the clients' build does, which compiles the host's modules too.
    [
      'another build wrote over a compiled module',
      () => writeFile(built('browser/profiles.js'), '// stale\n'),
    ],
  ])('builds again when %s', async (_what, change) => {
    await change();
    const again = build();
    expect(again.status, again.stdout + again.stderr).toBe(0);
    for (const file of COMPILED) {
      expect(existsSync(built(file)), file).toBe(true);
      // Existence alone would pass for the overwritten module, which is still there with "//
      // stale" in it. Only the comparison shows that it was written anew.
      expect(await readFile(built(file), 'utf8'), file).toBe(first.get(file));
    }
  });

  it('builds at once with nothing compiled all succeed, and no module is ever seen in part', async () => {
    await rm(path.join(copy, 'dist'), { recursive: true });
    // watch throws on a folder that does not exist, so the output folder is made before any build
    // runs. built('') is that folder itself, as path.join ignores an empty part.
    await mkdir(built(''), { recursive: true });
    // A host started by one of them loads the modules while the others may still write them.
    const partial = new Set<string>();
    // The name is relative to the watched folder, which is what built expects, and it can be null
    // on some events, hence the optional call. Source maps are passed over because the check below
    // fits modules only.
    const watcher = watch(built(''), { recursive: true }, (_event, name) => {
      if (!name?.endsWith('.js')) return;
      let text: string;
      try {
        // Read synchronously inside the event, so the text is as close as possible to what another
        // process would load at that moment.
        text = readFileSync(built(name), 'utf8');
      } catch {
        // The file was gone again between the event and the read, as a temporary or replaced one
        // can be. A missing file is not a partial one, so it is not counted.
        return;
      }
      // The source map reference is the last line of a compiled module, so a text that does not
      // end with it was cut short. An empty file fails the pattern too.
      if (!/\n\/\/# sourceMappingURL=\S+\.js\.map\s*$/.test(text)) partial.add(name);
    });
    try {
      // execFile, unlike the blocking build above, lets the four run side by side and leaves the
      // event loop free to deliver the watcher's events. A failure resolves to its text instead of
      // rejecting, so all four are waited for before the watcher closes, and the comparison prints
      // what went wrong.
      const builds = Array.from(
        { length: 4 },
        () =>
          new Promise<string | undefined>((resolve) =>
            execFile(
              process.execPath,
              ['scripts/build-host.mjs'],
              { cwd: copy },
              (error, out, err) => resolve(error ? `${error.message}\n${out}${err}` : undefined),
            ),
          ),
      );
      expect(await Promise.all(builds)).toEqual([undefined, undefined, undefined, undefined]);
    } finally {
      watcher.close();
    }
    expect([...partial]).toEqual([]);
    for (const file of COMPILED) {
      expect(await readFile(built(file), 'utf8'), file).toBe(first.get(file));
    }
  });
});

describe('isExportStale', () => {
  const ASSETS = ['_next/static/chunks/page.js', '_next/static/css/bar.css'];

  /** An export of empty documents that load one script and one stylesheet, newer than sources. */
  async function exportFixture(): Promise<RendererPaths> {
    const root = await freshDir('plenor-export-');
    const paths: RendererPaths = {
      project: path.join(root, 'project'),
      exportDir: path.join(root, 'project', 'out'),
      sharedSources: path.join(root, 'shared'),
    };
    // Sources are dated 60 seconds back and documents 30, so the order is certain without waiting
    // and does not depend on how finely the file system keeps times.
    const old = new Date(Date.now() - 60_000);
    await mkdir(path.join(paths.project, 'pages'), { recursive: true });
    await writeFile(path.join(paths.project, 'pages', 'header.tsx'), '');
    await utimes(path.join(paths.project, 'pages', 'header.tsx'), old, old);
    await mkdir(paths.sharedSources);
    for (const asset of ASSETS) {
      await mkdir(path.dirname(path.join(paths.exportDir, asset)), { recursive: true });
      await writeFile(path.join(paths.exportDir, asset), '');
    }
    // The addresses start with a slash and are resolved against the export folder:
    // /_next/static/css/bar.css stands for exportDir/_next/static/css/bar.css. The files that must
    // exist are thus named by the documents themselves.
    const html =
      `<link rel="stylesheet" href="/${ASSETS[1]}"/>` +
      `<script src="/${ASSETS[0]}" defer=""></script>`;
    const built = new Date(Date.now() - 30_000);
    for (const document of EXPORT_DOCUMENTS) {
      await writeFile(path.join(paths.exportDir, document), html);
      // Set after the write, because writing sets the modification time to now.
      await utimes(path.join(paths.exportDir, document), built, built);
    }
    return paths;
  }

  // Each row changes one thing in a fresh export, so its result has a single cause. Rewriting
  // header.tsx dates it now, 30 seconds after the documents, which makes the export stale; the
  // links to nothing must neither count as newer sources nor make the check throw.
  it.each([
    ['complete and newer than its sources', false, async () => undefined],
    ['missing a document', true, (p: RendererPaths) => rm(path.join(p.exportDir, 'header.html'))],
    ['missing a script', true, (p: RendererPaths) => rm(path.join(p.exportDir, ASSETS[0]!))],
    ['missing a stylesheet', true, (p: RendererPaths) => rm(path.join(p.exportDir, ASSETS[1]!))],
    [
      'older than a source',
      true,
      (p: RendererPaths) => writeFile(path.join(p.project, 'pages', 'header.tsx'), 'x'),
    ],
    // The lock one editor keeps beside a buffer with unsaved changes: a link to nothing.
    [
      'beside a link to nothing among its sources',
      false,
      (p: RendererPaths) =>
        symlink('user@host.1:1767500000', path.join(p.project, 'pages', '.#header.tsx')),
    ],
    [
      'beside a link to nothing in the shared sources',
      false,
      (p: RendererPaths) => symlink('gone', path.join(p.sharedSources, 'gone.ts')),
    ],
  ])('an export %s is stale: %s', async (_what, stale, change) => {
    const paths = await exportFixture();
    await change(paths);
    expect(await isExportStale(paths)).toBe(stale);
  });
});

describe.skipIf(process.platform !== 'linux')('a project that cannot be written into', () => {
  /** A copy of the project with its host built, and with the export of this one when `exported`. */
  async function project(exported: boolean): Promise<string> {
    const copy = await freshDir('plenor-unwritable-');
    await copyColdProject(copy);
    // The export's real path is copied because out may be a symbolic link, and a recursive copy of
    // a link would make another link instead of a folder with the pages in it.
    if (exported) {
      // Copied after the sources, so newer than they are: complete and current.
      await cp(realpathSync(path.join(ROOT, 'app', 'renderer', 'out')), rendererOf(copy, 'out'), {
        recursive: true,
      });
    }
    return copy;
  }
  const rendererOf = (copy: string, ...rest: string[]) =>
    path.join(copy, 'app', 'renderer', ...rest);
  // The temporary folder lies outside the copy, so the host can still write there when the copy is
  // mounted read-only.
  const startIn = async (copy: string) =>
    startHost(
      await freshDir('plenor-unwritable-tmp-'),
      {},
      {
        command: process.execPath,
        args: HOST_MAIN,
        cwd: copy,
      },
    );
  /** Lines that are not the host's log: its failures. */
  const failures = (host: HostProcess) =>
    host.output.split('\n').filter((line) => line !== '' && !line.startsWith('[host] '));

  /** Mounts a file system over `dir` for `work`, or skips the test where mounting takes root. */
  async function mountedOver(
    context: { skip(): never },
    args: string[],
    dir: string,
    work: () => Promise<void>,
  ): Promise<void> {
    // The folder goes last, as the mount point. A failed mount skips the case before the try
    // block, so umount runs only for a mount that was made.
    if (spawnSync('mount', [...args, dir]).status !== 0) context.skip();
    try {
      await work();
    } finally {
      // At once, even when a host that failed the test still runs there.
      expect(spawnSync('umount', ['--lazy', dir]).status).toBe(0);
    }
  }

  // Each with the folder where the note of its use would go, which cannot be written.
  it.for<[string, (copy: string) => Promise<void>, string[]]>([
    ['where a build of another kind left it', async () => undefined, []],
    [
      'among its exports, as a start made it current',
      async (copy: string) => {
        // One complete start and stop while the copy is still writable. The last check confirms
        // that it replaced the copied out folder with a link, which is the layout this row is
        // meant to test.
        const host = await startIn(copy);
        await host.opened();
        host.child.kill('SIGINT');
        expect(await host.exited('on SIGINT'), host.output).toEqual({ code: 130, signal: null });
        expect(lstatSync(rendererOf(copy, 'out')).isSymbolicLink()).toBe(true);
      },
      ['.exports', 'uses'],
    ],
  ])(
    'read-only, serves the complete and current export it has %s',
    async ([, made, refused], context) => {
      const copy = await project(true);
      // Must come before the mount, since it may write into the copy.
      await made(copy);
      // As a clone of another user's, or a read-only mount, is.
      await mountedOver(context, ['--bind', '-o', 'ro', copy], copy, async () => {
        const host = await startIn(copy);
        await host.opened();
        // With no parts in refused, the folder named is app/renderer itself; with .exports and
        // uses, it is app/renderer/.exports/uses.
        expect(host.output).toContain(
          `serving the title-bar pages without a note of their use ` +
            `(${rendererOf(copy, ...refused)} is on a read-only file system)`,
        );
        expect(failures(host)).toEqual([]);
        host.child.kill('SIGINT');
        expect(await host.exited('on SIGINT'), host.output).toEqual({ code: 130, signal: null });
        expect(readdirSync(host.tmp)).toEqual([]);
      });
    },
  );

  it('read-only, with pages to build, says in one line which folder it cannot write', async (context) => {
    const copy = await project(false);
    // Binds the copy over itself: the same files stay visible at the same path, but writes through
    // it fail with a read-only error, for root as well, which changed permissions would not
    // achieve.
    await mountedOver(context, ['--bind', '-o', 'ro', copy], copy, async () => {
      const host = await startIn(copy);
      expect(await host.exited('on a read-only project'), host.output).toEqual({
        code: 1,
        signal: null,
      });
      expect(failures(host)).toEqual([
        `Plenor cannot start: the title-bar pages must be built, and ${rendererOf(copy)} is ` +
          'on a read-only file system',
      ]);
      expect(readdirSync(host.tmp)).toEqual([]);
    });
  });

  it('full where its exports go, with pages to build, says so in one line and leaves nothing there', async (context) => {
    const copy = await project(false);
    const exports = rendererOf(copy, '.exports');
    // A mount point has to exist before something can be mounted on it.
    await mkdir(exports);
    // The file system holds 64 KiB and the filler asks for 1 MiB (1 << 20 bytes), so the write
    // runs out of space. That error is expected and swallowed; the part that did fit stays and
    // keeps the folder full.
    await mountedOver(context, ['-t', 'tmpfs', '-o', 'size=64k', 'tmpfs'], exports, async () => {
      // Filled to the last block: a file can still be made there, but nothing written into it.
      await writeFile(path.join(exports, 'filler'), Buffer.alloc(1 << 20)).catch(() => undefined);
      // The second start shows that the first left nothing that changes the outcome, such as a
      // lock it would wait for or move aside.
      for (const attempt of [1, 2]) {
        const host = await startIn(copy);
        expect(await host.exited('on a full folder'), `${attempt}: ${host.output}`).toEqual({
          code: 1,
          signal: null,
        });
        expect(failures(host)).toEqual([
          `Plenor cannot start: the title-bar pages must be built, and ${exports} is full`,
        ]);
        expect(readdirSync(exports)).toEqual(['filler']);
      }
    });
  });
});
