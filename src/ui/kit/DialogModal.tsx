import { type ReactNode, useState } from "react";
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
  // The meeting holds many dialogs that are never opened: until a dialog first opens it draws
  // nothing at all. Once opened it stays with its modal, which fades it out when it closes.
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  if (!opened) return null;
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
