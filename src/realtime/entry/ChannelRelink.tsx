import { useEffect, useRef, useState } from "react";
import type { SignalSocket } from "../../platform/Socket";
import { useWebSocket } from "../WebSocketContext";
import { RoomRelink } from "./RoomRelink";

export interface ChannelRelinkProps {
  /** The node the channel is open on. */
  link: string | undefined;
  /** Room entry's lookup of the room's node. */
  lookUp: () => Promise<string | undefined>;
  /** Moves the channel to another node. */
  onMoved: (link: string) => void;
}

/** Follows the channel's connection and finds the room again when its node stops serving it; draws nothing. */
export function ChannelRelink({ link, lookUp, onMoved }: ChannelRelinkProps) {
  const channel = useWebSocket();
  const latest = useRef<ChannelRelinkProps & { socket?: SignalSocket }>({ link, lookUp, onMoved });
  latest.current = { ...latest.current, link, lookUp, onMoved };
  const [relink] = useState(
    () =>
      new RoomRelink({
        lookUp: () => latest.current.lookUp(),
        currentLink: () => latest.current.link,
        move: (next) => latest.current.onMoved(next),
        retry: () => latest.current.socket?.connect(),
        setTimer: (run, ms) => setTimeout(run, ms),
        clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
        random: Math.random,
      }),
  );
  useEffect(() => () => relink.dispose(), [relink]);

  useEffect(() => {
    const socket = channel?.socket;
    latest.current.socket = socket;
    if (!socket) return;
    // A connection closed for a new one still reports; only the current one counts.
    const current = () => latest.current.socket === socket;
    socket.on("connect", () => current() && relink.connected());
    socket.on("disconnect", () => current() && relink.disconnected());
    socket.on("connect_error", (error) => {
      if (current()) relink.failed(error instanceof Error ? error.message : String(error));
    });
  }, [channel, relink]);
  return null;
}
