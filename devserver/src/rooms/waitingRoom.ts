// Whether a joining participant waits for a host, by the preset's waiting room type.
import type { WaitingRoomType } from "./MemberIdentity";

export interface WaitingFacts {
  type: WaitingRoomType;
  /** The participant may admit others, so never waits. */
  privileged: boolean;
  /** A participant who may admit others is in the room. */
  privilegedPresent: boolean;
  /** A host admitted this user earlier in this room. */
  admittedBefore: boolean;
}

export function mustWait(facts: WaitingFacts): boolean {
  if (facts.privileged || facts.admittedBefore) return false;
  switch (facts.type) {
    case "SKIP":
      return false;
    case "SKIP_ON_PRIVILEGED_USER_ENTRY":
      return !facts.privilegedPresent;
    case "ON_ACCEPT":
    case "SKIP_ON_ACCEPT":
      return true;
  }
}
