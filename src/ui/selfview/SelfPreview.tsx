/*
 * Shows the participant's own tile with two switches laid over its lower right corner, and a
 * notice under it when the controls report a denied permission. Participant fields from the store
 * and the local tracks feed two things: a memoised record for the tile, and selfPreviewControls,
 * which settles how each switch looks and whether it can be pressed. Presses go straight to the
 * input device togglers. The component keeps no switch state of its own, so an icon changes only
 * after the store or the tracks do.
 */
import { useMemo } from "react";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { radii } from "../../presets/tokenTables";
import { useUserTracks } from "../../realtime/UserTrackContext";
import { useSliceFields } from "../../state/hooks";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { Icon } from "../kit/Icon";
import { layoutSize } from "../kit/layoutSize";
import { useOrientation } from "../kit/OrientationContext";
import { HStack } from "../kit/Stack";
import { Text } from "../kit/Text";
import { useWindowSize } from "../kit/useWindowSize";
import { ParticipantTile } from "../tile/ParticipantTile";
import type { TileRecord } from "../tile/TileRecord";
import { type PreviewControl, selfPreviewControls } from "./selfPreviewControls";
import { selfPreviewSize } from "./selfPreviewSize";

/** Named by what it switches, on while its icon shows it on. */
const SWITCH_NAME: Record<PreviewControl["icon"], [string, boolean]> = {
  mic: ["Microphone", true],
  "mic-off": ["Microphone", false],
  videocam: ["Camera", true],
  "videocam-off": ["Camera", false],
};

/**
 * Takes its picture and its spoken state from the same icon name, so the two can't disagree. The
 * spoken name stays "Camera" whether the camera is on or off; only the checked state changes.
 */
function PreviewSwitch({
  control,
  onClick,
  testID,
}: {
  control: PreviewControl;
  onClick: () => void;
  testID: string;
}) {
  // The table is typed by the icon union, so a new icon in PreviewControl won't compile until it
  // has an entry here.
  const [name, on] = SWITCH_NAME[control.icon];
  return (
    <Button
      onClick={onClick}
      disabled={control.disabled}
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={name}
      accessibilityState={{ disabled: control.disabled, checked: on }}
    >
      <Box
        width={36}
        height={36}
        ml={8}
        bg="secondary.800"
        borderRadius={radii.small}
        justify="center"
        alignItems="center"
      >
        <Icon name={control.icon} boxSize={20} color={control.color} testID={`${testID}-${control.icon}`} />
      </Box>
    </Button>
  );
}

/**
 * The own camera picture with microphone and camera switches, before joining or going on stage;
 * `maxWidth` caps it where it shares the width with other views.
 */
export function SelfPreview({ maxWidth }: { maxWidth?: number }) {
  // Names each participant field that the tile record and the controls below read.
  const participant = useSliceFields("participant", [
    "id",
    "displayName",
    "displayImageURL",
    "audioMuted",
    "audioProduction",
    "participantPermissions",
    "videoOff",
    "videoProduction",
  ]);
  const { mediaTracks, inputDevices } = useUserTracks();
  const { sessionConfig } = useConfigService();
  const { orientation } = useOrientation();
  const layout = layoutSize(sessionConfig.theme.dimensions, useWindowSize());
  // A portrait layout 390 wide gives floor(72 * 390 / 90) = 312 by floor(50 * 312 / 44) = 354.
  // With maxWidth 200 it becomes 200 by 227, since the height follows the capped width. Left
  // undefined, maxWidth sets no cap.
  const size = selfPreviewSize(layout.width, orientation === "LANDSCAPE", maxWidth);
  const { webcamTrack, audioTrack } = mediaTracks;
  const { id, displayName, displayImageURL, audioMuted, videoOff } = participant;
  // Keeps the same object between renders until one of its inputs changes. A field added to the
  // record also has to go into the dependency list, or the tile would go on showing its old value.
  const record = useMemo<TileRecord>(
    () => ({
      id,
      displayName,
      audioMuted,
      picture: displayImageURL,
      videoVisible: !videoOff,
      videoTrack: webcamTrack,
      audioTrack,
      isMe: true,
    }),
    [id, displayName, audioMuted, displayImageURL, videoOff, webcamTrack, audioTrack],
  );
  // The controls learn only whether an audio track exists, not the track itself.
  const controls = selfPreviewControls({
    audioMuted: participant.audioMuted,
    videoOff: participant.videoOff,
    hasAudioTrack: mediaTracks.audioTrack !== undefined,
    audioProduction: participant.audioProduction,
    videoProduction: participant.videoProduction,
    permissions: participant.participantPermissions,
  });

  // The switches are 36 high and start 46 above the tile's bottom edge, which leaves 10 below
  // them, the same as on the right. For a tile 354 high they start at 308. The position is
  // computed from size.height because the notice can make the outer box taller than the tile.
  return (
    <Box width={size.width} testID="self-preview">
      <ParticipantTile peer={record} width={size.width} height={size.height} />
      <HStack position="absolute" top={size.height - 46} right={10} zIndex={2000} justify="flex-end">
        <PreviewSwitch
          control={controls.microphone}
          onClick={() => void inputDevices.toggleAudioState()}
          testID="self-preview-mic"
        />
        <PreviewSwitch
          control={controls.camera}
          onClick={inputDevices.toggleVideoState}
          testID="self-preview-camera"
        />
      </HStack>
      {controls.permissionDenied && (
        <Box
          width={size.width}
          mt={8}
          p={8}
          bg="danger.500"
          borderRadius={radii.small}
          testID="permission-denied"
        >
          <Text fontSize="lg" fontWeight="bold" color="textPrimary.100">
            Permission Denied
          </Text>
          <Text fontSize="sm" color="textPrimary.100">
            We could not get permission to access your device.
          </Text>
        </Box>
      )}
    </Box>
  );
}
