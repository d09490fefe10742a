import { PluginServiceProvider } from "../plugins/PluginServiceProvider";
import { MediaRoomProvider } from "../realtime/MediaRoomProvider";
import { WebSocketProvider } from "../realtime/WebSocketProvider";
import { JoiningScreen } from "../ui/joining/JoiningScreen";
import { MeetingPeers } from "./MeetingPeers";

export interface RealtimeStackProps {
  /** The media node's address; the socket waits for it. */
  nodeAddress: string | undefined;
  roomName: string;
  peerId: string;
}

/** One join of a room, outside in: socket, media room, peers, plugins, and the joining screen. */
export function RealtimeStack({ nodeAddress, roomName, peerId }: RealtimeStackProps) {
  return (
    <WebSocketProvider url={nodeAddress} roomURL={roomName} peerId={peerId}>
      <MediaRoomProvider peerId={peerId} roomName={roomName}>
        <MeetingPeers>
          <PluginServiceProvider roomName={roomName} peerId={peerId}>
            <JoiningScreen roomName={roomName} />
          </PluginServiceProvider>
        </MeetingPeers>
      </MediaRoomProvider>
    </WebSocketProvider>
  );
}
