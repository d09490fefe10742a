// The upload and anonymous-login bounds counted in Redis, so that N nodes behind one API front hold
// them together rather than N times over. Without Redis they cannot be checked: 503, try again.
import type { Redis } from "ioredis";
import { HttpError } from "../http/HttpError";
import type { LoginAllowance } from "../http/LoginRate";
import { tooManyUploads, type UploadAllowance, type UploadQuotaLimits } from "../uploads/UploadQuota";
import { LOGIN_ALLOWANCE_SCRIPT, UPLOAD_ALLOWANCE_SCRIPT } from "./clusterScripts";
import { RedisScript } from "./RedisScript";

const uploadScript = new RedisScript(UPLOAD_ALLOWANCE_SCRIPT);
const loginScript = new RedisScript(LOGIN_ALLOWANCE_SCRIPT);
const COUNTER_TTL_S = 24 * 60 * 60;

async function counted(run: () => Promise<unknown>): Promise<unknown> {
  try {
    return await run();
  } catch {
    throw new HttpError(503, "The bound cannot be checked now; try again");
  }
}

export function sharedUploadAllowance(
  redis: Redis,
  keyPrefix: string,
  limits: UploadQuotaLimits,
): UploadAllowance {
  return {
    take: async (participantId, roomName) => {
      const answer = await counted(() =>
        uploadScript.run(
          redis,
          [`${keyPrefix}uploads:p:${participantId}`, `${keyPrefix}room:${roomName}:uploads`],
          [limits.uploadsPerPeer, limits.uploadsPerRoom, COUNTER_TTL_S],
        ),
      );
      if (answer === 1) throw tooManyUploads("participant", limits);
      if (answer === 2) throw tooManyUploads("room", limits);
    },
  };
}

/** The uuid a room's first socket on its owner stored for the room's current opening. */
export async function currentOpening(
  redis: Redis,
  keyPrefix: string,
  roomName: string,
): Promise<string | undefined> {
  const text = await counted(() => redis.hget(`${keyPrefix}room:${roomName}:facts`, "uuid"));
  try {
    const uuid: unknown = typeof text === "string" ? JSON.parse(text) : undefined;
    return typeof uuid === "string" ? uuid : undefined;
  } catch {
    console.error(`[devserver] the opening of room ${roomName} in Redis is not JSON; uploads counted apart`);
    return undefined;
  }
}

export function sharedLoginAllowance(redis: Redis, keyPrefix: string, perMinute: number): LoginAllowance {
  return {
    perMinute,
    allows: async (address) =>
      (await counted(() => loginScript.run(redis, [`${keyPrefix}login:${address}`], [perMinute]))) === 1,
  };
}
