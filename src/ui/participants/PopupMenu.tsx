import { useState } from "react";
import { Pressable, ScrollView, StyleSheet } from "react-native";
import { radii } from "../../presets/tokenTables";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { Icon } from "../kit/Icon";
import { Surface } from "../kit/Surface";
import { Text } from "../kit/Text";

export interface PopupMenuProps {
  /** Entry titles; the last one is the cancel entry. */
  options: readonly string[];
  /** One action per title. */
  actions?: readonly (() => void)[];
  /** The entry drawn as destructive, when a whole number of 0 or more. */
  destructiveIndex?: number;
  /** Names the menu's button and the menu, such as "Options for Ann". */
  label: string;
  testID: string;
}

/** A "more" button that opens a menu of entries; choosing one closes the menu and runs it. */
export function PopupMenu({ options, actions, destructiveIndex, label, testID }: PopupMenuProps) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const choose = (index: number) => {
    close();
    if (index < options.length - 1) actions?.[index]?.();
  };
  return (
    <>
      <Button
        onClick={() => setOpen(true)}
        testID={testID}
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
      >
        <Icon name="dots-vertical" color="textPrimary.300" boxSize={22} />
      </Button>
      <Surface visible={open} label={label} onRequestClose={close}>
        <Box style={styles.dim}>
          <Pressable
            style={styles.overlay}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
          />
          <Box
            bg="secondary.900"
            borderRadius={radii.medium}
            margin={12}
            py={4}
            testID={`${testID}-entries`}
            style={styles.entries}
          >
            <ScrollView>
              {options.map((title, index) => (
                <Button key={title} onClick={() => choose(index)} testID={`${testID}-entry-${index}`}>
                  <Box px={16} py={12}>
                    <Text color={index === destructiveIndex ? "danger.500" : "textPrimary.100"}>{title}</Text>
                  </Box>
                </Button>
              ))}
            </ScrollView>
          </Box>
        </Box>
      </Surface>
    </>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: "rgba(0, 0, 0, 0.5)" },
  overlay: { flex: 1, minHeight: 24 },
  entries: { flexShrink: 1, maxHeight: "90%" },
});
