/**
 * A lookup a backend answers 503 is asked again a few times, shortly apart, before its failure counts:
 * a media node that cannot reach the room directory says so, and a load balancer's next pick can answer.
 * Any other answer or failure counts at once.
 */

/** Waits before each new try; as many tries again as there are waits. */
export const UNAVAILABLE_RETRY_DELAYS_MS: readonly number[] = [250, 500, 1000];

/** A room lookup the backend answered with an error status. */
export class LookupStatusError extends Error {
  constructor(readonly status: number) {
    super(`room lookup answered ${status}`);
    this.name = "LookupStatusError";
  }
}

/** Whether the failure is the backend's "service unavailable" answer (a lookup's or a GraphQL request's). */
export function isServiceUnavailable(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const status: unknown = "status" in error ? error.status : undefined;
  const response: unknown = "response" in error ? error.response : undefined;
  const responseStatus =
    typeof response === "object" && response !== null && "status" in response ? response.status : undefined;
  return status === 503 || responseStatus === 503;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function retryUnavailable<T>(
  run: () => Promise<T>,
  delaysMs: readonly number[] = UNAVAILABLE_RETRY_DELAYS_MS,
  wait: (ms: number) => Promise<void> = pause,
): Promise<T> {
  for (const delay of delaysMs) {
    try {
      return await run();
    } catch (error) {
      if (!isServiceUnavailable(error)) throw error;
    }
    await wait(delay);
  }
  return run();
}
