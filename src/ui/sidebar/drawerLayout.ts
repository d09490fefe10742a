import type { Orientation } from "../kit/orientationOf";

export interface DrawerCountLists {
  unReadChatMessages: readonly unknown[];
  unSeenPolls: readonly unknown[];
  webinarUnseenRequest: readonly unknown[];
}

/** The option whose id is the opened tab; none shows the list. */
export function openedOption<O extends { id: string }>(options: readonly O[], openedTab: string | undefined) {
  return openedTab === undefined ? undefined : options.find((option) => option.id === openedTab);
}

/** The count a row's badge shows, by the row's label; 0 shows no badge. */
export function optionBadgeCount(label: string | undefined, counts: DrawerCountLists): number {
  if (label === "Chat") return counts.unReadChatMessages.length;
  if (label === "Polls") return counts.unSeenPolls.length;
  if (label === "Participants") return counts.webinarUnseenRequest.length;
  return 0;
}

/** From an opened option the button goes back to the list; from the list, to the meeting. */
export function backButtonText(optionOpen: boolean): string {
  return optionOpen ? "Back" : "Back to Meeting";
}

/** In landscape the list closes by gesture only. */
export function showsBackButton(orientation: Orientation, optionOpen: boolean): boolean {
  return optionOpen || orientation !== "LANDSCAPE";
}

export function listSideMargin(orientation: Orientation): number {
  return orientation === "LANDSCAPE" ? 24 : 8;
}

/** Room for the iOS status bar in portrait. */
export function headerTopPadding(os: string, orientation: Orientation): number {
  return os === "ios" && orientation === "PORTRAIT" ? 42 : 3;
}
