/*
 * Draws a button in the tile's top right corner that forces the device into landscape or releases
 * it again. The shared `forced` flag from the orientation context picks the platform call, the
 * icon and the accessibility label, so all three change together.
 */
import { platform } from "../../platform/registry";
import { radii } from "../../presets/tokenTables";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { Icon } from "../kit/Icon";
import { useOrientation } from "../kit/OrientationContext";
import { fullScreenIcon } from "./tileDrawing";

/** Turns the device to landscape for a shared screen, and back. */
export function FullScreenButton() {
  const { orientation, forced, setForced } = useOrientation();
  const { icon, color } = fullScreenIcon(forced);
  const press = () => {
    // Looked up on each press, so the platform installed at that moment is used.
    const helper = platform().veskHelper;
    if (forced) helper.resetOrientation();
    else helper.forceLandscape();
    // Flipped after the platform call, so a call that throws leaves the flag and icon unchanged.
    setForced((was) => !was);
  };
  return (
    <Box
      position="absolute"
      top={10}
      right={10}
      zIndex={5}
      alignSelf={orientation === "LANDSCAPE" ? "flex-start" : "flex-end"}
    >
      <Button
        onClick={press}
        testID="tile-fullscreen"
        accessibilityLabel={forced ? "Exit full screen" : "Full screen"}
      >
        <Box
          width={36}
          height={36}
          bg="secondary.800"
          borderRadius={radii.medium}
          justify="center"
          alignItems="center"
        >
          <Icon name={icon} color={color} boxSize={24} testID={`tile-fullscreen-${icon}`} />
        </Box>
      </Button>
    </Box>
  );
}
