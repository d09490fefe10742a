/*
 * Draws one tile of a call from a record and the shared room, participant and consumer state. The
 * record's tracks pass through `useTileStream`, and `tileContent` turns the resulting ready flag
 * and the record's visibility into a spinner, a video or an avatar. The spinner returns early with
 * a plain box; video and avatar share one frame, over which the caller's children, name tag,
 * network indicator and full-screen button are laid. Sizes, colours and conditions come from
 * helpers, so this component mostly joins their answers.
 */
import { memo, type ReactNode } from "react";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { PinchZoomView } from "../../platform/PinchZoomView";
import { platform } from "../../platform/registry";
import { useStyleTheme } from "../../presets/StyleThemeContext";
import { radii } from "../../presets/tokenTables";
import { useAppSelector } from "../../state/hooks";
import { Avatar } from "../kit/Avatar";
import { Box } from "../kit/Box";
import { useOrientation } from "../kit/OrientationContext";
import { Spinner } from "../kit/Spinner";
import { FullScreenButton } from "./FullScreenButton";
import { NameTag } from "./NameTag";
import { NetworkIndicator } from "./NetworkIndicator";
import type { TileRecord } from "./TileRecord";
import {
  avatarPanelColor,
  frameBorderColor,
  isMirrored,
  type NameTagSize,
  nameTagSizeOf,
  showsFullScreenButton,
  tileBox,
  tileContent,
} from "./tileDrawing";
import { tileLabel } from "./tileLabel";
import { tileSettings } from "./tileSettings";
import { useTileStream } from "./useTileStream";
import { videoScore } from "./videoScore";

export interface ParticipantTileProps {
  peer: TileRecord;
  width: number;
  /** 0 gives a 16:9 tile. */
  height?: number;
  hideBadge?: boolean;
  isMobile?: boolean;
  /** Tiles shown together; many of them shorten the name. */
  totalPeers?: number;
  size?: NameTagSize;
  contain?: boolean;
  /**
   * Raises a camera video only: it is added to a base `zOrder` of 1, while a screen share stays at
   * 0 whatever is passed.
   */
  zIndex?: number;
  children?: ReactNode;
}

/** One participant or shared screen: video or avatar, speaker frame, name tag and signal warning. */
function Tile({
  peer,
  width,
  height = 0,
  hideBadge = false,
  isMobile = false,
  totalPeers = 0,
  size = "md",
  contain = false,
  zIndex = 0,
  children,
}: ParticipantTileProps) {
  // Each selector answers only what this tile draws, so other participants' changes pass it by.
  const speaking = useAppSelector((state) => state.room.activeSpeakerPeerId === peer.id);
  // Undefined for everyone else, which lets the label below fall back to the record's own name.
  const ownName = useAppSelector((state) => (peer.isMe ? state.participant.displayName : undefined));
  const cameraFacing = useAppSelector((state) => state.participant.cameraFacing);
  // The first matching consumer's score, or 10 when there is none or it is 0. This is separate
  // from `peer.videoScore`, which only triggers a rebuild of the stream.
  const score = useAppSelector((state) => videoScore(state.consumers.activeConsumers, peer.id));
  const { meeting } = useConfigService();
  const { orientation, forced } = useOrientation();
  const theme = useStyleTheme();
  // Must stay above the spinner's early return: hooks have to run in the same order on every
  // render, and the ready timer starts here when the track arrives.
  const { stream, videoReady } = useTileStream(peer.videoTrack, peer.audioTrack, peer.videoScore);

  // With width 320 and no height, the box is 320 by 180 and its frame 312 by 172. The spinner
  // takes the outer size because it sets no margin; the framed tile takes the inner one.
  const box = tileBox(width, height);
  const content = tileContent(peer.videoVisible, peer.videoTrack !== undefined, videoReady);
  const testID = `tile-${peer.id}`;
  if (content === "spinner")
    return (
      <Box
        width={box.width}
        height={box.height}
        borderWidth={1}
        borderColor="primary.300"
        borderRadius={radii.medium}
        justify="center"
        alignItems="center"
        style={{ borderStyle: "solid" }}
        testID={testID}
      >
        <Spinner color="#ffffff" testID={`${testID}-spinner`} />
      </Box>
    );

  const VideoView = platform().videoView;
  const frame = { width: box.frameWidth, height: box.frameHeight };
  // Only null and undefined fall through `??`, so an empty own name stays empty and hides the name
  // tag instead of showing the record's name. The avatar reads the record's name directly.
  const label = tileLabel(ownName ?? peer.displayName ?? "", isMobile, totalPeers);
  const fit = contain ? "contain" : "cover";
  // `forced` keeps the button on screen after the turn to landscape, when `portrait` is no longer
  // true, so the user can turn back.
  const fullScreen = showsFullScreenButton({
    screenshare: peer.screenshare === true,
    android: platform().os.name === "android",
    forced,
    portrait: orientation === "PORTRAIT",
    clientId: meeting.setupConfig.clientId,
    exemptClientId: tileSettings().fullScreenExemptClientId,
  });
  // The content comes first and the overlays after it. Name tag and indicator also carry `zIndex`
  // 4, and the indicator appears only for a score below 10.
  return (
    <Box
      width={box.frameWidth}
      height={box.frameHeight}
      margin={3}
      bg="#000000"
      borderRadius={radii.medium}
      borderWidth={2}
      borderColor={frameBorderColor(peer.id, speaking ? peer.id : undefined)}
      overflow="hidden"
      testID={testID}
      accessibilityLabel={label}
    >
      {content === "video" && peer.screenshare && (
        // Keyed by the track so a new share starts unzoomed.
        <PinchZoomView
          key={peer.videoTrack?.id}
          width={frame.width}
          height={frame.height}
          testID={`${testID}-screen`}
        >
          <VideoView stream={stream} objectFit={fit} zOrder={0} style={frame} testID={`${testID}-video`} />
        </PinchZoomView>
      )}
      {content === "video" && !peer.screenshare && (
        <VideoView
          stream={stream}
          objectFit={fit}
          zOrder={1 + zIndex}
          mirror={isMirrored(peer.isMe === true, cameraFacing)}
          style={frame}
          testID={`${testID}-video`}
        />
      )}
      {content === "avatar" && (
        <Box
          bg={avatarPanelColor(theme?.colors ?? {})}
          justify="center"
          alignItems="center"
          style={frame}
          testID={`${testID}-avatar`}
        >
          <Avatar name={peer.displayName ?? ""} picture={peer.picture || undefined} size={40} />
        </Box>
      )}
      {children}
      {!hideBadge && label !== "" && (
        <Box position="absolute" bottom={10} left={10} zIndex={4} testID={`${testID}-name-tag`}>
          <NameTag
            audioMuted={peer.audioMuted}
            audioTrack={peer.audioTrack}
            name={label}
            size={nameTagSizeOf(isMobile, size)}
            screenshare={peer.screenshare === true}
          />
        </Box>
      )}
      {score < 10 && (
        <Box position="absolute" top={10} right={10} zIndex={4}>
          <NetworkIndicator videoScore={score} />
        </Box>
      )}
      {fullScreen && <FullScreenButton />}
    </Box>
  );
}

/** Redrawn only when its record or its own inputs change; a list's other records leave it alone. */
export const ParticipantTile = memo(Tile);
