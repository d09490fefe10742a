import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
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
      <Center alignItems="center" style={StyleSheet.absoluteFill} testID={testID}>
        <Box bg="secondary.800" opacity={0.8} style={StyleSheet.absoluteFill} />
        <Box width={0.9 * width} bg="secondary.1000" borderRadius={radii.large} p={20}>
          {children}
        </Box>
      </Center>
    </Modal>
  );
}
