// Compiles the window host into dist/ when its sources changed, or when any of its output is
// missing or was written by another build. The compiler's incremental build trusts its record of
// the last build: it would take removed output for current, and keep what another build (the
// clients' build, the benchmarks' build) later wrote over the same files from other sources. A
// missing file, or one newer than the record, makes this build start afresh.
//
// Several builds may run at once (hosts started together), and a host may load the output of one
// while another still writes it. Each file is written whole beside its place and then renamed
// into it: a reader sees the old file or the new one, never a part of one.
import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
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

/** When a file was last written, or undefined when it is missing. */
const writtenAt = (file) => statSync(file, { throwIfNoEntry: false })?.mtimeMs;

const ignoreCase = !ts.sys.useCaseSensitiveFileNames;
const outputs = config.fileNames.flatMap((file) => ts.getOutputFileNames(config, file, ignoreCase));
const recorded = writtenAt(ts.getTsBuildInfoEmitOutputFilePath(config.options));
const afresh =
  recorded === undefined ||
  outputs.some((output) => {
    const written = writtenAt(output);
    return written === undefined || written > recorded;
  });

const system = {
  ...ts.sys,
  writeFile(file, text, writeByteOrderMark) {
    mkdirSync(path.dirname(file), { recursive: true });
    const part = `${file}.${process.pid}-${randomBytes(4).toString('hex')}.part`;
    writeFileSync(part, writeByteOrderMark ? `\ufeff${text}` : text);
    renameSync(part, file);
  },
};
const host = ts.createSolutionBuilderHost(system, undefined, reportDiagnostic);
const builder = ts.createSolutionBuilder(host, [project], { force: afresh });
process.exitCode = builder.build() === ts.ExitStatus.Success ? 0 : 1;
