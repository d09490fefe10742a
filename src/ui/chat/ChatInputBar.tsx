/*
 * Draws the chat's input row and passes what the user does to its parent. It holds no state: the
 * text, the open menu and the permission to send come in as props, and each change goes back
 * through a callback. Sending has two routes, the button and, in a browser, the Enter key, and
 * both obey the same permission.
 */
import { type NativeSyntheticEvent, TextInput, type TextInputKeyPressEventData } from "react-native";
import { platform } from "../../platform/registry";
import { useStyleTheme } from "../../presets/StyleThemeContext";
import { radii } from "../../presets/tokenTables";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { Center } from "../kit/Center";
import { Icon } from "../kit/Icon";
import { processColor } from "../kit/processColor";
import { Stack } from "../kit/Stack";
import { AttachmentMenu } from "./AttachmentMenu";

export interface ChatInputBarProps {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Disables the send button and also stops Enter from sending, so the parent decides in one
   * place.
   */
  canSend: boolean;
  onSend: () => void;
  menuOpen: boolean;
  onToggleMenu: () => void;
  onImage: () => void;
  onFile: () => void;
  width: number;
  /**
   * The width the field asks for. In a narrower bar its box shrinks, and the maximum of 100% keeps
   * the field inside that box.
   */
  textFieldWidth: number;
}

/**
 * The library's type covers only the key itself; the two extra fields come from browser keyboard
 * events and are optional because other platforms may not supply them.
 */
type KeyPress = NativeSyntheticEvent<
  TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean }
>;

/**
 * The attachment button and menu, the text field and the send button. With a keyboard (a browser)
 * Enter sends and Shift+Enter starts a new line; a phone's keyboard keeps Enter for new lines.
 */
export function ChatInputBar(props: ChatInputBarProps) {
  const theme = useStyleTheme();
  const web = platform().os.name === "web";
  const onKeyPress = (event: KeyPress) => {
    const { key, shiftKey, isComposing } = event.nativeEvent;
    // While an input method is composing, Enter confirms the suggested characters, so it must not
    // send a half-written message.
    if (key !== "Enter" || shiftKey || isComposing) return;
    // Comes before the permission check, so Enter adds no line break even when there is nothing to
    // send.
    event.preventDefault();
    if (props.canSend) props.onSend();
  };
  return (
    <Stack height={50} width={props.width} alignItems="center" alignSelf="center" testID="chat-input-bar">
      <Button
        onClick={props.onToggleMenu}
        testID="chat-attach-toggle"
        accessibilityLabel="Attach"
        accessibilityState={{ expanded: props.menuOpen }}
      >
        <Center width={40} height={40} borderRadius={20} bg="secondary.800" alignItems="center" mr={6}>
          <Icon name={props.menuOpen ? "close" : "plus-thick"} color="textPrimary.100" />
        </Center>
      </Button>
      {props.menuOpen && <AttachmentMenu onImage={props.onImage} onFile={props.onFile} />}
      <Box style={{ flexShrink: 1 }}>
        <TextInput
          value={props.text}
          onChangeText={props.onChangeText}
          multiline
          submitBehavior="newline"
          {...(web ? { onKeyPress } : {})}
          accessibilityLabel="Message"
          placeholder="Message"
          placeholderTextColor={processColor("textPrimary.400", theme)}
          testID="chat-text-input"
          style={{
            height: 40,
            width: props.textFieldWidth,
            maxWidth: "100%",
            paddingHorizontal: 10,
            paddingVertical: 10,
            borderRadius: radii.medium,
            backgroundColor: processColor("secondary.800", theme),
            color: processColor("textPrimary.100", theme),
          }}
        />
      </Box>
      <Button onClick={props.onSend} disabled={!props.canSend} testID="chat-send" accessibilityLabel="Send">
        <Center width={40} height={40} borderRadius={20} alignItems="center" ml={6}>
          <Icon name="send" color={props.canSend ? "primary.500" : "secondary.700"} boxSize={24} />
        </Center>
      </Button>
    </Stack>
  );
}
