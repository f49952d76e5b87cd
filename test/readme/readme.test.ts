import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

const read = (relative: string) => readFileSync(new URL(relative, import.meta.url), 'utf8');

// The example file is compiled by the typecheck, so the README's example compiles as written.
it("shows the compiled example in the README's section on using a client", () => {
  const readme = read('../../README.md');
  const shown = /## Using a client\s+```ts\n([\s\S]*?)```/.exec(readme)?.[1];
  const compiled = read('./using-a-client.ts').replace("'../../app/", "'./app/");
  expect(shown).toBe(compiled);
});
