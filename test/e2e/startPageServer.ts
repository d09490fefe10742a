import { pluginCatalog } from "../../devserver/src/plugins";
import type { DevServer } from "../../devserver/src/startDevServer";
import { buildParticipantPage } from "./buildPage";
import { startServerWithPages } from "./startServerWithPages";

export interface PageServerSettings {
  /** Page entries of test/e2e/page; "/e2e/NAME/" serves the page of entry NAME. */
  entries: string[];
  rtcMinPort: number;
  rtcMaxPort: number;
}

/** The dev server, with the sample plugins, also serving the bundled participant pages. */
export async function startPageServer({
  entries,
  rtcMinPort,
  rtcMaxPort,
}: PageServerSettings): Promise<DevServer> {
  const scripts = new Map<string, string>();
  for (const entry of entries) scripts.set(entry, await buildParticipantPage(entry));
  return startServerWithPages({ prefix: "e2e", scripts, rtcMinPort, rtcMaxPort, plugins: pluginCatalog });
}
