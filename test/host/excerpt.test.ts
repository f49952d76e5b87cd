/*
 * Checks how texts from pages, errors and browsers are cut and cleaned before the host repeats
 * them in its own messages. The table compares finished strings, and the last test follows the
 * cleaning through to a browser start error.
 */
import { describe, expect, it } from 'vitest';
import { BrowserStartError } from '../../app/main/host/browser/launch-failure.js';
import { excerpt, oneLine, shortText } from '../../app/main/host/excerpt.js';

const ESC = '\u001b';
const long = (length: number) => 'x'.repeat(length);

describe('quotes of texts the host did not write', () => {
  // The first two helpers keep 100 characters and oneLine keeps 200, each adding the full length
  // when it cuts: 150 characters become 100 and "(150 characters)". The case of 101 is the
  // shortest text that is cut.
  it.each([
    ['a short text, whole', shortText('http://127.0.0.1:1/header'), 'http://127.0.0.1:1/header'],
    ['a long text, its start and length', shortText(long(150)), `${long(100)}… (150 characters)`],
    ['colours and cursor codes, out', shortText(`${ESC}[31mred${ESC}[0m${ESC}[2K`), 'red'],
    ['a page’s string, in quotes', excerpt(long(101)), `"${long(100)}"… (101 characters)`],
    ['a page’s array, by its kind', excerpt([1, 2, 3]), 'an array of 3'],
    ['a page’s object, by its kind', excerpt({ text: long(5000) }), 'an object'],
    [
      'an error, by its first line that says something',
      oneLine(
        new Error(`\n  ${ESC}[1mpage.goto: net::ERR_ABORTED${ESC}[22m\nCall log:\n  - navigating`),
      ),
      'page.goto: net::ERR_ABORTED',
    ],
    ['an error’s long line, cut', oneLine(new Error(long(250))), `${long(200)}… (250 characters)`],
    ['what is thrown that is no error', oneLine('gone'), 'gone'],
  ])('%s', (_what, quoted, expected) => {
    expect(quoted).toBe(expected);
  });

  it('quotes a browser’s last complaint plain, whatever codes the browser wrote around it', () => {
    // The last [err] line is the one quoted, without its pid prefix; the newline at the end must
    // not count as an empty last complaint.
    const log = `launch failed\n[pid=7][err] first\n[pid=7][err] ${ESC}[1;31mno display${ESC}[0m${ESC}[K\n`;
    expect(new BrowserStartError('/opt/b', new Error(log), {}).message).toContain(
      '(it said: no display)',
    );
  });
});
