/*
 * Draws one participant as a panel row with a tag, microphone and camera icons and, when there are
 * entries, a popup menu. The permissions and the configured controls decide the entries; their
 * titles and actions go to the menu as two lists matched by index. A chosen entry's action is run
 * against the media room. The menu runs nothing for its last entry, so the order of the entries
 * matters.
 */
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { VeskViewTypes } from "../../state/VeskViewTypes";
import { Icon } from "../kit/Icon";
import { PanelRow, RowTag } from "./PanelRow";
import { PopupMenu } from "./PopupMenu";
import type { PanelPeer } from "./participantSections";
import { hasRowMenu, type MenuPermissions, rowMenu } from "./rowMenu";
import { type ModeratorRequests, runRowAction } from "./runRowAction";

export interface ParticipantRowProps {
  peer: PanelPeer;
  mediaRoom: ModeratorRequests | undefined;
  permissions: MenuPermissions;
  roomViewType: string | undefined;
}

/** A participant with their microphone and camera state and the moderator menu the preset allows. */
export function ParticipantRow({ peer, mediaRoom, permissions, roomViewType }: ParticipantRowProps) {
  const { participantControls } = useConfigService();
  const testID = `participant-${peer.id}`;
  // The own row shows "me" even when the peer has a label; an empty or absent label gives no tag.
  const tag = peer.isMe ? "me" : peer.label;
  // An empty list also removes the menu button below. An undefined `isMe` counts as someone else's
  // row.
  const entries = hasRowMenu(permissions, participantControls)
    ? rowMenu({
        peer,
        own: peer.isMe === true,
        permissions,
        webinar: roomViewType === VeskViewTypes.webinar,
        controls: participantControls,
      })
    : [];
  return (
    <PanelRow name={peer.displayName} after={tag ? <RowTag text={tag} /> : null} testID={testID}>
      <Icon
        name={peer.producingAudio ? "mic" : "mic-off"}
        color={peer.producingAudio ? "textPrimary.400" : "danger.500"}
        testID={`${testID}-mic`}
      />
      <Icon
        name={peer.producingVideo ? "videocam" : "videocam-off"}
        color={peer.producingVideo ? "textPrimary.400" : "danger.500"}
        testID={`${testID}-video`}
      />
      {entries.length > 0 && (
        <PopupMenu
          options={entries.map((entry) => entry.title)}
          actions={entries.map((entry) => () => runRowAction(entry.action, mediaRoom))}
          label={`Options for ${peer.displayName ?? "participant"}`}
          testID={`${testID}-menu`}
        />
      )}
    </PanelRow>
  );
}
