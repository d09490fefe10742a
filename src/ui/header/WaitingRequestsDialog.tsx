/*
 * Lists the waiting peers in a modal, one row each, and turns a press on a row's buttons into an
 * answer sent through the media room. It keeps no state of its own: the caller decides when it is
 * open and who is in it. An answer travels two ways, first to the store, which drops the peer from
 * the wait list, then to the media room.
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

/**
 * `onClose` is optional, and the close button is drawn only when it is given.
 */
export interface WaitingRequestsDialogProps {
  isOpen: boolean;
  /**
   * Ids must be unique here, since each one becomes a row's React key and part of its test ids.
   */
  peers: readonly WaitingPeer[];
  /** Closes the dialog while people still wait; the meeting page keeps a way back to it. */
  onClose?: () => void;
}

/**
 * These are method names, not just labels: `answer` indexes the media room with them, so they must
 * match its methods exactly.
 */
type Answer = "acceptWaitingRequest" | "rejectWaitingRequest";

/** Lets a host admit or turn away the people in the waiting room, one row each. */
export function WaitingRequestsDialog({ isOpen, peers, onClose }: WaitingRequestsDialogProps) {
  const dispatch = useAppDispatch();
  const { mediaRoom } = useMediaRoom();
  const answer = (id: string, request: Answer) => {
    // The removal does not wait for the request to settle.
    dispatch(removeWaitListPeer({ id }));
    // Without a media room the optional chain skips the call and its `.catch` together. A rejected
    // request ends in the console, so it never surfaces as an unhandled rejection.
    mediaRoom?.[request](id).catch((error: unknown) => console.error(`[VESK] ${request} failed:`, error));
  };
  return (
    <DialogModal isOpen={isOpen} label="Waiting Requests" onClose={onClose} testID="waiting-requests">
      <HStack alignItems="center" mb={12}>
        <Text fontWeight="bold" fontSize="lg" color="textPrimary.100" role="heading" style={{ flex: 1 }}>
          Waiting Requests
        </Text>
        {onClose && (
          <Button onClick={onClose} testID="waiting-requests-close" accessibilityLabel="Close">
            <Box p={6}>
              <Icon name="close" boxSize={20} color="textPrimary.200" />
            </Box>
          </Button>
        )}
      </HStack>
      {peers.map((peer) => {
        // A peer may have no name; the empty string keeps "undefined" out of the row and out of
        // the button labels.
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
              accessibilityLabel={`Reject ${name}`}
            >
              <Box bg="secondary.700" borderRadius={4} p={6} ml={8}>
                <Icon name="close" boxSize={16} color="textPrimary.100" />
              </Box>
            </Button>
            <Button
              onClick={() => answer(peer.id, "acceptWaitingRequest")}
              testID={`waiting-accept-${peer.id}`}
              accessibilityLabel={`Accept ${name}`}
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
