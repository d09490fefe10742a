/** Error codes the `Meeting` reports to its embedder. */
export const VeskErrors = {
  CLIENTID_INVALID: "CLIENTID_INVALID",
  MEETING_UNAUTHORIZED: "MEETING_UNAUTHORIZED",
  MEETING_NOTFOUND: "MEETING_NOTFOUND",
} as const;

/** One of the public error codes. */
export type VeskError = (typeof VeskErrors)[keyof typeof VeskErrors];

/** Whether a code is one of the public error codes. */
export function isVeskError(code: string): code is VeskError {
  return Object.values<string>(VeskErrors).includes(code);
}
