/** Grid layouts of the meeting page. */
export const Layout = {
  MULTI: "multi",
  MULTI_ALTERNATE: "multi_alternate",
  HIGHLIGHTED: "highlighted",
  SINGLE: "single",
} as const;

/** One of the grid layouts' names. */
export type Layout = (typeof Layout)[keyof typeof Layout];

const layouts: readonly string[] = Object.values(Layout);

/** Whether a value is one of the grid layouts' names. */
export function isLayout(value: unknown): value is Layout {
  return typeof value === "string" && layouts.includes(value);
}
