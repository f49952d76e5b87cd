import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const support = fileURLToPath(new URL('../support/', import.meta.url));

/** The names that the compiler reports as deprecated where `source` uses them. */
function deprecatedUses(source: string): string[] {
  const fileName = `${support}deprecation-probe.ts`;
  const options: ts.CompilerOptions = {
    strict: true,
    module: ts.ModuleKind.NodeNext,
    moduleResolution: ts.ModuleResolutionKind.NodeNext,
    target: ts.ScriptTarget.ES2022,
    skipLibCheck: true,
    noEmit: true,
  };
  const host: ts.LanguageServiceHost = {
    getScriptFileNames: () => [fileName],
    getScriptVersion: () => '1',
    getScriptSnapshot: (name) => {
      const text = name === fileName ? source : ts.sys.readFile(name);
      return text === undefined ? undefined : ts.ScriptSnapshot.fromString(text);
    },
    getCurrentDirectory: () => support,
    getCompilationSettings: () => options,
    getDefaultLibFileName: ts.getDefaultLibFilePath,
    fileExists: (name) => name === fileName || ts.sys.fileExists(name),
    readFile: (name) => (name === fileName ? source : ts.sys.readFile(name)),
    readDirectory: ts.sys.readDirectory,
    directoryExists: ts.sys.directoryExists,
    getDirectories: ts.sys.getDirectories,
  };
  const service = ts.createLanguageService(host);
  const errors = service.getSemanticDiagnostics(fileName);
  expect(errors.map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'))).toEqual([]);
  return service
    .getSuggestionDiagnostics(fileName)
    .filter((diagnostic) => diagnostic.reportsDeprecated)
    .map((diagnostic) => source.slice(diagnostic.start, diagnostic.start! + diagnostic.length!));
}

describe('deprecated operations', () => {
  it('are flagged in all four layers, and only they', () => {
    const uses = deprecatedUses(`
      import { SampleApi, SampleApiFactory, SampleApiFp, SampleApiParamCreator } from './sample-controller.js';
      void new SampleApi().findItems(1);
      void SampleApiFactory().findItems(1);
      void SampleApiFp().findItems(1);
      void SampleApiParamCreator().findItems(1);
      void new SampleApi().getItem(1);
      void SampleApiFp().ping();
    `);
    expect(uses).toEqual(['findItems', 'findItems', 'findItems', 'findItems']);
  });
});
