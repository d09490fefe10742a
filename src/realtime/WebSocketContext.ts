import { createContext, useContext } from "react";
import type { SignallingChannel } from "./openSignallingChannel";

/** Absent until the first connection is opened, null after a teardown. */
export type WebSocketContextValue = SignallingChannel | null | undefined;

export const WebSocketContext = createContext<WebSocketContextValue>(undefined);

export function useWebSocket(): WebSocketContextValue {
  return useContext(WebSocketContext);
}
