/*
 * Lays out the page shown before a meeting: title and own preview in one block, the form with its
 * Join button in the other. The display name lives in the store and the meeting code in the
 * parent; only the error flags are local. setupFields picks the inputs to offer, and on a press
 * setupJoin judges the values. Its outcome goes first to the parent's code setter, then to
 * joinMeeting if nothing is missing, and last into the error flags.
 */
import { useState } from "react";
import { ScrollView, TextInput } from "react-native";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { VESK_DEV_MODE } from "../../embedding/devMode";
import { useStyleTheme } from "../../presets/StyleThemeContext";
import { radii } from "../../presets/tokenTables";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { setUserDisplayName } from "../../state/participantActions";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { processColor } from "../kit/processColor";
import { Text } from "../kit/Text";
import { SelfPreview } from "../selfview/SelfPreview";
import { setupFields, setupFormWidth } from "./setupForm";
import { setupJoin } from "./setupJoin";

/**
 * The caller owns the meeting code: this screen shows meetingCode and reports changes, but keeps
 * no copy.
 */
export interface SetupScreenProps {
  width: number;
  height: number;
  isLandscape: boolean;
  meetingCode: string;
  /**
   * Called on each edit of the code field and also on each press of Join, even one that doesn't
   * lead to joining.
   */
  onChangeMeetingCode: (code: string) => void;
  /** The room name the host gave, if any. */
  roomName: string | undefined;
  /**
   * Takes no arguments, so the code to join with reaches the caller only through
   * onChangeMeetingCode.
   */
  joinMeeting: () => void;
  /** The session's title, once the lookup knows it. */
  title?: string;
}

/** Before joining: the own preview, the display name and, for development, the meeting code. */
export function SetupScreen(props: SetupScreenProps) {
  const { width, height, isLandscape, meetingCode, onChangeMeetingCode, roomName, joinMeeting, title } =
    props;
  const dispatch = useAppDispatch();
  // The kind of token matters twice: a V2 token hides the code field, and on Join it supplies the
  // meeting code itself.
  const authToken = useAppSelector((state) => state.participant.authToken);
  const displayName = useAppSelector((state) => state.participant.displayName);
  const { sessionConfig } = useConfigService();
  const theme = useStyleTheme();
  // Both flags start false, so an untouched form shows no errors. Typing doesn't clear them; they
  // are worked out afresh at the next press of Join.
  const [errors, setErrors] = useState({ displayName: false, meetingCode: false });

  // The code field needs development mode, a token that isn't V2 and no room name, where an empty
  // room name counts as none. The name can be edited in development mode or with the permission;
  // otherwise it is shown as plain text.
  const fields = setupFields({
    devMode: VESK_DEV_MODE,
    canEditDisplayName: sessionConfig.permissions.can_edit_display_name,
    authToken,
    roomName,
  });
  // A landscape width of 900 gives 900 / 3 - 40 = 260, and a portrait width of 390 gives 350. The
  // inputs and the box around the form share this value, so their edges line up.
  const formWidth = setupFormWidth(width, isLandscape);
  // Shared by both inputs. The colours are resolved against the theme here because TextInput comes
  // from React Native and takes colour values, not the token names that the kit components accept.
  const inputStyle = {
    height: 48,
    width: formWidth,
    marginTop: 6,
    marginBottom: 12,
    paddingHorizontal: 12,
    borderRadius: radii.small,
    borderWidth: 1,
    borderColor: processColor("secondary.600", theme),
    backgroundColor: processColor("secondary.900", theme),
    color: processColor("textPrimary.100", theme),
  };

  // The code is handed over before joinMeeting runs, since with a V2 token it comes from the token
  // and may differ from what the parent holds. With such a token and an empty name, the parent
  // still receives the token's meeting id, joinMeeting is skipped and only the name error appears.
  // A successful press sets both flags to false.
  const join = () => {
    const outcome = setupJoin({ authToken, displayName, meetingCode });
    onChangeMeetingCode(outcome.meetingCode);
    if (outcome.join) joinMeeting();
    setErrors({ displayName: outcome.displayNameMissing, meetingCode: outcome.meetingCodeMissing });
  };

  // The content is at least as high as the screen, so a short form can be centred or spread out,
  // while a longer one grows past that height. In landscape the preview and the form share a row,
  // so the form drops its top margin.
  return (
    <Box width={width} height={height} bg="secondary.1000" testID="setup-screen">
      {/* A screen shorter than the preview and the form scrolls to reach the Join button. */}
      <ScrollView
        contentContainerStyle={{
          minHeight: height,
          flexDirection: isLandscape ? "row" : "column",
          justifyContent: isLandscape ? "space-evenly" : "center",
          alignItems: "center",
        }}
      >
        <Box alignItems="center">
          <Text fontSize="xl" fontWeight="bold" color="textPrimary.100" mb={12} testID="setup-title">
            {title ?? ""}
          </Text>
          <SelfPreview />
        </Box>
        <Box width={formWidth} mt={isLandscape ? 0 : 20}>
          {fields.nameField ? (
            <>
              <Text color="textPrimary.200">Name:</Text>
              <TextInput
                value={displayName}
                onChangeText={(text) => dispatch(setUserDisplayName(text))}
                placeholder="Your name"
                placeholderTextColor={processColor("textPrimary.400", theme)}
                style={inputStyle}
                testID="setup-display-name"
              />
            </>
          ) : (
            <Text color="textPrimary.200" mb={12} testID="setup-joining-as">
              {/* the bold name brings its own leading space */}
              you are joining as<Text fontWeight="bold">{displayName}</Text>
            </Text>
          )}
          {errors.displayName && (
            <Text color="danger.300" mb={8} testID="setup-display-name-error">
              Please enter your display name
            </Text>
          )}
          {fields.meetingCodeField && (
            <>
              <Text color="textPrimary.200">Meeting Code:</Text>
              <TextInput
                value={meetingCode}
                onChangeText={onChangeMeetingCode}
                style={inputStyle}
                testID="setup-meeting-code"
              />
              {errors.meetingCode && (
                <Text color="danger.300" mb={8} testID="setup-meeting-code-error">
                  Please enter meeting room code
                </Text>
              )}
            </>
          )}
          <Button onClick={join} testID="setup-join">
            <Box
              bg="primary.500"
              height={44}
              borderRadius={radii.medium}
              justify="center"
              alignItems="center"
            >
              <Text color="textPrimary.100" fontWeight="bold">
                Join
              </Text>
            </Box>
          </Button>
        </Box>
      </ScrollView>
    </Box>
  );
}
