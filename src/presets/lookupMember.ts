/**
 * The value of `table` under `name`, or undefined with a console error when `name` is
 * not one of its own keys (names come from presets of the backend).
 */
export function lookupMember<T extends Readonly<Record<string, string>>>(
  table: T,
  name: string,
  what: string,
): T[keyof T] | undefined {
  if (Object.hasOwn(table, name)) return table[name as keyof T];
  console.error(`Unknown ${what} "${name}" in a preset; left unset`);
  return undefined;
}
