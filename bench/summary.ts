// The figures of a benchmark run as a short table a person reads at a glance: each case, its
// ratio, and what the ratio is measured against.
import type { Spread } from './stats.js';

/** The parts of the figures the table reads; any other part is left to the JSON. */
export interface SummarisedFigures {
  'per-call overhead (controller against bare axios)': Record<string, Record<string, Spread>>;
  'parameter creator (operations per second)': Record<string, Spread>;
  'cold import (ms, median of fresh processes)': Record<string, Spread | number>;
  'title-bar page scripts against a bare page (ratio)': Record<string, Record<string, number>>;
  /**
   * Admits parts whose names are not fixed above. The page-start part is read through this
   * signature, so it arrives as unknown and has to be cast.
   */
  [part: string]: unknown;
}

type PageStarts = Record<string, Record<string, Spread>>;

/**
 * Fixed at three decimals as text, trailing zeros kept: 1.5 is shown as "1.500".
 */
const ratio = (value: number) => value.toFixed(3);

/** The rows of the table: case, ratio, measured against. */
function rows(figures: SummarisedFigures): Array<[string, string, string]> {
  const table: Array<[string, string, string]> = [];
  for (const [pair, figure] of Object.entries(
    figures['per-call overhead (controller against bare axios)'],
  )) {
    // The `!` only quiets the type check: a pair without a 'wall ratio' throws here, and no table
    // is made.
    const { median, min, max } = figure['wall ratio']!;
    table.push([
      pair,
      ratio(median),
      `the identical bare axios request, wall time (${ratio(min)}–${ratio(max)} over processes)`,
    ]);
    table.push([
      '  CPU time of the same',
      ratio(figure['CPU ratio']!.median),
      'the identical bare axios request, CPU time of the process',
    ]);
  }

  // A rate has no baseline to divide by, so its ratio column holds '-' and the figure goes into
  // the last column: 2500000 reads "2.50 million calls per second".
  for (const [call, rate] of Object.entries(figures['parameter creator (operations per second)'])) {
    const perSecond = `${(rate.median / 1e6).toFixed(2)} million calls per second`;
    table.push([`parameter creator, ${call}`, '-', `nothing (no floor): ${perSecond}`]);
  }

  const imports = figures['cold import (ms, median of fresh processes)'];
  // This one median divides both entries below: 120 ms against 80 ms gives "1.500".
  const axiosAlone = (imports['axios alone'] as Spread).median;
  for (const entry of ['platform entry', 'sign-in entry']) {
    const { median } = imports[entry] as Spread;
    table.push([
      `cold import, ${entry}`,
      ratio(median / axiosAlone),
      `importing axios alone (${axiosAlone} ms)`,
    ]);
  }

  for (const [page, figure] of Object.entries(
    figures['title-bar page scripts against a bare page (ratio)'],
  )) {
    table.push([`${page} scripts (gzip)`, ratio(figure['ratio']!), 'a bare page, same framework']);
  }
  // The key is matched by its beginning, so the rest of it may vary. Without such a part, or
  // without a page in it whose name ends in '(floor)', the page-start rows are left out and the
  // rest of the table stands.
  const startsKey = Object.keys(figures).find((key) => key.startsWith('page start in Chromium'));
  const starts = startsKey === undefined ? undefined : (figures[startsKey] as PageStarts);
  const floor = starts && Object.entries(starts).find(([page]) => page.endsWith('(floor)'))?.[1];
  if (starts && floor) {
    for (const [page, figure] of Object.entries(starts)) {
      // `floor` is the same object as one of the entries, so comparing by identity skips the
      // baseline's own row.
      if (figure === floor) continue;
      for (const measure of ['first contentful paint', 'script time']) {
        table.push([
          `${page} ${measure}`,
          ratio(figure[measure]!.median / floor[measure]!.median),
          `the bare page's (${floor[measure]!.median} ms)`,
        ]);
      }
    }
  }
  return table;
}

/** The table as lines of text, its columns aligned. */
export function summaryTable(figures: SummarisedFigures): string {
  const heading: [string, string, string] = ['case', 'ratio', 'measured against'];
  const all = [heading, ...rows(figures)];
  // The last column needs no width, as nothing follows it. The heading is measured too, so a
  // column is never narrower than its title.
  const widths = [0, 1].map((column) => Math.max(...all.map((row) => row[column]!.length)));
  // Ratios are padded on the left, which lines up their decimal points.
  const line = ([what, value, against]: [string, string, string]) =>
    `${what.padEnd(widths[0]!)}  ${value.padStart(widths[1]!)}  ${against}`;
  return [line(heading), ...all.slice(1).map(line)].join('\n');
}
