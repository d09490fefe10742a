/** Grid layouts of the meeting page. */
export const Layout = {
  MULTI: "multi",
  MULTI_ALTERNATE: "multi_alternate",
  HIGHLIGHTED: "highlighted",
  SINGLE: "single",
} as const;

export type Layout = (typeof Layout)[keyof typeof Layout];

const layouts: readonly string[] = Object.values(Layout);

/**
 * Compares with the values, case included: "multi" passes, while the key "MULTI" or the number 3
 * does not.
 */
export function isLayout(value: unknown): value is Layout {
  return typeof value === "string" && layouts.includes(value);
}
