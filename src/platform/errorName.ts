/** The error name a capture layer gives its failures ("NotAllowedError" for a refusal). */
export function errorName(error: unknown): string {
  if (typeof error !== "object" || error === null) return "";
  const name: unknown = Reflect.get(error, "name");
  return typeof name === "string" ? name : "";
}
