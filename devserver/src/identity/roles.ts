/** The roles a join token can carry; each one has its own preset. */
export const ROLES = [
  "host",
  "participant",
  "webinarHost",
  "webinarViewer",
  "hiddenParticipant",
  "recorder",
] as const;

export type Role = (typeof ROLES)[number];

export function isRole(value: unknown): value is Role {
  return typeof value === "string" && (ROLES as readonly string[]).includes(value);
}
