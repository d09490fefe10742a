import { Layout } from "../../presets/Layout";

export type GridContent =
  "loading" | "disconnected" | "webinarWaiting" | "notStarted" | "highlighted" | "grid";

export interface GridContentInput {
  hasSelf: boolean;
  socketNotStarted: boolean;
  listLength: number;
  webinar: boolean;
  /** A remote screen share is being consumed. */
  remoteScreenShare: boolean;
  sharingScreen: boolean;
  gridView: Layout;
  pluginsInMain: number;
}

/** What the central area of the meeting page shows; the first rule that holds wins. */
export function gridContent(input: GridContentInput): GridContent {
  if (!input.hasSelf) return "loading";
  if (input.socketNotStarted) return "disconnected";
  if (input.listLength === 0) return input.webinar ? "webinarWaiting" : "notStarted";
  if (
    input.remoteScreenShare ||
    input.sharingScreen ||
    input.gridView === Layout.HIGHLIGHTED ||
    input.pluginsInMain > 0
  )
    return "highlighted";
  return "grid";
}
