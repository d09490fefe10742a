/*
 * Ties the lifetime of a `PluginService` to the room's socket state and hands the current one to
 * components through context. While the state is CONNECTED and a channel exists, an effect builds
 * a service, keeps it in component state and starts its listening; the cleanup stops that
 * listening. Consumers see `undefined` until the first service is stored.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useWebSocket } from "../realtime/WebSocketContext";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { RoomSocketState } from "../state/roomEnums";
import { PluginService } from "./PluginService";
import { PluginServiceContext } from "./PluginServiceContext";

export interface PluginServiceProviderProps {
  roomName: string;
  peerId: string;
  children?: ReactNode;
}

/** A new plugin service on every connection; the earlier one stops following the room. */
export function PluginServiceProvider({ roomName, peerId, children }: PluginServiceProviderProps) {
  const channel = useWebSocket();
  const dispatch = useAppDispatch();
  const socketState = useAppSelector((state) => state.room.socketState);
  const authToken = useAppSelector((state) => state.participant.authToken);
  const [pluginManager, setPluginManager] = useState<PluginService | undefined>(undefined);
  // Written on every render, so the effect reads current values without depending on them; a new
  // token or peer id alone does not build another service.
  const latest = useRef({ channel, roomName, peerId, authToken });
  latest.current = { channel, roomName, peerId, authToken };

  // A service is made each time the socket connects, on the connection and token of that moment.
  useEffect(() => {
    const { channel: connection, roomName: room, peerId: peer, authToken: token } = latest.current;
    if (socketState !== RoomSocketState.CONNECTED || !connection) return;
    const service = new PluginService(connection, room, dispatch, peer, token);
    setPluginManager(service);
    void service
      .listenSocketEvents()
      .catch((error: unknown) => console.error("[VESK] room plugins not loaded:", error));
    // Runs when the socket state changes and on unmount, before another service can be made.
    return () => service.stopListening();
  }, [socketState, dispatch]);

  // Keeps the value's identity until the service changes, so other renders of the provider do not
  // redraw consumers.
  const value = useMemo(() => ({ pluginManager }), [pluginManager]);
  return <PluginServiceContext.Provider value={value}>{children}</PluginServiceContext.Provider>;
}
