/*
 * Draws a centred notice in a box whose size and left margin webinarWaitingArea works out from the
 * current meeting layout. The can_present permission picks the content: a prompt to start
 * presenting, or a waiting line with a spinner. The component keeps no state of its own and just
 * reads the layout and the session config.
 */
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { Box } from "../kit/Box";
import { Spinner } from "../kit/Spinner";
import { Text } from "../kit/Text";
import { useMeetingLayout } from "./useMeetingLayout";
import { webinarWaitingArea } from "./webinarWaitingArea";

/** A webinar nobody presents in yet: presenters are told to begin, viewers to wait. */
export function WebinarWaitingView() {
  const layout = useMeetingLayout();
  // The permission alone decides, not whether this participant is presenting, so everybody who may
  // present sees the host text.
  const canPresent = useConfigService().sessionConfig.permissions.can_present;
  const area = webinarWaitingArea(layout);
  return (
    <Box
      width={area.width}
      height={area.height}
      bg="secondary.1000"
      justify="center"
      alignItems="center"
      px={16}
      style={{ marginLeft: area.marginLeft }}
      testID="webinar-waiting"
    >
      {canPresent ? (
        <>
          <Text fontWeight="bold" fontSize={26} color="textPrimary.100" textAlign="center">
            You are the host
          </Text>
          <Text fontSize={14} color="textPrimary.200" textAlign="center">
            To begin the webinar please start presenting
          </Text>
        </>
      ) : (
        <>
          <Text fontWeight="bold" fontSize={26} color="textPrimary.100" textAlign="center">
            {"\tHost will start presenting soon"}
          </Text>
          <Spinner size="large" color="textPrimary.100" testID="webinar-waiting-spinner" />
        </>
      )}
    </Box>
  );
}
