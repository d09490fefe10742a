/*
 * Draws the room's polls from the store as a scrolling list of cards, a placeholder when there are
 * none, or the creation form in place of both. One local flag chooses between form and list; the
 * button at the bottom and the form itself flip it through the same callback. While mounted, the
 * view also marks poll messages read as chat messages come in. Region heights derive from the
 * measured layout height and the permission to create polls.
 */
import { useEffect, useState } from "react";
import { ScrollView } from "react-native";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { radii } from "../../presets/tokenTables";
import { useMediaRoom } from "../../realtime/MediaRoomContext";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { useSelfPeer } from "../../state/peers/PeersServiceContext";
import { markMessagesRead } from "../../state/roomActions";
import { hasUnread, POLLS_READ_MAP } from "../chat/readMaps";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { Center } from "../kit/Center";
import { Text } from "../kit/Text";
import { useLayoutSize } from "../kit/useLayoutSize";
import { PollCard } from "./PollCard";
import { PollCreateForm } from "./PollCreateForm";
import { pollCaption, pollsLayout, pollsTopSpace, regionStyle } from "./pollsLayout";

/** The room's polls with their results, and the poll form for those allowed to create polls. */
export function PollsView() {
  const { sessionConfig } = useConfigService();
  // Decides two things together: whether the button is drawn, and whether the list's height leaves
  // space for it.
  const canCreate = sessionConfig.permissions.polls.can_create;
  const polls = useAppSelector((state) => state.room.polls);
  const chatMessages = useAppSelector((state) => state.room.chatMessages);
  const dispatch = useAppDispatch();
  const selfPeer = useSelfPeer();
  const { mediaRoom } = useMediaRoom();
  const size = useLayoutSize();
  // At a height of 800 the view gets 770. With the button the list gets 650; without it the list
  // asks for 800 plus 120 of end padding, and regionStyle lets it shrink to fit the view.
  const heights = pollsLayout(size.height, canCreate);
  const [formOpen, setFormOpen] = useState(false);
  // Flips the latest state rather than the value captured at render, so one callback can both open
  // and close the form.
  const toggle = () => setFormOpen((open) => !open);
  // Cards follow the key order of the polls object, in which integer-like keys come first, in
  // ascending order.
  const list = Object.values(polls);

  // If marking as read produces a new chatMessages value, this effect runs again; the unread check
  // is what ends that cycle. The spread gives the action its own copy of the shared map.
  useEffect(() => {
    if (hasUnread(chatMessages, POLLS_READ_MAP)) dispatch(markMessagesRead({ ...POLLS_READ_MAP }));
  }, [chatMessages, dispatch]);

  return (
    <Box
      height={heights.view}
      pt={pollsTopSpace(size.height)}
      px={10}
      pb={10}
      style={{ maxHeight: "100%" }}
      testID="polls-view"
    >
      {formOpen ? (
        <PollCreateForm toggle={toggle} />
      ) : list.length > 0 ? (
        <ScrollView
          style={regionStyle(heights.list)}
          contentContainerStyle={{ paddingBottom: heights.listEnd }}
          testID="polls-list"
        >
          {list.map((poll) => (
            <Box key={poll.id} mb={12}>
              <Text color="textPrimary.300" fontSize="xs" mb={4}>
                {pollCaption(poll.createdBy)}
              </Text>
              <PollCard poll={poll} selfPeer={selfPeer} mediaRoom={mediaRoom} />
            </Box>
          ))}
        </ScrollView>
      ) : (
        <Center alignItems="center" style={regionStyle(heights.empty)}>
          <Text color="textPrimary.300">No Polls created yet.</Text>
        </Center>
      )}
      {canCreate && (
        <Button onClick={toggle} testID="polls-form-toggle">
          <Box
            bg={formOpen ? "danger.500" : "primary.500"}
            borderRadius={radii.medium}
            py={10}
            mt={10}
            alignItems="center"
          >
            <Text color="textPrimary.100">{formOpen ? "Cancel Poll Creation" : "Create New Poll"}</Text>
          </Box>
        </Button>
      )}
    </Box>
  );
}
