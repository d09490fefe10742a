import { createContext, type Dispatch, type SetStateAction, useContext } from "react";
import type { Orientation } from "./orientationOf";

export interface OrientationValue {
  orientation: Orientation;
  /** The host holds the device in landscape for a shared screen. */
  forced: boolean;
  setForced: Dispatch<SetStateAction<boolean>>;
  /** The device orientation's name as the iOS host reports it; "unknown" elsewhere. */
  orientationType: string;
}

/** Views outside the provider (the root's error view) count as upright. */
export const OrientationContext = createContext<OrientationValue>({
  orientation: "PORTRAIT",
  forced: false,
  setForced: () => {},
  orientationType: "unknown",
});

export function useOrientation(): OrientationValue {
  return useContext(OrientationContext);
}
