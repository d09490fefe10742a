import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { radii } from "../../presets/tokenTables";
import { Box } from "../kit/Box";
import { Center } from "../kit/Center";
import { Modal } from "../kit/Modal";
import { useLayoutSize } from "../kit/useLayoutSize";
import { STAGE_PANEL_PADDING, STAGE_PANEL_SHARE } from "./stageViews";

/** The shell both stage views share: a dimmed backdrop and a panel of nine tenths of the width. */
export function StageModal({
  children,
  onClose,
  testID,
}: {
  children?: ReactNode;
  onClose: () => void;
  testID: string;
}) {
  const { width } = useLayoutSize();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Center style={{ flex: 1 }} alignItems="center">
        {/* Zero offsets are dropped by the shorthands: the backdrop is laid out through its style. */}
        <Box bg="secondary.800" opacity={0.8} style={StyleSheet.absoluteFill} />
        <Box
          width={width * STAGE_PANEL_SHARE}
          bg="secondary.1000"
          borderRadius={radii.medium}
          p={STAGE_PANEL_PADDING}
          testID={testID}
        >
          {children}
        </Box>
      </Center>
    </Modal>
  );
}
