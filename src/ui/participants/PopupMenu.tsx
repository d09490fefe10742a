import { useState } from "react";
import { Pressable } from "react-native";
import { radii } from "../../presets/tokenTables";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { Icon } from "../kit/Icon";
import { Modal } from "../kit/Modal";
import { Text } from "../kit/Text";

export interface PopupMenuProps {
  /** Entry titles; the last one is the cancel entry. */
  options: readonly string[];
  /** One action per title. */
  actions?: readonly (() => void)[];
  /** The entry drawn as destructive, when a whole number of 0 or more. */
  destructiveIndex?: number;
  testID: string;
}

/** A "more" button that opens a menu of entries; choosing one closes the menu and runs it. */
export function PopupMenu({ options, actions, destructiveIndex, testID }: PopupMenuProps) {
  const [open, setOpen] = useState(false);
  const choose = (index: number) => {
    setOpen(false);
    if (index < options.length - 1) actions?.[index]?.();
  };
  return (
    <>
      <Button onClick={() => setOpen(true)} testID={testID} accessibilityLabel="Participant menu">
        <Icon name="dots-vertical" color="textPrimary.300" boxSize={22} />
      </Button>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={{ flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0, 0, 0, 0.5)" }}
          onPress={() => setOpen(false)}
        >
          <Box bg="secondary.900" borderRadius={radii.medium} m={12} py={4} testID={`${testID}-entries`}>
            {options.map((title, index) => (
              <Button key={title} onClick={() => choose(index)} testID={`${testID}-entry-${index}`}>
                <Box px={16} py={12}>
                  <Text color={index === destructiveIndex ? "danger.500" : "textPrimary.100"}>{title}</Text>
                </Box>
              </Button>
            ))}
          </Box>
        </Pressable>
      </Modal>
    </>
  );
}
