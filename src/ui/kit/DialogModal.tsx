import type { ReactNode } from "react";
import { radii } from "../../presets/tokenTables";
import { Box } from "./Box";
import { Center } from "./Center";
import { Modal } from "./Modal";
import { useLayoutSize } from "./useLayoutSize";

export interface DialogModalProps {
  isOpen: boolean;
  /** The back button or the platform's dismiss gesture. */
  onClose?: () => void;
  children?: ReactNode;
  testID?: string;
}

/** A modal over a dimmed meeting with a panel 0.9 of the layout wide. */
export function DialogModal({ isOpen, onClose, children, testID }: DialogModalProps) {
  const { width } = useLayoutSize();
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={onClose}>
      <Center alignItems="center" style={{ flex: 1 }} testID={testID}>
        <Box position="absolute" top={0} left={0} right={0} bottom={0} bg="secondary.800" opacity={0.8} />
        <Box width={0.9 * width} bg="secondary.1000" borderRadius={radii.large} p={20}>
          {children}
        </Box>
      </Center>
    </Modal>
  );
}
