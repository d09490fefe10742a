import type { ReactNode } from "react";

/** The browser's pointer events need no root of their own. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
