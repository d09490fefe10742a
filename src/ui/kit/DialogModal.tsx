import type { ReactNode } from "react";
import { ScrollView, StyleSheet } from "react-native";
import { radii } from "../../presets/tokenTables";
import { Box } from "./Box";
import { Center } from "./Center";
import { Surface } from "./Surface";
import { useLayoutSize } from "./useLayoutSize";

export interface DialogModalProps {
  isOpen: boolean;
  /** The dialog's name for a screen reader: its title. */
  label: string;
  /** The back button or Escape. */
  onClose?: (() => void) | undefined;
  children?: ReactNode;
  /** On the panel. */
  testID?: string;
  /** The panel's share of the layout width. */
  share?: number;
  padding?: number;
  radius?: number;
}

/** A dialog over a dimmed meeting with a panel 0.9 of the layout wide. */
export function DialogModal({
  isOpen,
  label,
  onClose,
  children,
  testID,
  share = 0.9,
  padding = 20,
  radius = radii.large,
}: DialogModalProps) {
  const { width } = useLayoutSize();
  return (
    <Surface visible={isOpen} onRequestClose={onClose} label={label}>
      <Center alignItems="center" style={StyleSheet.absoluteFill}>
        {/* Zero offsets are dropped by the shorthands: the backdrop is laid out through its style. */}
        <Box bg="secondary.800" opacity={0.8} style={StyleSheet.absoluteFill} />
        <Box
          width={share * width}
          bg="secondary.1000"
          borderRadius={radius}
          testID={testID}
          style={styles.panel}
        >
          {/* A small landscape screen scrolls the panel rather than losing its last buttons. */}
          <ScrollView contentContainerStyle={{ padding }}>{children}</ScrollView>
        </Box>
      </Center>
    </Surface>
  );
}

const styles = StyleSheet.create({ panel: { maxHeight: "100%" } });
