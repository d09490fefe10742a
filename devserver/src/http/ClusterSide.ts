import type { UploadAllowance, UploadQuotaLimits } from "../uploads/UploadQuota";
import type { RoomOpenings } from "../uploads/uploadRoutes";
import type { LoginAllowance } from "./LoginRate";
import type { ServingState } from "./routes/healthRoutes";
import type { RoomPlacement } from "./sessionLookup";

/** What the HTTP side of a media node of several shares with the others: rooms' places and the bounds. */
export interface ClusterSide extends RoomPlacement, ServingState, RoomOpenings {
  uploadAllowance(limits: UploadQuotaLimits): UploadAllowance;
  loginAllowance(perMinute: number): LoginAllowance;
}
