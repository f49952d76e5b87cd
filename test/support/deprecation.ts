import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const here = fileURLToPath(new URL('./', import.meta.url));
const probeFile = `${here}deprecation-probe.ts`;

const options: ts.CompilerOptions = {
  strict: true,
  module: ts.ModuleKind.NodeNext,
  moduleResolution: ts.ModuleResolutionKind.NodeNext,
  target: ts.ScriptTarget.ES2022,
  skipLibCheck: true,
  noEmit: true,
  types: ['node'],
};

/**
 * Compiles `source` as a file of the test folders (so imports such as
 * '../../app/main/apis/zlk/...' resolve) and returns, in order, the text of every use that
 * the compiler reports as deprecated, as an editor would strike it through. Fails when the
 * source does not compile.
 */
export function deprecatedUses(source: string): string[] {
  const read = (name: string) => (name === probeFile ? source : ts.sys.readFile(name));
  const service = ts.createLanguageService({
    getScriptFileNames: () => [probeFile],
    getScriptVersion: () => '1',
    getScriptSnapshot: (name) => {
      const text = read(name);
      return text === undefined ? undefined : ts.ScriptSnapshot.fromString(text);
    },
    getCurrentDirectory: () => here,
    getCompilationSettings: () => options,
    getDefaultLibFileName: ts.getDefaultLibFilePath,
    fileExists: (name) => name === probeFile || ts.sys.fileExists(name),
    readFile: read,
    readDirectory: ts.sys.readDirectory,
    directoryExists: ts.sys.directoryExists,
    getDirectories: ts.sys.getDirectories,
  });
  const errors = service
    .getSemanticDiagnostics(probeFile)
    .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
  if (errors.length > 0) throw new Error(`the probe does not compile:\n${errors.join('\n')}`);
  return service
    .getSuggestionDiagnostics(probeFile)
    .filter((diagnostic) => diagnostic.reportsDeprecated)
    .map((diagnostic) => source.slice(diagnostic.start, diagnostic.start + diagnostic.length));
}
