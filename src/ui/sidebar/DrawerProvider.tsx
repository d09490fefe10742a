import { type ReactNode, useMemo, useState } from "react";
import { DrawerContext } from "./DrawerContext";

/** Holds whether the drawer is open and which option it shows, for the whole meeting. */
export function DrawerProvider({ children }: { children?: ReactNode }) {
  const [drawerExpanded, setDrawerExpander] = useState(false);
  const [openedTab, setopenedTab] = useState<string | undefined>(undefined);
  const value = useMemo(
    () => ({ drawerExpanded, setDrawerExpander, openedTab, setopenedTab }),
    [drawerExpanded, openedTab],
  );
  return <DrawerContext.Provider value={value}>{children}</DrawerContext.Provider>;
}
