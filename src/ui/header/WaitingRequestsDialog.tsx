/*
 * Shows the waiting peers in a modal, each with a button to reject and one to accept. Both buttons
 * go through `answer`, which first dispatches the peer's removal from the store's list and then
 * sends the request through the media room. The dialog keeps no state: the caller decides when it
 * is open, and a row disappears when `peers` no longer holds its peer.
 */
import { useMediaRoom } from "../../realtime/MediaRoomContext";
import { useAppDispatch } from "../../state/hooks";
import { removeWaitListPeer } from "../../state/roomActions";
import type { WaitingPeer } from "../../state/roomRecords";
import { Avatar } from "../kit/Avatar";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { DialogModal } from "../kit/DialogModal";
import { Icon } from "../kit/Icon";
import { HStack } from "../kit/Stack";
import { Text } from "../kit/Text";

export interface WaitingRequestsDialogProps {
  isOpen: boolean;
  /**
   * The ids must be unique, as they serve as React keys and as parts of the test ids.
   */
  peers: readonly WaitingPeer[];
}

/**
 * These are names of media room methods, called by key in `answer`, so a rename there has to be
 * made here as well. They also appear in the log message.
 */
type Answer = "acceptWaitingRequest" | "rejectWaitingRequest";

/** Lets a host admit or turn away the people in the waiting room, one row each. */
export function WaitingRequestsDialog({ isOpen, peers }: WaitingRequestsDialogProps) {
  const dispatch = useAppDispatch();
  const { mediaRoom } = useMediaRoom();
  const answer = (id: string, request: Answer) => {
    // Dispatched before the request and without waiting for its outcome, so the list does not
    // depend on how quickly the server answers.
    dispatch(removeWaitListPeer({ id }));
    // Without a media room the optional chain skips the call and the catch together, so nothing is
    // sent and nothing throws. A rejected promise ends in the log instead of surfacing as an
    // unhandled rejection.
    mediaRoom?.[request](id).catch((error: unknown) => console.error(`[VESK] ${request} failed:`, error));
  };
  return (
    <DialogModal isOpen={isOpen} testID="waiting-requests">
      <Text fontWeight="bold" fontSize="lg" color="textPrimary.100" mb={12}>
        Waiting Requests
      </Text>
      {peers.map((peer) => {
        // A peer without a name gets an empty one, since Avatar requires a string; the row and its
        // buttons still appear.
        const name = peer.name ?? "";
        return (
          <HStack key={peer.id} alignItems="center" py={6} testID={`waiting-request-${peer.id}`}>
            <Avatar name={name} size={32} testID={`waiting-request-${peer.id}-avatar`} />
            <Box ml={10} style={{ flex: 1 }}>
              <Text fontSize="lg" color="textPrimary.200" numberOfLines={1}>
                {name}
              </Text>
              <Box height={1} bg="secondary.800" />
            </Box>
            <Button
              onClick={() => answer(peer.id, "rejectWaitingRequest")}
              testID={`waiting-reject-${peer.id}`}
            >
              <Box bg="secondary.700" borderRadius={4} p={6} ml={8}>
                <Icon name="close" boxSize={16} color="textPrimary.100" />
              </Box>
            </Button>
            <Button
              onClick={() => answer(peer.id, "acceptWaitingRequest")}
              testID={`waiting-accept-${peer.id}`}
            >
              <Box bg="primary.500" borderRadius={4} p={6} ml={8}>
                <Icon name="check" boxSize={16} color="textPrimary.100" />
              </Box>
            </Button>
          </HStack>
        );
      })}
    </DialogModal>
  );
}
