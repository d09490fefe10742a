import { createContext, type Dispatch, type SetStateAction, useContext } from "react";

export interface DrawerValue {
  drawerExpanded: boolean;
  setDrawerExpander: Dispatch<SetStateAction<boolean>>;
  /** The id of the option shown inside the drawer; undefined shows the option list. */
  openedTab: string | undefined;
  setopenedTab: Dispatch<SetStateAction<string | undefined>>;
}

/** Outside the provider the drawer stays shut and ignores requests. */
export const DrawerContext = createContext<DrawerValue>({
  drawerExpanded: false,
  setDrawerExpander: () => {},
  openedTab: undefined,
  setopenedTab: () => {},
});

export function useDrawer(): DrawerValue {
  return useContext(DrawerContext);
}
