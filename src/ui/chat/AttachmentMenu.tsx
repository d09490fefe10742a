import type { ViewStyle } from "react-native";
import { platform } from "../../platform/registry";
import { radii } from "../../presets/tokenTables";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { Icon } from "../kit/Icon";
import { Stack } from "../kit/Stack";
import { Text } from "../kit/Text";

export interface AttachmentMenuProps {
  onImage: () => void;
  onFile: () => void;
}

function MenuButton({
  icon,
  text,
  onClick,
  testID,
}: {
  icon: string;
  text: string;
  onClick: () => void;
  testID: string;
}) {
  return (
    <Button onClick={onClick} testID={testID}>
      <Stack
        bg="secondary.800"
        borderRadius={radii.medium}
        alignItems="center"
        px={8}
        py={6}
        m={2}
        mr={4}
        mb={4}
      >
        <Icon name={icon} color="textPrimary.100" />
        <Text color="textPrimary.100" fontSize="xs">
          {text}
        </Text>
      </Stack>
    </Button>
  );
}

/**
 * The two kinds of attachment: on Android beside the button; on iOS in a column above the bar, and
 * in a browser in a row above it, where the narrow bar has no room beside the field.
 */
const PLACEMENT: Record<string, ViewStyle> = {
  android: { flexDirection: "row" },
  ios: { position: "absolute", bottom: 50, left: 0, flexDirection: "column" },
  web: { position: "absolute", bottom: 50, left: 0, right: 0, flexDirection: "row", paddingVertical: 4 },
};

export function AttachmentMenu({ onImage, onFile }: AttachmentMenuProps) {
  return (
    <Box style={PLACEMENT[platform().os.name]} testID="chat-attachment-menu">
      <MenuButton icon="image" text=" Images" onClick={onImage} testID="chat-attach-image" />
      <MenuButton icon="attach-file" text="Attachments" onClick={onFile} testID="chat-attach-file" />
    </Box>
  );
}
