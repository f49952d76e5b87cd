// Benchmarks of the service clients and the title-bar pages. Prints figures; judges nothing.
import { fork, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { Configuration } from '../app/main/apis/zlk/configuration.js';
import { BreloFileApiParamCreator } from '../app/main/apis/zlk/requests/brelo-file-api.js';
import { CREDENTIALS, PAIRS, SAMPLE_CALLS, type CallFigures } from './calls.js';
import { pageFigures } from './pages.js';
import { median, spread, timed, type Spread } from './stats.js';
import { summaryTable } from './summary.js';

/** Says, as a part of the benchmarks starts, what it measures (the figures follow at the end). */
function starting(part: string) {
  // Progress goes to stderr, apart from the figures that are printed on stdout.
  process.stderr.write(`bench: ${part}\n`);
}

const here = (relative: string) => fileURLToPath(new URL(relative, import.meta.url));
/**
 * Two levels above the running module's folder. The trailing slash survives the conversion, and
 * the path of results.json below relies on it.
 */
const root = here('../../');

async function startServer(): Promise<{ url: string; stop: () => void }> {
  // The server listens on a port the system picks and reports it as its first message.
  // Disconnecting the channel is its signal to close and exit, so `stop` needs no kill.
  const child = fork(here('./loopback-server.js'), { stdio: 'inherit' });
  const port = await new Promise<number>((resolve) =>
    child.once('message', (message) => resolve((message as { port: number }).port)),
  );
  return { url: `http://127.0.0.1:${port}`, stop: () => child.disconnect() };
}

/** One fresh process measuring one pair. */
function measureInChild(pair: string, url: string): Promise<CallFigures> {
  return new Promise((resolve, reject) => {
    const child = fork(here('./calls.js'), [pair, url], { stdio: 'inherit' });
    child.once('message', (message) => resolve(message as CallFigures));
    // In a normal run the message comes first and settles the promise, so the later exit changes
    // nothing. A child ended by a signal has the code null, which also rejects.
    child.once('exit', (code) => {
      if (code !== 0) reject(new Error(`the benchmark of "${pair}" ended with ${code}`));
    });
  });
}

/**
 * Controller call against the bare axios request of the identical request. Every pair runs
 * in fresh processes of its own, the pairs taking turns; each process gives one median per
 * side, and the figures are the median of those, with their least and greatest.
 */
async function overhead(url: string) {
  const processes = 7;
  starting(
    `per-call overhead: each controller call against the identical bare axios request, ` +
      `${processes} fresh processes per pair (${PAIRS.join('; ')})`,
  );
  const runs: Record<string, CallFigures[]> = {};
  for (let round = 0; round < processes; round += 1) {
    // Odd rounds run the pairs in reverse, so neither is always first. Each child is awaited
    // before the next starts, which keeps them from competing for the processor.
    for (const pair of round % 2 === 0 ? PAIRS : [...PAIRS].reverse()) {
      (runs[pair] ??= []).push(await measureInChild(pair, url));
    }
  }
  const results: Record<string, Record<string, Spread>> = {};
  for (const [pair, figures] of Object.entries(runs)) {
    // Ratios are taken within each process and only then reduced to a median, so they can differ
    // from the ratio of the two medians shown beside them. Controller times of 110, 150 and 130
    // against 100, 120 and 125 give a median ratio of 1.1, while the medians 130 and 120 would
    // give 1.083.
    const of = (pick: (run: CallFigures) => number, digits: number) =>
      spread(figures.map(pick), digits);
    results[pair] = {
      'wall ratio': of((run) => run.controllerWall / run.bareWall, 3),
      'controller wall µs': of((run) => run.controllerWall, 1),
      'bare axios wall µs': of((run) => run.bareWall, 1),
      'CPU ratio': of((run) => run.controllerCpu / run.bareCpu, 3),
      'controller CPU µs': of((run) => run.controllerCpu, 1),
      'bare axios CPU µs': of((run) => run.bareCpu, 1),
    };
  }
  return results;
}

/** Parameter-creator operations per second, on this one thread. */
async function throughput() {
  starting('parameter-creator throughput: operations per second on this one thread');
  const creator = BreloFileApiParamCreator(new Configuration(CREDENTIALS));
  const results: Record<string, Spread> = {};
  for (const [name, call] of Object.entries(SAMPLE_CALLS)) {
    const operation = () => call(creator);
    const count = 50_000;
    const rates: number[] = [];
    for (let round = 0; round < 9; round += 1) {
      const ms = await timed(async () => {
        for (let i = 0; i < count; i += 1) await operation();
      });
      // `timed` gives milliseconds, hence the division: 50,000 operations in 25 ms are 2,000,000
      // per second. The cost of awaiting each operation is part of the figure.
      rates.push(count / (ms / 1000));
    }
    // The first of the nine rounds serves as warm-up and is dropped, leaving eight rates.
    results[name] = spread(rates.slice(1), 0);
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
  const rounds = 30;
  starting(
    `cold import: each client's entry module against axios alone, ${rounds} fresh processes each`,
  );
  const samples: Record<string, number[]> = {};
  for (let round = 0; round < rounds; round += 1) {
    // Taking the subjects in turn within each round spreads any drift of the machine over all of
    // them.
    for (const [name, specifier] of Object.entries(subjects)) {
      // The clock covers the whole life of the child, so every sample includes Node's own start.
      const start = process.hrtime.bigint();
      // The working directory matters: code given with `-e` resolves the bare name `axios` from
      // there.
      const run = spawnSync(
        process.execPath,
        ['--input-type=module', '-e', `await import(${JSON.stringify(specifier)});`],
        { cwd: root, stdio: 'inherit' },
      );
      if (run.status !== 0) throw new Error(`importing ${specifier} failed`);
      (samples[name] ??= []).push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  const figures = Object.fromEntries(
    Object.entries(samples).map(([name, values]) => [name, spread(values, 1)]),
  );
  // Subtracting the median of axios alone cancels the shared cost of starting Node and leaves what
  // an entry adds to it. It works on the raw samples and rounds once, at the end.
  const adds = (name: string) =>
    Number((median(samples[name]!) - median(samples['axios alone']!)).toFixed(1));
  return {
    ...figures,
    'platform entry adds': adds('platform entry'),
    'sign-in entry adds': adds('sign-in entry'),
  };
}

const server = await startServer();
// The parts run strictly one after another, in the order written. Whichever of them throws, the
// server is still stopped; left running, that child would keep this process from ending.
try {
  const figures = {
    machine: { cores: availableParallelism(), node: process.version },
    'per-call overhead (controller against bare axios)': await overhead(server.url),
    'parameter creator (operations per second)': await throughput(),
    'cold import (ms, median of fresh processes)': coldImports(),
    ...(await pageFigures()),
  };
  console.log(JSON.stringify(figures, null, 2));
  writeFileSync(`${root}bench/results.json`, `${JSON.stringify(figures, null, 2)}\n`);
  console.log(`\n${summaryTable(figures)}`);
} finally {
  server.stop();
}
