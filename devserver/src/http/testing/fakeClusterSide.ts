import { UploadQuota } from "../../uploads/UploadQuota";
import type { ClusterSide } from "../ClusterSide";
import { LoginRate } from "../LoginRate";

/** A node of a cluster that can place no room now and counts its bounds alone; tests change what they look at. */
export function fakeClusterSide(overrides: Partial<ClusterSide> = {}): ClusterSide {
  return {
    nodeLinkFor: async () => undefined,
    ownerElsewhere: async () => undefined,
    uploadAllowance: (limits) => new UploadQuota(limits),
    loginAllowance: (perMinute) => new LoginRate(perMinute),
    serving: () => true,
    openingOf: async () => undefined,
    ...overrides,
  };
}
