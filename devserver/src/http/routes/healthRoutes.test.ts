import { UploadQuota } from "../../uploads/UploadQuota";
import { LoginRate } from "../LoginRate";
import { startHttpServer } from "../testing/startHttpServer";
import { HEALTH_PATH } from "./healthRoutes";

const nodeThatServes = (serving: boolean) => ({
  nodeLinkFor: async () => undefined,
  ownerElsewhere: async () => undefined,
  uploadAllowance: (limits: ConstructorParameters<typeof UploadQuota>[0]) => new UploadQuota(limits),
  loginAllowance: (perMinute: number) => new LoginRate(perMinute),
  serving: () => serving,
});

describe(HEALTH_PATH, () => {
  it.each([
    { case: "a server alone", placement: undefined, status: 200 },
    { case: "a node that serves", placement: nodeThatServes(true), status: 200 },
    { case: "a node that does not serve now", placement: nodeThatServes(false), status: 503 },
  ])("answers $status for $case, without a token", async ({ placement, status }) => {
    const server = await startHttpServer(placement ? { placement } : {});
    try {
      expect((await server.request("GET", HEALTH_PATH)).status).toBe(status);
    } finally {
      await server.close();
    }
  });
});
