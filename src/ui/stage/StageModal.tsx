import type { ReactNode } from "react";
import { radii } from "../../presets/tokenTables";
import { Box } from "../kit/Box";
import { Center } from "../kit/Center";
import { Modal } from "../kit/Modal";
import { useLayoutSize } from "../kit/useLayoutSize";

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
        <Box position="absolute" top={0} left={0} right={0} bottom={0} bg="secondary.800" opacity={0.8} />
        <Box width={width * 0.9} bg="secondary.1000" borderRadius={radii.medium} p={16} testID={testID}>
          {children}
        </Box>
      </Center>
    </Modal>
  );
}
