import { PluginServiceProvider } from "../plugins/PluginServiceProvider";
import { ChannelRelink } from "../realtime/entry/ChannelRelink";
import { MediaRoomProvider } from "../realtime/MediaRoomProvider";
import { WebSocketProvider } from "../realtime/WebSocketProvider";
import { JoiningScreen } from "../ui/joining/JoiningScreen";
import { MeetingPeers } from "./MeetingPeers";

export interface RealtimeStackProps {
  /** The media node's address; the socket waits for it. */
  nodeAddress: string | undefined;
  roomName: string;
  peerId: string;
  /** Told the reason when the node refuses the connection at its handshake. */
  onRefused: (reason: string) => void;
  /** Room entry's lookup of the room's node, repeated when the node stops serving the room. */
  lookUpAgain: () => Promise<string | undefined>;
  /** Moves the channel to the node a repeated lookup found. */
  onMoved: (link: string) => void;
}

/** One join of a room, outside in: socket, media room, peers, plugins, and the joining screen. */
export function RealtimeStack({
  nodeAddress,
  roomName,
  peerId,
  onRefused,
  lookUpAgain,
  onMoved,
}: RealtimeStackProps) {
  return (
    <WebSocketProvider url={nodeAddress} roomURL={roomName} peerId={peerId} onRefused={onRefused}>
      <ChannelRelink link={nodeAddress} lookUp={lookUpAgain} onMoved={onMoved} />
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
