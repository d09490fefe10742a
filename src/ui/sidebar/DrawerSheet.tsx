import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet } from "react-native";
import { radii } from "../../presets/tokenTables";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { useOrientation } from "../kit/OrientationContext";
import { Surface } from "../kit/Surface";
import { Text } from "../kit/Text";
import { closeDrawer } from "./closeDrawer";
import { useDrawer } from "./DrawerContext";
import { backButtonText, listSideMargin, showsBackButton } from "./drawerLayout";

export interface DrawerSheetProps {
  /** The list when no option is open, else the open option's own view. */
  children?: ReactNode;
  optionOpen: boolean;
}

/** The bottom sheet: a tap on the overlay or the system's back closes the whole drawer. */
export function DrawerSheet({ children, optionOpen }: DrawerSheetProps) {
  const drawer = useDrawer();
  const { orientation } = useOrientation();
  const close = () => closeDrawer(drawer);
  const back = () => (optionOpen ? drawer.setopenedTab(undefined) : close());
  return (
    <Surface visible label="Meeting menu" onRequestClose={close}>
      <Pressable
        style={styles.overlay}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        testID="drawer-overlay"
      />
      <Box bg="secondary.900" pt={12} pb={8} testID="drawer-sheet" style={styles.sheet}>
        {/* On a short screen the sheet keeps to the upper part and its list scrolls. */}
        <ScrollView style={styles.content}>
          {optionOpen ? (
            // On the sheet's own secondary 900 a panel of that colour would not show: it takes the list's.
            <Box
              bg="secondary.800"
              borderRadius={radii.medium}
              mx={listSideMargin(orientation)}
              px={12}
              pt={12}
              testID="drawer-option-panel"
            >
              {children}
            </Box>
          ) : (
            children
          )}
        </ScrollView>
        {showsBackButton(orientation, optionOpen) && (
          <Button onClick={back} testID="drawer-back">
            <Box bg="secondary.800" mx={8} mt={8} py={12} borderRadius={radii.medium} alignItems="center">
              <Text color="danger.500">{backButtonText(optionOpen)}</Text>
            </Box>
          </Button>
        )}
      </Box>
    </Surface>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, minHeight: 24, backgroundColor: "rgba(0, 0, 0, 0.6)" },
  sheet: { flexShrink: 1, maxHeight: "92%" },
  content: { flexGrow: 0, flexShrink: 1 },
});
