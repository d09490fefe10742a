import { VeskViewTypes } from "../state/VeskViewTypes";

/** The room's view types of the meeting (kept with the room state); the role format names them by member name. */
export { VeskViewTypes };

/** A kind of room by its member name, as the role format names it. */
export type VeskViewTypeName = keyof typeof VeskViewTypes;
/** A kind of room by its value, as presets store it. */
export type VeskViewType = (typeof VeskViewTypes)[VeskViewTypeName];
