import { useEffect } from "react";
import { platform } from "../../platform/registry";

/** While mounted, the hardware back button runs `open` instead of leaving the screen. */
export function useBackPressOpens(open: () => void): void {
  useEffect(() => {
    const subscription = platform().backButton.onBackPress(() => {
      open();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
}
