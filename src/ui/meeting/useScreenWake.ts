import { useEffect } from "react";
import { platform } from "../../platform/registry";

/** Keeps an Android screen on while the meeting is shown. */
export function useScreenWake(): void {
  useEffect(() => {
    const { os, veskHelper } = platform();
    if (os.name !== "android") return;
    veskHelper.activateScreenWake();
    return () => veskHelper.deactivateScreenWake();
  }, []);
}
