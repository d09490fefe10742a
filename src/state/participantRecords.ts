/*
 * Describes the records that participant actions carry, each as an interface with a guard that
 * checks the same fields at run time. A field added to one side has to be added to the other. The
 * action declarations use the guards, and the slice stores the checked values.
 */
import { bool, type Guard, memberOf, nullable, optional, shape, text } from "./guards";
import { permissionEnum } from "./participantEnums";

/** The user record the configuration service obtains for the local participant. */
export interface UserRecord {
  authToken: string;
  loggedIn?: boolean;
  email?: string;
  picture?: string;
  id?: string;
  /**
   * May be null as well as absent, hence `optional(nullable(text))` in the guard; the slice copies
   * either value unchanged.
   */
  clientSpecificId?: string | null;
  organizationId?: string;
  name?: string;
}

export const isUserRecord: Guard<UserRecord> = shape({
  authToken: text,
  loggedIn: optional(bool),
  email: optional(text),
  picture: optional(text),
  id: optional(text),
  clientSpecificId: optional(nullable(text)),
  organizationId: optional(text),
  name: optional(text),
});

/** Device permissions as the operating system granted them. */
export interface ParticipantPermissions {
  camera: permissionEnum;
  microphone: permissionEnum;
  externalStorage: permissionEnum;
  bluetooth: permissionEnum;
  photos: permissionEnum;
  readExternalStorage: permissionEnum;
}

/**
 * One guard serves all six fields, so they accept the same answers.
 */
const permission = memberOf(permissionEnum);

export const isParticipantPermissions: Guard<ParticipantPermissions> = shape({
  camera: permission,
  microphone: permission,
  externalStorage: permission,
  bluetooth: permission,
  photos: permission,
  readExternalStorage: permission,
});

export interface TrackSelection {
  selectedDeviceId: string;
}

export const isTrackSelection: Guard<TrackSelection> = shape({ selectedDeviceId: text });
