import type { StartProperties } from "../../embedding/StartProperties";
import { buildMeetingConfig } from "./buildMeetingConfig";
import { VeskHostBridge } from "./VeskHostBridge";

/** The start properties of the entry view, and the pixel ratio of the screen. */
export interface VeskEntryProps extends StartProperties {
  /** Physical pixels per layout unit; only Android's pixel sizes are divided by it. */
  pixelRatio?: number;
}

/** The view the host starts: turns its start properties into the meeting configuration. */
export function VeskEntry({ pixelRatio = 1, ...properties }: VeskEntryProps) {
  return (
    <VeskHostBridge
      clientId={properties.orgId}
      meetingConfig={buildMeetingConfig(properties)}
      width={properties.width}
      height={properties.height}
      uiConfig={properties.uiConfig}
      pixelRatio={pixelRatio}
    />
  );
}
