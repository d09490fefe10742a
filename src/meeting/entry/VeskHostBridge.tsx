import { useEffect, useMemo, useState } from "react";
import { HostBridge } from "../../embedding/HostBridge";
import { parseStartUIConfig } from "../../embedding/startUIConfig";
import { withDimensions } from "../../embedding/withDimensions";
import { platform } from "../../platform/registry";
import type { MeetingConfig } from "./buildMeetingConfig";
import { VeskMeeting } from "./VeskMeeting";

export interface VeskHostBridgeProps {
  clientId?: string;
  meetingConfig: MeetingConfig;
  /** The host's view size in physical pixels. */
  width?: number;
  height?: number;
  /** The start property as the host passed it. */
  uiConfig?: unknown;
  /** Physical pixels per layout unit. */
  pixelRatio: number;
}

/** The entry view's second stage: the meeting root, with host commands in and meeting events out. */
export function VeskHostBridge({
  clientId,
  meetingConfig,
  width,
  height,
  uiConfig,
  pixelRatio,
}: VeskHostBridgeProps) {
  const [bridge] = useState(() => new HostBridge());
  useEffect(() => bridge.listen(), [bridge]);
  const os = platform().os.name;
  const meetingUIConfig = useMemo(
    () => withDimensions(parseStartUIConfig(uiConfig), { width, height }, os, pixelRatio),
    [uiConfig, os, width, height, pixelRatio],
  );
  return (
    <VeskMeeting
      clientId={clientId}
      meetingConfig={meetingConfig}
      uiConfig={meetingUIConfig}
      onInit={bridge.onInit}
    />
  );
}
