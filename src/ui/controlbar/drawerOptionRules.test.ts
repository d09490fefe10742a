/*
 * Checks the rules behind the drawer: how devices are named and grouped into a menu, which options
 * a participant is offered, and how the final list gets its ids. The offer cases override single
 * fields of a shared base record and mostly compare labels in order. The device groups have the
 * shape that MakeMenu draws.
 */
import {
  audioInputName,
  cameraName,
  type DrawerOfferInput,
  deviceMenu,
  drawerOffers,
  finishDrawerOptions,
} from "./drawerOptionRules";

describe("device names", () => {
  it.each([
    [{ label: "0", facing: "environment" }, "Back Camera"],
    [{ label: "1", facing: "user" }, "Front Camera"],
    [{ label: "2" }, "Front Camera"],
    [{ label: "FaceTime HD" }, "FaceTime HD"],
    [{ label: "1.5", facing: "environment" }, "1.5"],
    [{ label: "" }, ""],
  ])("camera %j is %s", (device, name) => {
    // The labels "0", "1" and "2" give way to a name taken from facing, with "Front Camera" when
    // facing is missing. "1.5" and the empty label show that other labels stay as they are, even
    // with a facing given.
    expect(cameraName(device)).toBe(name);
  });

  it("an audio input without label is named by its position from 1", () => {
    // The second argument is a zero-based index, so 1 gives "Input 2"; a label, when present, wins
    // over the position.
    expect(audioInputName({}, 1)).toBe("Input 2");
    expect(audioInputName({ label: "Headset" }, 0)).toBe("Headset");
  });

  it("builds one group with the selected device checked, keys made up where ids are missing", () => {
    const onChange = () => {};
    // The last argument makes a key for a device without an id, and a fixed "k" keeps the result
    // predictable. The second device has neither id nor label, so it exercises both the made-up
    // key and the name by position.
    const groups = deviceMenu(
      "Audio Device",
      [{ deviceId: "d1", label: "Mic" }, {}],
      audioInputName,
      "d1",
      onChange,
      () => "k",
    );
    // The made-up key does not leak into value, which stays undefined. toEqual compares functions
    // by identity, so the very onChange that was passed in must come back.
    expect(groups).toEqual([
      {
        title: "Audio Device",
        defaultValue: "d1",
        onChange,
        options: [
          { key: "d1", value: "d1", children: "Mic" },
          { key: "k", value: undefined, children: "Input 2" },
        ],
      },
    ]);
    // Without devices there is no group at all, so a menu drawn from the result shows no lone
    // title.
    expect(deviceMenu("Camera Device", [], cameraName, undefined, onChange, () => "k")).toEqual([]);
  });
});

/**
 * The base has a screenshare record but devMode off, so sharing is not offered until a case turns
 * devMode on.
 */
const base: DrawerOfferInput = {
  handRaiseOffered: false,
  handRaised: false,
  cameraAllowed: true,
  elements: { chat: true, polls: true, participants: true, screenshare: true },
  screenshareRecord: true,
  requestToJoinType: undefined,
  devMode: false,
  sharingScreen: false,
  canRecord: false,
  recordingState: "not_init",
  canMuteAll: false,
};
/**
 * Keeps the order of the offers, so the table below fails on a misplaced option as well as on a
 * missing one.
 */
const labels = (input: DrawerOfferInput) => drawerOffers(input).map((o) => o.label);

describe("drawer offers", () => {
  it.each([
    ["a plain participant", base, ["Audio", "Camera", "Chat", "Polls", "Participants"]],
    [
      "a hand raiser",
      { ...base, handRaiseOffered: true, handRaised: true },
      ["Lower Hand", "Audio", "Camera", "Chat", "Polls", "Participants"],
    ],
    [
      "development with a screenshare record",
      { ...base, devMode: true },
      ["Audio", "Camera", "Chat", "Polls", "Participants", "Share Screen"],
    ],
    [
      "sharing",
      { ...base, devMode: true, sharingScreen: true },
      ["Audio", "Camera", "Chat", "Polls", "Participants", "Stop Sharing"],
    ],
    [
      "an asker",
      { ...base, devMode: true, requestToJoinType: "REQUEST_TO_ASK" },
      ["Audio", "Camera", "Chat", "Polls", "Participants"],
    ],
    [
      "no screenshare record",
      { ...base, devMode: true, screenshareRecord: false },
      ["Audio", "Camera", "Chat", "Polls", "Participants"],
    ],
    [
      "a host",
      {
        ...base,
        canRecord: true,
        recordingState: "starting" as const,
        canMuteAll: true,
        elements: { ...base.elements, polls: false },
      },
      ["Audio", "Camera", "Chat", "Participants", "Starting Recording", "Mute all"],
    ],
  ])("%s", (_case, input, expected) => {
    // Share Screen needs both devMode and the screenshare record, and is withheld when
    // requestToJoinType is "REQUEST_TO_ASK". The hand option leads the list, while recording and
    // Mute all close it.
    expect(labels(input)).toEqual(expected);
  });

  it("disables the camera when it is not allowed and the recording control while it waits", () => {
    const offers = drawerOffers({
      ...base,
      cameraAllowed: false,
      canRecord: true,
      recordingState: "stopping",
    });
    // A camera that is not allowed stays in the list as disabled, unlike an element that is
    // switched off, such as polls in the host case, which disappears.
    expect(offers.find((o) => o.key === "camera")?.disabled).toBe(true);
    // While recording is stopping, the option stays listed but has no icon and cannot be pressed.
    expect(offers.find((o) => o.key === "recording")).toMatchObject({ icon: undefined, disabled: true });
  });

  it("gives ids, drops removed host buttons and, on iOS, screen sharing", () => {
    // The empty entry has no label to build an id from, and both results below leave it out.
    const options = [
      { label: "Raise Hand" },
      {},
      { label: "Open Notes" },
      { label: "Share Screen", icon: "screen-share" },
    ];
    // Ids are the labels in lower case with hyphens for spaces, so "Raise Hand" becomes
    // raise-hand.
    expect(finishDrawerOptions(options, false).map((o) => o.id)).toEqual([
      "raise-hand",
      "open-notes",
      "share-screen",
    ]);
    // The second argument is the iOS flag; setting it removes the sharing option and leaves the
    // rest in the same order.
    expect(finishDrawerOptions(options, true).map((o) => o.id)).toEqual(["raise-hand", "open-notes"]);
  });
});
