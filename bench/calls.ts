// One process of the per-call benchmark: a controller call against the bare axios request of
// the identical request, in alternating batches over one keep-alive socket. Run by run.ts in
// fresh processes, one pair at a time, so that neither pair inherits the other's warm state.
import { Agent } from 'node:http';
import axios from 'axios';
import { Configuration } from '../app/main/apis/zlk/configuration.js';
import { BreloFileApi } from '../app/main/apis/zlk/requests/brelo-file-api.js';
import { median, timed } from './stats.js';

/** What one process measured, in microseconds per call (medians of its batches). */
export interface CallFigures {
  controllerWall: number;
  bareWall: number;
  controllerCpu: number;
  bareCpu: number;
}

export const PAIRS = ['GET with a path value and five query arguments', 'POST with a JSON body'];

/** The credentials both sides send. */
export const CREDENTIALS = { apiKey: 'bench-key', accessToken: 'bench-token' };

const record = { name: 'drawing.dwg', parentSn: 7, fileType: 'FILE', size: 1024 };

/** The operations of `BreloFileApi` the pairs call, in any of its layers. */
interface SampleLayer {
  getChildren(
    folderSn: number,
    fileType: 'FILE',
    keyword: string,
    showHiddenFile: boolean,
    shareToken: undefined,
    page: number,
    size: number,
  ): Promise<unknown>;
  createFile(request: typeof record): Promise<unknown>;
}

/** The controller side of each pair, called on a layer of `BreloFileApi`. */
export const SAMPLE_CALLS: Record<string, (layer: SampleLayer) => Promise<unknown>> = {
  [PAIRS[0]!]: (layer) => layer.getChildren(7, 'FILE', 'plan', false, undefined, 0, 20),
  [PAIRS[1]!]: (layer) => layer.createFile(record),
};

/** Both sides of a pair. The bare side writes its config as a plain literal, as callers do. */
function pair(name: string, url: string) {
  const client = axios.create({ httpAgent: new Agent({ keepAlive: true, maxSockets: 1 }) });
  const api = new BreloFileApi(new Configuration(CREDENTIALS), url, client);
  const call = SAMPLE_CALLS[name]!;
  const viaController = () => call(api);
  if (name === PAIRS[0]) {
    return {
      viaController,
      bare: () =>
        client.request({
          method: 'GET',
          url: `${url}/brelo/v1/files/7/children?fileType=FILE&keyword=plan&showHiddenFile=false&page=0&size=20`,
          headers: {
            'SPACE-KEY': 'bench-key',
            'X-QEN-KEY': 'bench-key',
            Authorization: 'Bearer bench-token',
          },
        }),
    };
  }
  return {
    viaController,
    bare: () =>
      client.request({
        method: 'POST',
        url: `${url}/brelo/v1/files`,
        headers: {
          'SPACE-KEY': 'bench-key',
          'X-QEN-KEY': 'bench-key',
          Authorization: 'Bearer bench-token',
          'Content-Type': 'application/json',
        },
        data: JSON.stringify(record),
      }),
  };
}

async function measurePair(name: string, url: string): Promise<CallFigures> {
  const { viaController, bare } = pair(name, url);
  const batch = 25;
  const rounds = 160;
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
    await sequence(viaController);
    await sequence(bare);
  }
  const mine = { wall: [] as number[], cpu: [] as number[] };
  const theirs = { wall: [] as number[], cpu: [] as number[] };
  // Alternate which side goes first, so that drift of the machine falls on both alike.
  for (let round = 0; round < rounds; round += 1) {
    const controllerFirst = round % 2 === 0;
    const first = await measure(controllerFirst ? viaController : bare);
    const second = await measure(controllerFirst ? bare : viaController);
    const [ours, bares] = controllerFirst ? [first, second] : [second, first];
    mine.wall.push(ours.wall);
    mine.cpu.push(ours.cpu);
    theirs.wall.push(bares.wall);
    theirs.cpu.push(bares.cpu);
  }
  return {
    controllerWall: median(mine.wall),
    bareWall: median(theirs.wall),
    controllerCpu: median(mine.cpu),
    bareCpu: median(theirs.cpu),
  };
}

// As a child process: measure the pair named in argv against the server at argv, report, end.
const [name, url] = process.argv.slice(2);
if (name !== undefined && url !== undefined && process.send) {
  const figures = await measurePair(name, url);
  process.send(figures, () => process.exit(0));
}
