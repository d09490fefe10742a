/*
 * Covers the meeting view with a surface of the measured layout size, with a header on top and the
 * option's main component filling the rest.
 */
import { Box } from "../kit/Box";
import { Surface } from "../kit/Surface";
import { useLayoutSize } from "../kit/useLayoutSize";
import { closeDrawer } from "./closeDrawer";
import { useDrawer } from "./DrawerContext";
import { DrawerHeader } from "./DrawerHeader";
import type { DrawerOption } from "./DrawerOption";

/** An option that takes the whole meeting view; leaving it returns to the meeting, not to the list. */
export function DrawerFullScreen({ option }: { option: DrawerOption }) {
  const drawer = useDrawer();
  const size = useLayoutSize();
  // Serves both the header's back button and the surface's own close request, so the two ways out
  // behave alike. The option list is not shown in between.
  const close = () => closeDrawer(drawer);
  return (
    <Surface visible label={option.label ?? "Meeting menu"} onRequestClose={close}>
      <Box width={size.width} height={size.height} bg="secondary.1000" testID="drawer-full-screen">
        <DrawerHeader heading={option.label} onBackButtonClick={close} />
        <Box width="100%" style={{ flex: 1 }}>
          {option.mainComponent}
        </Box>
      </Box>
    </Surface>
  );
}
