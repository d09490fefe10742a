/*
 * Draws one stage request as a panel row with an accept and a reject button. The row keeps no
 * state and sends nothing itself: both buttons hand the request to the callbacks from the props,
 * so the row stays until the parent stops rendering it.
 */
import type { RequestToJoinType } from "../../state/participantEnums";
import { Button } from "../kit/Button";
import { Icon } from "../kit/Icon";
import { Text } from "../kit/Text";
import { PanelRow } from "./PanelRow";
import type { PanelRequest } from "./participantSections";

export interface StageRequestRowProps {
  peer: PanelRequest;
  type: RequestToJoinType;
  /**
   * Accepting needs the type as well as the request, and it comes from the row's `type` prop;
   * rejecting passes the request alone.
   */
  acceptRequest: (peer: PanelRequest, type: RequestToJoinType) => void;
  rejectRequest: (peer: PanelRequest) => void;
}

/** A request to join the stage, accepted or rejected from its row. */
export function StageRequestRow({ peer, type, acceptRequest, rejectRequest }: StageRequestRowProps) {
  const testID = `stage-request-${peer.id}`;
  return (
    <PanelRow
      name={peer.name}
      after={peer.isMe ? <Text color="textPrimary.200">(me)</Text> : null}
      testID={testID}
    >
      <Button
        onClick={() => acceptRequest(peer, type)}
        testID={`${testID}-accept`}
        accessibilityLabel={`Accept ${peer.name ?? "request"}`}
      >
        <Icon name="check" color="success.500" boxSize={24} />
      </Button>
      <Button
        onClick={() => rejectRequest(peer)}
        testID={`${testID}-reject`}
        accessibilityLabel={`Reject ${peer.name ?? "request"}`}
      >
        <Icon name="clear" color="danger.500" boxSize={24} mx={6} />
      </Button>
    </PanelRow>
  );
}
