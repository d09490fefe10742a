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

/**
 * Opens the signalling connection once address, room and peer are known; a new one on every change.
 * A renewed token does not close the connection: the next handshake carries it.
 */
export function WebSocketProvider({ url, roomURL, peerId, onRefused, children }: WebSocketProviderProps) {
  const authToken = useAppSelector((state) => state.participant.authToken);
  const dispatch = useAppDispatch();
  const [channel, setChannel] = useState<WebSocketContextValue>(undefined);
  const refused = useRef(onRefused);
  refused.current = onRefused;
  const address =
    url && roomURL && peerId
      ? connectionAddress(url, { roomURL, peerId, authToken, version: CLIENT_APP_VERSION })
      : undefined;
  const latestAddress = useRef(address);
  latestAddress.current = address;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new node, room or peer is a new connection; a new token is not
  useEffect(() => {
    const opening = latestAddress.current;
    if (!opening) return;
    const opened = openSignallingChannel(platform().socket, opening, dispatch, (reason) =>
      refused.current?.(reason),
    );
    setChannel(opened);
    return () => {
      opened.socket.disconnect();
      setChannel(null);
    };
  }, [url, roomURL, peerId, dispatch]);

  useEffect(() => {
    if (address) channel?.socket.setAddress?.(address);
  }, [channel, address]);

  return <WebSocketContext.Provider value={channel}>{children}</WebSocketContext.Provider>;
}
