/*
 * Ties the host's callback props to the `SDK...` methods of the bridge module, by name at run time
 * and by argument types at compile time. A meeting callback added to the silent helper breaks the
 * name list until its prop is added here.
 */
import type { VeskHelperModule } from "../platform";
import { createSilentVeskHelper } from "../platform/silentVeskHelper";
import {
  type CallbackPropName,
  callbackPropName,
  type HostCallbackName,
  isHostCallbackName,
  type VeskHostCallbacks,
} from "./VeskHostCallbacks";

describe("VeskHostCallbacks", () => {
  it("names one prop per meeting callback of the bridge module", () => {
    // The list is compared in the helper's own key order. "SDKlocalMediaConnected" gives
    // "onLocalMediaConnected", since the letter after "SDK" is upper-cased.
    const callbacks = Object.keys(createSilentVeskHelper()).filter(isHostCallbackName);
    expect(callbacks.map(callbackPropName)).toEqual([
      "onMeetingConnect",
      "onMeetingDisconnect",
      "onMeetingJoined",
      "onSelfBasic",
      "onMeetingEnded",
      "onActiveSpeaker",
      "onParticipantJoin",
      "onParticipantUpdate",
      "onParticipantLeave",
      "onRoomMessage",
      "onMessage",
      "onSelfUpdate",
      "onLocalMediaConnected",
      "onSelfPin",
      "onSelfVideo",
      "onSelfAudio",
      "onSelfScreenshare",
      "onMeetingError",
    ]);
  });

  it("gives every prop the callback's own arguments", () => {
    expectTypeOf<keyof VeskHostCallbacks>().toEqualTypeOf<CallbackPropName<HostCallbackName>>();
    expectTypeOf<NonNullable<VeskHostCallbacks["onParticipantJoin"]>>().toEqualTypeOf<
      VeskHelperModule["SDKParticipantJoin"]
    >();
  });
});
