// The dev server serving the entry page, as a process of its own that a test can kill outright:
//   tsx pageServerMain.ts --port P --rtc-min-port A --rtc-max-port B --page BUNDLE.js
// Tokens stay valid across restarts when every run shares DEVSERVER_SECRET.
import { readFileSync } from "node:fs";
import { parseArgs } from "node:util";
import { pluginCatalog } from "../../../devserver/src/plugins";
import { startServerWithPages } from "../startServerWithPages";
import { LISTENING } from "./serverProcess";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "0" },
    "rtc-min-port": { type: "string" },
    "rtc-max-port": { type: "string" },
    page: { type: "string" },
  },
});
if (!values.page || !values["rtc-min-port"] || !values["rtc-max-port"]) {
  console.error("[page server] --page, --rtc-min-port and --rtc-max-port are required");
  process.exit(2);
}

const server = await startServerWithPages({
  prefix: "e2e",
  scripts: new Map([["entryPage", readFileSync(values.page, "utf8")]]),
  port: Number(values.port),
  rtcMinPort: Number(values["rtc-min-port"]),
  rtcMaxPort: Number(values["rtc-max-port"]),
  plugins: pluginCatalog,
});
console.log(`${LISTENING}${server.url}`);
