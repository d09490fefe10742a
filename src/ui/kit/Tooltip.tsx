import type { ReactNode } from "react";

/** Phones have no hover: a tooltip shows its content only. */
export function Tooltip({ children }: { label?: string; children?: ReactNode }) {
  return <>{children}</>;
}
