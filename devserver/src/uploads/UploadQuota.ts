/*
 * Limits upload addresses with two in-memory counters that `take` checks and raises together;
 * nothing here lowers them again.
 */
import { HttpError } from "../http/HttpError";

export interface UploadQuotaLimits {
  uploadsPerPeer: number;
  uploadsPerRoom: number;
}

/** Upload addresses handed out, counted per participant and per room; past either limit a 429. */
export class UploadQuota {
  private readonly byPeer = new Map<string, number>();
  private readonly byRoom = new Map<string, number>();

  constructor(private readonly limits: UploadQuotaLimits) {}

  take(participantId: string, roomName: string): void {
    const peer = this.byPeer.get(participantId) ?? 0;
    const room = this.byRoom.get(roomName) ?? 0;
    // With a limit of 2, the counts 0 and 1 pass and the third call throws.
    if (peer >= this.limits.uploadsPerPeer)
      throw new HttpError(429, `A participant may upload at most ${this.limits.uploadsPerPeer} files`);
    if (room >= this.limits.uploadsPerRoom)
      throw new HttpError(429, `A room may hold at most ${this.limits.uploadsPerRoom} uploads`);
    // Raised only after both checks pass, so a refused call uses up neither allowance.
    this.byPeer.set(participantId, peer + 1);
    this.byRoom.set(roomName, room + 1);
  }
}
