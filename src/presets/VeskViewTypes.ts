import { VeskViewTypes } from "../state/VeskViewTypes";

/** The room's view types of the meeting (kept with the room state); the role format names them by member name. */
export { VeskViewTypes };

export type VeskViewTypeName = keyof typeof VeskViewTypes;
export type VeskViewType = (typeof VeskViewTypes)[VeskViewTypeName];
