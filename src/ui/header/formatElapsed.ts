const twoDigits = (value: number) => String(Math.floor(value)).padStart(2, "0");

/** Meeting time as 00m59s, or 01h 01m05s from an hour on. */
export function formatElapsed(seconds: number): string {
  const elapsed = Math.max(0, seconds);
  const hours = elapsed >= 3600 ? `${twoDigits(elapsed / 3600)}h ` : "";
  return `${hours}${twoDigits((elapsed % 3600) / 60)}m${twoDigits(elapsed % 60)}s`;
}

/** Seconds since the meeting started; 0 until the start is known. */
export function elapsedSeconds(startedAt: string | number | undefined, now: number): number {
  if (startedAt === undefined || startedAt === "") return 0;
  const start = typeof startedAt === "number" ? startedAt : Date.parse(startedAt);
  return Number.isFinite(start) ? (now - start) / 1000 : 0;
}
