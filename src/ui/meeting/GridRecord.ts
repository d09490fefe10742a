import type { ProcessedPeer, ScreenSharePeer, SelfPeer } from "../../state/peers/displayRecords";

/** A participant the grid lays out: a remote peer or the local participant. */
export type GridRecord = ProcessedPeer | SelfPeer;

/** What the main view of the highlighted layout may show. */
export type MainRecord = GridRecord | ScreenSharePeer;
