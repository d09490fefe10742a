import type { DevServer } from "./startDevServer";

/**
 * SIGINT stops the server at once. SIGTERM too when it is alone; a media node of a cluster first lets
 * its meetings end (or move, at the drain limit), and a second SIGTERM stops it at once.
 */
export function stopOnSignals(server: DevServer): void {
  const stop = () => void server.close().then(() => process.exit(0));
  process.once("SIGINT", stop);
  process.once("SIGTERM", () => {
    if (!server.cluster) return stop();
    console.log("[devserver] draining: no new rooms here; stopping once the rooms here are empty");
    process.once("SIGTERM", stop);
    void server.cluster.drain().then(stop);
  });
}
