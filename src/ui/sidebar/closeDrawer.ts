import type { DrawerValue } from "./DrawerContext";

/** Closing forgets the opened option first, so the next opening starts on the list. */
export function closeDrawer(drawer: Pick<DrawerValue, "setopenedTab" | "setDrawerExpander">): void {
  drawer.setopenedTab(undefined);
  drawer.setDrawerExpander(false);
}
