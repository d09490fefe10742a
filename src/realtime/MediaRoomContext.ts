import { createContext, useContext } from "react";
import type { MediaRoom } from "./MediaRoom";

export interface MediaRoomContextValue {
  /** None until the first connection, and again after each socket loss. */
  mediaRoom: MediaRoom | undefined;
}

export const MediaRoomContext = createContext<MediaRoomContextValue>({ mediaRoom: undefined });

export function useMediaRoom(): MediaRoomContextValue {
  return useContext(MediaRoomContext);
}
