// `npm run test:api` checks, `npm run api:update` rewrites, the report of the package's public
// surface (api/react-native-meeting.public.api.md): the declarations of the main entry as a host sees them.
// A public API change therefore always shows as a diff of that file. Every public name needs a doc
// comment, and every type the surface uses must be exported with it.
import { execFileSync } from "node:child_process";
import { rmSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import {
  Extractor,
  ExtractorConfig,
  ExtractorLogLevel,
  ExtractorMessageCategory,
} from "@microsoft/api-extractor";

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const update = process.argv.includes("--update");
const declarations = path.join(root, "api", "dts");

rmSync(declarations, { recursive: true, force: true });
const tsc = createRequire(import.meta.url).resolve("typescript/bin/tsc");
execFileSync(
  process.execPath,
  [tsc, "-p", "tsconfig.build.web.json", "--emitDeclarationOnly", "--outDir", declarations],
  { cwd: root, stdio: "inherit" },
);

const problems = [];
const config = ExtractorConfig.loadFileAndPrepare(path.join(root, "api", "api-extractor.json"));
const result = Extractor.invoke(config, {
  localBuild: update,
  messageCallback: (message) => {
    // Declarations emitted by tsc start in column 1, their members are indented.
    const undocumentedMember = message.messageId === "ae-undocumented" && message.sourceFileColumn !== 1;
    const reported =
      message.logLevel === ExtractorLogLevel.Warning || message.logLevel === ExtractorLogLevel.Error;
    if (undocumentedMember) message.logLevel = ExtractorLogLevel.None;
    else if (reported && message.category !== ExtractorMessageCategory.Console)
      problems.push(message.formatMessageWithLocation(root));
    if (message.logLevel === ExtractorLogLevel.Warning) message.logLevel = ExtractorLogLevel.None;
  },
});
rmSync(declarations, { recursive: true, force: true });

for (const problem of problems) console.error(problem);
if (!update && result.apiReportChanged)
  console.error(
    "The public API differs from api/react-native-meeting.public.api.md: if that is meant, run `npm run api:update` and commit the report.",
  );
const failed = problems.length + (!update && result.apiReportChanged ? 1 : 0) + (result.succeeded ? 0 : 1);
console.log(`public API report: ${failed === 0 ? "1 passed, 0 failed" : `0 passed, ${failed} failed`}`);
process.exit(failed === 0 ? 0 : 1);
