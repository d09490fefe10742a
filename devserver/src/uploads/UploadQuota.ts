import { HttpError } from "../http/HttpError";

export interface UploadQuotaLimits {
  uploadsPerPeer: number;
  uploadsPerRoom: number;
}

export function tooManyUploads(past: "participant" | "room", limits: UploadQuotaLimits): HttpError {
  return past === "participant"
    ? new HttpError(429, `A participant may upload at most ${limits.uploadsPerPeer} files`)
    : new HttpError(429, `A room may hold at most ${limits.uploadsPerRoom} uploads`);
}

/** Takes one upload address from a participant's and a room's allowance; past either a 429. */
export interface UploadAllowance {
  take(participantId: string, roomName: string): void | Promise<void>;
}

/** Upload addresses handed out, counted per participant and per room; past either limit a 429. */
export class UploadQuota implements UploadAllowance {
  private readonly byPeer = new Map<string, number>();
  private readonly byRoom = new Map<string, number>();

  constructor(private readonly limits: UploadQuotaLimits) {}

  take(participantId: string, roomName: string): void {
    const peer = this.byPeer.get(participantId) ?? 0;
    const room = this.byRoom.get(roomName) ?? 0;
    if (peer >= this.limits.uploadsPerPeer) throw tooManyUploads("participant", this.limits);
    if (room >= this.limits.uploadsPerRoom) throw tooManyUploads("room", this.limits);
    this.byPeer.set(participantId, peer + 1);
    this.byRoom.set(roomName, room + 1);
  }
}
