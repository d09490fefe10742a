/*
 * Shows one option's mainComponent in a modal sized to the layout, under a header with a back
 * button. The header button, the modal's close request and the platform's back button all end in
 * closeDrawer.
 */
import { useEffect } from "react";
import { platform } from "../../platform/registry";
import { Box } from "../kit/Box";
import { Modal } from "../kit/Modal";
import { useLayoutSize } from "../kit/useLayoutSize";
import { closeDrawer } from "./closeDrawer";
import { useDrawer } from "./DrawerContext";
import { DrawerHeader } from "./DrawerHeader";
import type { DrawerOption } from "./DrawerOption";

/** An option that takes the whole screen; leaving it returns to the meeting, not to the list. */
export function DrawerFullScreen({ option }: { option: DrawerOption }) {
  const drawer = useDrawer();
  const size = useLayoutSize();
  const close = () => closeDrawer(drawer);

  // The context value changes with the drawer's state, so the handler is registered again to hold
  // the current one.
  useEffect(() => {
    const subscription = platform().backButton.onBackPress(() => {
      closeDrawer(drawer);
      // True reports the press as handled.
      return true;
    });
    // Left registered, the handler would go on taking back presses after the drawer has closed.
    return () => subscription.remove();
  }, [drawer]);

  return (
    <Modal visible animationType="slide" onRequestClose={close}>
      <Box width={size.width} height={size.height} bg="secondary.1000" testID="drawer-full-screen">
        <DrawerHeader heading={option.label} onBackButtonClick={close} />
        <Box width="100%" style={{ flex: 1 }}>
          {option.mainComponent}
        </Box>
      </Box>
    </Modal>
  );
}
