import { type ReactNode, useEffect, useRef, useState } from "react";
import { CLIENT_APP_VERSION } from "../backend/environment";
import { platform } from "../platform/registry";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { connectionAddress } from "./connectionAddress";
import { openSignallingChannel } from "./openSignallingChannel";
import { WebSocketContext, type WebSocketContextValue } from "./WebSocketContext";

export interface WebSocketProviderProps {
  /** The media node address; empty until it is known. */
  url: string | undefined;
  roomURL: string | undefined;
  peerId: string | undefined;
  /** The node refused the connection at its handshake, for this reason; no further attempt is made. */
  onRefused?: (reason: string) => void;
  children?: ReactNode;
}

/** Opens the signalling connection once address, room and peer are known; a new one on every change. */
export function WebSocketProvider({ url, roomURL, peerId, onRefused, children }: WebSocketProviderProps) {
  const authToken = useAppSelector((state) => state.participant.authToken);
  const dispatch = useAppDispatch();
  const [channel, setChannel] = useState<WebSocketContextValue>(undefined);
  const refused = useRef(onRefused);
  refused.current = onRefused;

  useEffect(() => {
    if (!url || !roomURL || !peerId) return;
    const address = connectionAddress(url, { roomURL, peerId, authToken, version: CLIENT_APP_VERSION });
    const opened = openSignallingChannel(platform().socket, address, dispatch, (reason) =>
      refused.current?.(reason),
    );
    setChannel(opened);
    return () => {
      opened.socket.disconnect();
      setChannel(null);
    };
  }, [url, roomURL, peerId, authToken, dispatch]);

  return <WebSocketContext.Provider value={channel}>{children}</WebSocketContext.Provider>;
}
