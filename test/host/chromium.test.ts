import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ChromiumNotFoundError, findChromium } from '../../app/main/host/browser/chromium.js';

describe('findChromium', () => {
  let dir: string;
  // Reads dir when called, and dir is set only in beforeAll. The tables below are built before
  // that, which is why they hold functions instead of finished paths.
  const at = (...parts: string[]) => path.join(dir, ...parts);

  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'plenor-chromium-'));
    // One name to a folder, so that the order of folders in PATH can be set against the order of
    // names. The name my-chrome is reachable through CHROME_PATH alone.
    const executables = [
      ['a', 'chromium'],
      ['b', 'chromium-browser'],
      ['c', 'google-chrome'],
      ['bin', 'my-chrome'],
    ];
    for (const [folder, name] of executables) {
      await mkdir(at(folder!), { recursive: true });
      await writeFile(at(folder!, name!), '#!/bin/sh\n');
      await chmod(at(folder!, name!), 0o755);
    }
    await mkdir(at('plain'));
    await writeFile(at('plain', 'chromium'), 'not executable');
    await chmod(at('plain', 'chromium'), 0o644);
    // A folder with the right name: folders usually carry the execute bit too, so a check of
    // permissions alone would take it for a browser.
    await mkdir(at('dir', 'chromium'), { recursive: true });
  });
  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  const pathOf = (...folders: string[]) => folders.map((folder) => at(folder)).join(path.delimiter);

  // Name order wins over folder order: with PATH listing c, b, a, the answer is still the chromium
  // in a, the last folder.
  it.each([
    ['chromium first in PATH', () => ({ PATH: pathOf('a', 'b', 'c') }), () => at('a', 'chromium')],
    [
      'chromium before the other names, wherever it stands',
      () => ({ PATH: pathOf('c', 'b', 'a') }),
      () => at('a', 'chromium'),
    ],
    [
      'chromium-browser when there is no chromium',
      () => ({ PATH: pathOf('c', 'b') }),
      () => at('b', 'chromium-browser'),
    ],
    ['google-chrome last', () => ({ PATH: pathOf('c') }), () => at('c', 'google-chrome')],
    [
      'skipping files that do not execute and folders',
      () => ({ PATH: pathOf('plain', 'dir', 'b') }),
      () => at('b', 'chromium-browser'),
    ],
    [
      'CHROME_PATH over PATH',
      () => ({ PATH: pathOf('a'), CHROME_PATH: at('bin', 'my-chrome') }),
      () => at('bin', 'my-chrome'),
    ],
    [
      'a blank CHROME_PATH as unset',
      () => ({ PATH: pathOf('b'), CHROME_PATH: '  ' }),
      () => at('b', 'chromium-browser'),
    ],
  ])('finds %s', (_name, env, expected) => {
    expect(findChromium(env(), 'linux')).toBe(expected());
  });

  // A CHROME_PATH that is set but unusable is an error even when PATH has a chromium, as the third
  // row has in folder a.
  it.each([
    [
      'nothing on PATH',
      () => ({ PATH: pathOf('plain', 'dir') }),
      /none of chromium, chromium-browser, google-chrome is on PATH/,
    ],
    ['no PATH at all', () => ({}), /CHROME_PATH/],
    [
      'a CHROME_PATH that is no executable',
      () => ({ PATH: pathOf('a'), CHROME_PATH: at('plain', 'chromium') }),
      /CHROME_PATH is set to ".*plain.chromium"/,
    ],
    [
      'a CHROME_PATH that does not exist',
      () => ({ CHROME_PATH: at('missing') }),
      /not an executable file/,
    ],
  ])('says what to do with %s', (_name, env, message) => {
    // Caught by hand so that class and message are checked on the same error. If nothing is
    // thrown, this stays undefined and the class check fails.
    let thrown: unknown;
    try {
      findChromium(env(), 'linux');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ChromiumNotFoundError);
    expect((thrown as Error).message).toMatch(message);
  });
});
