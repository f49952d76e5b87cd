// Compiles the window host into dist/ when its sources changed, or when any of its output is
// missing. The compiler's incremental build trusts its record of the last build and would take
// removed output for current; a missing file makes this build start afresh.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const project = path.join(root, 'tsconfig.host.json');

const reportDiagnostic = ts.createDiagnosticReporter(ts.sys, process.stdout.isTTY);
const config = ts.getParsedCommandLineOfConfigFile(project, undefined, {
  ...ts.sys,
  onUnRecoverableConfigFileDiagnostic: reportDiagnostic,
});
if (!config) process.exit(1);

const ignoreCase = !ts.sys.useCaseSensitiveFileNames;
const missing = config.fileNames
  .flatMap((file) => ts.getOutputFileNames(config, file, ignoreCase))
  .filter((output) => !existsSync(output));

const host = ts.createSolutionBuilderHost(ts.sys, undefined, reportDiagnostic);
const builder = ts.createSolutionBuilder(host, [project], { force: missing.length > 0 });
process.exitCode = builder.build() === ts.ExitStatus.Success ? 0 : 1;
