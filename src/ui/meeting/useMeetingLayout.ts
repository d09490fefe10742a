/*
 * Combines the measured size, the orientation and the theme's bar switches into the one layout
 * record that the meeting's size calculations take.
 */
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { useOrientation } from "../kit/OrientationContext";
import { useLayoutSize } from "../kit/useLayoutSize";
import { type MeetingLayout, WIDE_LAYOUT_WIDTH } from "./meetingLayout";

export function useMeetingLayout(): MeetingLayout {
  const { width, height } = useLayoutSize();
  const { orientation, orientationType } = useOrientation();
  const { theme } = useConfigService().sessionConfig;
  // The comparison is strict: a width equal to `WIDE_LAYOUT_WIDTH` is not narrow.
  return {
    width,
    height,
    narrow: width < WIDE_LAYOUT_WIDTH,
    landscape: orientation === "LANDSCAPE",
    orientationType,
    headerEnabled: theme.header.is_enabled,
    controlBarEnabled: theme.control_bar.is_enabled,
  };
}
