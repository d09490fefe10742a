/*
 * Bundles each page's entry module in turn, then starts the dev server with the resulting scripts
 * keyed by page name, so a failed bundle rejects before any server is started.
 */
import type { DevServer } from "../../devserver/src/startDevServer";
import { startServerWithPages } from "../../test/e2e/startServerWithPages";
import { bundleForWeb } from "../webBuild";

/** The dev server on 127.0.0.1, also serving the bench pages at "/bench/NAME/". */
export async function startBenchServer(
  pages: Record<string, string>,
  ports: { rtcMinPort: number; rtcMaxPort: number },
): Promise<DevServer> {
  const scripts = new Map<string, string>();
  for (const [name, entry] of Object.entries(pages)) scripts.set(name, (await bundleForWeb(entry)).code);
  // The fixed size matters: the SDK page passes #root's client width and height to its view.
  return startServerWithPages({
    prefix: "bench",
    scripts,
    body: '<div id="root" style="width:800px;height:600px;display:flex"></div>',
    ...ports,
  });
}
