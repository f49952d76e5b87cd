import { spawnSync } from 'node:child_process';
import { readdirSync, realpathSync } from 'node:fs';
import { utimes, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  copyColdProject,
  HOST_MAIN,
  HostProcess,
  thisPidSpace,
  useHostFixtures,
} from './host-process.js';
import { TEST_LIMIT_MS } from '../time-limits.js';

const { freshDir, startHost: startHostIn } = useHostFixtures();
let copy: string;

/** A host started from the copy of the project, in a temporary folder of its own. */
async function startHost(): Promise<HostProcess> {
  return startHostIn(
    await freshDir('plenor-together-'),
    {},
    { command: process.execPath, args: HOST_MAIN, cwd: copy },
  );
}

async function stop(host: HostProcess): Promise<void> {
  host.child.kill('SIGINT');
  expect(await host.exited('on SIGINT'), host.output).toEqual({ code: 130, signal: null });
  expect(readdirSync(host.tmp)).toEqual([]);
}

const originOf = (host: HostProcess) =>
  /serving the title-bar pages at (http:\/\/\S+)/.exec(host.output)![1]!;

function fetchText(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

/** The build that a served main bar comes from, and the scripts its document loads. */
async function mainBar(origin: string): Promise<{ buildId: string; scripts: string[] }> {
  const { status, body } = await fetchText(`${origin}/header`);
  expect(status).toBe(200);
  return {
    buildId: /"buildId":"([^"]+)"/.exec(body)![1]!,
    scripts: Array.from(body.matchAll(/<script[^>]* src="([^"]+)"/g), (match) => match[1]!),
  };
}

const renderer = () => path.join(copy, 'app', 'renderer');
const exportsIn = () =>
  readdirSync(path.join(renderer(), '.exports')).filter((name) => name.startsWith('export-'));
const current = () => path.basename(realpathSync(path.join(renderer(), 'out')));
const builtBy = (host: HostProcess) => host.output.includes('building the title-bar pages');

/** Makes a source of the pages newer than their export, as an edit does. */
async function editSource(): Promise<void> {
  const now = new Date();
  await utimes(path.join(renderer(), 'pages', 'header.tsx'), now, now);
}

beforeAll(async () => {
  copy = await freshDir('plenor-together-project-');
  await copyColdProject(copy);
}, TEST_LIMIT_MS);

describe('hosts started together on pages that need building', () => {
  it(
    'all open their windows: one builds the pages, the others wait for it and serve what it built',
    async () => {
      const started = await Promise.all([1, 2, 3, 4].map(() => startHost()));
      await Promise.all(started.map((host) => host.opened()));
      expect(started.filter(builtBy).map((host) => host.output)).toHaveLength(1);
      for (const host of started) expect(host.output).not.toContain('failed');
      const bars = await Promise.all(started.map((host) => mainBar(originOf(host))));
      expect(new Set(bars.map((bar) => bar.buildId)).size).toBe(1);
      expect(exportsIn()).toEqual([current()]);
      await Promise.all(started.map(stop));
      // The lock and the hosts' notes of the export they served are gone with them.
      expect(readdirSync(path.join(renderer(), '.exports')).sort()).toEqual(
        [current(), 'uses'].sort(),
      );
      expect(readdirSync(path.join(renderer(), '.exports', 'uses'))).toEqual([]);
    },
    TEST_LIMIT_MS,
  );

  it(
    'a running host serves its whole export while a start after an edit builds a new one; the old goes once unused',
    async () => {
      const running = await startHost();
      await running.opened();
      const origin = originOf(running);
      const before = await mainBar(origin);
      const served = current();

      // Its main bar's document and every script it loads, asked for again and again.
      const answers: string[] = [];
      let probing = true;
      const probe = (async () => {
        while (probing) {
          for (const address of ['/header', ...before.scripts]) {
            const { status } = await fetchText(origin + address);
            answers.push(`${status} ${address}`);
          }
        }
      })();
      await editSource();
      const rebuilding = await startHost();
      try {
        await rebuilding.opened();
      } finally {
        probing = false;
        await probe;
      }
      expect(builtBy(rebuilding), rebuilding.output).toBe(true);
      expect(answers.length).toBeGreaterThan(10);
      expect(answers.filter((answer) => !answer.startsWith('200 '))).toEqual([]);
      expect((await mainBar(origin)).buildId).toBe(before.buildId);
      expect((await mainBar(originOf(rebuilding))).buildId).not.toBe(before.buildId);
      // Kept while the first host runs.
      expect(exportsIn().sort()).toEqual([served, current()].sort());

      await stop(running);
      await stop(rebuilding);
      await editSource();
      const next = await startHost();
      await next.opened();
      expect(builtBy(next), next.output).toBe(true);
      expect(exportsIn()).toEqual([current()]);
      await stop(next);
    },
    TEST_LIMIT_MS,
  );
});

describe.skipIf(process.platform !== 'linux')('a page build lock of a host that was killed', () => {
  it(
    'is taken away by the next start, which builds',
    async () => {
      // The lock as a host that ended during its build leaves it.
      await writeFile(
        path.join(renderer(), '.exports', 'build.lock'),
        JSON.stringify({ pid: spawnSync('true').pid, ...thisPidSpace }),
      );
      await editSource();
      const host = await startHost();
      await host.opened();
      expect(builtBy(host), host.output).toBe(true);
      expect(host.output).not.toContain('waiting');
      await stop(host);
    },
    TEST_LIMIT_MS,
  );
});
