/*
 * Lays out the bar as three boxes of equal flex: the back button, the heading and an empty one.
 * The empty box balances the button's, which keeps the heading in the middle of the bar. The
 * header holds no state and leaves the effect of a press to its caller.
 */
import { platform } from "../../platform/registry";
import { radii } from "../../presets/tokenTables";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { Icon } from "../kit/Icon";
import { useOrientation } from "../kit/OrientationContext";
import { Stack } from "../kit/Stack";
import { Text } from "../kit/Text";
import { headerTopPadding } from "./drawerLayout";

export interface DrawerHeaderProps {
  /**
   * With undefined the middle box has no text but still takes its share of the width.
   */
  heading: string | undefined;
  /**
   * DrawerFullScreen passes a handler that closes the whole drawer.
   */
  onBackButtonClick: () => void;
}

/** The bar above a full-screen drawer option: a back button and the option's name. */
export function DrawerHeader({ heading, onBackButtonClick }: DrawerHeaderProps) {
  // This affects the top padding on iOS alone: 42 in portrait there, 3 in the other cases.
  const { orientation } = useOrientation();
  return (
    <Stack
      bg="secondary.1000"
      zIndex={10}
      pt={headerTopPadding(platform().os.name, orientation)}
      pb={6}
      alignItems="center"
      testID="drawer-header"
    >
      <Box style={{ flex: 1 }}>
        <Button onClick={onBackButtonClick} testID="drawer-header-back" accessibilityLabel="Back">
          <Stack
            width={80}
            ml={20}
            py={4}
            borderWidth={1}
            borderColor="danger.500"
            borderRadius={radii.small}
            alignItems="center"
            justifyContent="center"
          >
            <Icon name="arrow-back" color="danger.500" />
            <Text color="danger.500">Back</Text>
          </Stack>
        </Button>
      </Box>
      <Box style={{ flex: 1 }} alignItems="center">
        <Text fontWeight="bold" fontSize={16} color="textPrimary.100" testID="drawer-heading">
          {heading}
        </Text>
      </Box>
      <Box style={{ flex: 1 }} />
    </Stack>
  );
}
