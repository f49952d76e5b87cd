// Benchmarks of the service clients and the title-bar pages. Prints figures; judges nothing.
import { fork, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { Agent } from 'node:http';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import axios from 'axios';
import { Configuration } from '../app/main/apis/zlk/configuration.js';
import {
  BreloFileApi,
  BreloFileApiParamCreator,
} from '../app/main/apis/zlk/requests/brelo-file-api.js';
import { pageFigures } from './pages.js';
import { median, timed } from './stats.js';

const here = (relative: string) => fileURLToPath(new URL(relative, import.meta.url));
const root = here('../../');

const credentials = { apiKey: 'bench-key', accessToken: 'bench-token' };
const headers = {
  'SPACE-KEY': 'bench-key',
  'X-QEN-KEY': 'bench-key',
  Authorization: 'Bearer bench-token',
};
const record = { name: 'drawing.dwg', parentSn: 7, fileType: 'FILE', size: 1024 };

async function startServer(): Promise<{ url: string; stop: () => void }> {
  const child = fork(here('./loopback-server.js'), { stdio: 'inherit' });
  const port = await new Promise<number>((resolve) =>
    child.once('message', (message) => resolve((message as { port: number }).port)),
  );
  return { url: `http://127.0.0.1:${port}`, stop: () => child.disconnect() };
}

/** Controller call against the bare axios request of the identical request, in rounds. */
async function overhead(url: string) {
  const client = axios.create({ httpAgent: new Agent({ keepAlive: true, maxSockets: 1 }) });
  const api = new BreloFileApi(new Configuration(credentials), url, client);
  const pairs = {
    'GET with a path value and five query arguments': {
      viaController: () => api.getChildren(7, 'FILE', 'plan', false, undefined, 0, 20),
      bare: () =>
        client.request({
          method: 'GET',
          url: `${url}/brelo/v1/files/7/children?fileType=FILE&keyword=plan&showHiddenFile=false&page=0&size=20`,
          headers,
        }),
    },
    'POST with a JSON body': {
      viaController: () => api.createFile(record),
      bare: () =>
        client.request({
          method: 'POST',
          url: `${url}/brelo/v1/files`,
          headers: { ...headers, 'Content-Type': 'application/json' },
          data: JSON.stringify(record),
        }),
    },
  };
  // Many small batches, alternating which side goes first, so that drift of the machine
  // falls on both sides alike.
  const batch = 25;
  const batches = 160;
  const results: Record<string, Record<string, number>> = {};
  for (const [name, pair] of Object.entries(pairs)) {
    const sequence = async (call: () => Promise<unknown>) => {
      for (let i = 0; i < batch; i += 1) await call();
    };
    /** Wall-clock and this process's CPU time of one batch, in microseconds per call. */
    const measure = async (call: () => Promise<unknown>) => {
      const cpu = process.cpuUsage();
      const ms = await timed(() => sequence(call));
      const used = process.cpuUsage(cpu);
      return { wall: (ms * 1000) / batch, cpu: (used.user + used.system) / batch };
    };
    for (let warm = 0; warm < 20; warm += 1) {
      await sequence(pair.viaController);
      await sequence(pair.bare);
    }
    const controller = { wall: [] as number[], cpu: [] as number[] };
    const bare = { wall: [] as number[], cpu: [] as number[] };
    for (let round = 0; round < batches; round += 1) {
      const order =
        round % 2 === 0 ? [pair.viaController, pair.bare] : [pair.bare, pair.viaController];
      const [first, second] = [await measure(order[0]!), await measure(order[1]!)];
      const [mine, theirs] = round % 2 === 0 ? [first, second] : [second, first];
      controller.wall.push(mine.wall);
      controller.cpu.push(mine.cpu);
      bare.wall.push(theirs.wall);
      bare.cpu.push(theirs.cpu);
    }
    results[name] = {
      'wall ratio': median(controller.wall) / median(bare.wall),
      'controller wall µs': median(controller.wall),
      'bare axios wall µs': median(bare.wall),
      'CPU ratio': median(controller.cpu) / median(bare.cpu),
      'controller CPU µs': median(controller.cpu),
      'bare axios CPU µs': median(bare.cpu),
    };
  }
  return results;
}

/** Parameter-creator operations per second, on this one thread. */
async function throughput() {
  const creator = BreloFileApiParamCreator(new Configuration(credentials));
  const operations = {
    'GET with a path value and five query arguments': () =>
      creator.getChildren(7, 'FILE', 'plan', false, undefined, 0, 20),
    'POST with a JSON body': () => creator.createFile(record),
  };
  const results: Record<string, number> = {};
  for (const [name, operation] of Object.entries(operations)) {
    const count = 50_000;
    const rates: number[] = [];
    for (let round = 0; round < 9; round += 1) {
      const ms = await timed(async () => {
        for (let i = 0; i < count; i += 1) await operation();
      });
      rates.push(count / (ms / 1000));
    }
    results[name] = median(rates.slice(1));
  }
  return results;
}

/** Cold import of a module in a fresh Node process, in milliseconds (median). */
function coldImports() {
  const subjects = {
    'axios alone': 'axios',
    'platform entry': here('../app/main/apis/zlk/index.js'),
    'sign-in entry': here('../app/main/apis/qen-auth/index.js'),
  };
  const samples: Record<string, number[]> = {};
  for (let round = 0; round < 15; round += 1) {
    for (const [name, specifier] of Object.entries(subjects)) {
      const start = process.hrtime.bigint();
      const run = spawnSync(
        process.execPath,
        ['--input-type=module', '-e', `await import(${JSON.stringify(specifier)});`],
        { cwd: root, stdio: 'inherit' },
      );
      if (run.status !== 0) throw new Error(`importing ${specifier} failed`);
      (samples[name] ??= []).push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  const medians = Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, median(v)]));
  return {
    ...medians,
    'platform entry adds': medians['platform entry']! - medians['axios alone']!,
    'sign-in entry adds': medians['sign-in entry']! - medians['axios alone']!,
  };
}

const server = await startServer();
try {
  const figures = {
    machine: { cores: availableParallelism(), node: process.version },
    'per-call overhead (controller / bare axios, median ratio)': await overhead(server.url),
    'parameter creator (operations per second, median)': await throughput(),
    'cold import (ms, median of fresh processes)': coldImports(),
    ...(await pageFigures()),
  };
  console.log(JSON.stringify(figures, null, 2));
  writeFileSync(`${root}bench/results.json`, `${JSON.stringify(figures, null, 2)}\n`);
} finally {
  server.stop();
}
