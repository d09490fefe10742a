import type { Size } from "../../src";

/** How the host shows the meeting: a phone of a given size, or its whole pane. */
export type ViewMode = "phone" | "fill";
export type PhoneOrientation = "portrait" | "landscape";

/** A common phone, in layout units. */
export const DEFAULT_PHONE: Size = { width: 390, height: 844 };

/** Room the phone frame takes around the meeting on each side: bezel and gap. */
export const FRAME_INSET = 22;

export interface HostLayout {
  mode: ViewMode;
  orientation: PhoneOrientation;
  /** The phone's size held upright. */
  phone: Size;
}

/** The phone's screen turned to the orientation. */
export function phoneScreen(phone: Size, orientation: PhoneOrientation): Size {
  const short = Math.min(phone.width, phone.height);
  const long = Math.max(phone.width, phone.height);
  return orientation === "portrait" ? { width: short, height: long } : { width: long, height: short };
}

/** `wanted`, shrunk to fit into `room` with its proportions kept; never enlarged. */
export function fitInto(wanted: Size, room: Size): Size {
  const scale = Math.min(1, room.width / wanted.width, room.height / wanted.height);
  return {
    width: Math.max(0, Math.floor(wanted.width * scale)),
    height: Math.max(0, Math.floor(wanted.height * scale)),
  };
}

/** The size the meeting view gets in a pane of the given size. */
export function meetingSize(layout: HostLayout, pane: Size): Size {
  if (layout.mode === "fill")
    return { width: Math.max(0, Math.floor(pane.width)), height: Math.max(0, Math.floor(pane.height)) };
  const room = {
    width: Math.max(0, pane.width - 2 * FRAME_INSET),
    height: Math.max(0, pane.height - 2 * FRAME_INSET),
  };
  return fitInto(phoneScreen(layout.phone, layout.orientation), room);
}

/** The phone of a query that gave both sizes, else the default one, upright. */
export function phoneOf(width: number | undefined, height: number | undefined): Size {
  return width && height ? phoneScreen({ width, height }, "portrait") : DEFAULT_PHONE;
}

/** The orientation of a query that gave both sizes. */
export function orientationOf(width: number | undefined, height: number | undefined): PhoneOrientation {
  return width && height && width > height ? "landscape" : "portrait";
}
