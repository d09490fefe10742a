/*
 * Asks a started server for its health without a token and compares the status for a server alone,
 * a serving node and one that does not serve.
 */
import { fakeClusterSide } from "../testing/fakeClusterSide";
import { startHttpServer } from "../testing/startHttpServer";
import { HEALTH_PATH } from "./healthRoutes";

describe(HEALTH_PATH, () => {
  it.each([
    { case: "a server alone", placement: undefined, status: 200 },
    { case: "a node that serves", placement: fakeClusterSide({ serving: () => true }), status: 200 },
    {
      case: "a node that does not serve now",
      placement: fakeClusterSide({ serving: () => false }),
      status: 503,
    },
  ])("answers $status for $case, without a token", async ({ placement, status }) => {
    // For the server alone the key is left out, not passed as undefined.
    const server = await startHttpServer(placement ? { placement } : {});
    try {
      expect((await server.request("GET", HEALTH_PATH)).status).toBe(status);
    } finally {
      await server.close();
    }
  });
});
