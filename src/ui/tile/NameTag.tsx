import { StyleSheet } from "react-native";
import { radii } from "../../presets/tokenTables";
import { Box } from "../kit/Box";
import { Icon } from "../kit/Icon";
import { HStack } from "../kit/Stack";
import { EllipsisText } from "./EllipsisText";
import { NAME_TAG_SIZES, nameTagBackgroundOpacity, showsMicOff } from "./nameTagRules";
import type { NameTagSize } from "./tileDrawing";

export interface NameTagProps {
  audioMuted: boolean;
  audioTrack: unknown;
  name: string;
  size?: NameTagSize;
  screenshare?: boolean;
}

/** The participant's name and, unless audible, the muted microphone. */
export function NameTag({ audioMuted, audioTrack, name, size = "md", screenshare = false }: NameTagProps) {
  const { px, py, iconBox } = NAME_TAG_SIZES[size];
  return (
    <HStack
      alignItems="center"
      justify="flex-start"
      px={px}
      py={py}
      my={size === "sm" ? 2 : 0}
      borderRadius={radii.small}
      overflow="hidden"
      alignSelf="flex-start"
      testID="name-tag"
    >
      {/* The background alone goes half transparent; the name stays solid. */}
      <Box
        bg="secondary.800"
        opacity={nameTagBackgroundOpacity(size, screenshare)}
        style={StyleSheet.absoluteFill}
        testID="name-tag-background"
      />
      {showsMicOff(audioMuted, Boolean(audioTrack), screenshare) && (
        <Icon name="mic-off" color="danger.500" boxSize={iconBox} testID="name-tag-mic-off" />
      )}
      <EllipsisText
        name={name}
        color="textPrimary.300"
        fontSize={size === "sm" ? "xs" : "sm"}
        // Drags over the tiles page the grid; they should not paint the names as selected text.
        selectable={false}
        testID="name-tag-text"
      />
    </HStack>
  );
}
