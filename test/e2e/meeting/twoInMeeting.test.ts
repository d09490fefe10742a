import {
  decodedFrames,
  joinMeeting,
  type Member,
  type Rig,
  shot,
  startRig,
  waitForLiveVideo,
} from "./meetingHarness";

// Two people join one room through the entry view, as the host app starts it, and meet on the
// meeting page: each sees the other's camera live and hears of the other's microphone.
const ROOM = "meeting-room";

let rig: Rig;
let ann: Member;
let bob: Member;

beforeAll(async () => {
  rig = await startRig([ROOM], { rtcMinPort: 50000, rtcMaxPort: 50499 });
  ann = await joinMeeting(rig, { roomName: ROOM, role: "host", displayName: "Ann Archer" });
  bob = await joinMeeting(rig, { roomName: ROOM, role: "participant", displayName: "Bob Baker" });
});

afterAll(async () => {
  await rig?.close();
});

describe("two participants on the meeting page", () => {
  it("each shows the other's tile with live video and the name tag", async () => {
    for (const [viewer, other, name] of [
      [ann, bob, "Bob Baker"],
      [bob, ann, "Ann Archer"],
    ] as const) {
      const tile = `tile-${other.peerId}`;
      await waitForLiveVideo(viewer.page, tile);
      const before = await decodedFrames(viewer.page, tile);
      await expect.poll(() => decodedFrames(viewer.page, tile), { timeout: 10_000 }).toBeGreaterThan(before);
      expect(await viewer.page.getByTestId(`${tile}-name-tag`).innerText()).toContain(name);
    }
    await shot(ann.page, "meeting-1-host-sees-participant");
    await shot(bob.page, "meeting-1-participant-sees-host");
  });

  it("the microphone button turns that participant's tag to mic-off in the other's view", async () => {
    const bobsTagAtAnn = ann.page.getByTestId(`tile-${bob.peerId}-name-tag`);
    await expect.poll(() => bobsTagAtAnn.getByTestId("name-tag-mic-off").count()).toBe(0);
    await bob.page.getByTestId("control-mic").click();
    await bobsTagAtAnn.getByTestId("name-tag-mic-off").waitFor({ timeout: 15_000 });
    await bob.page.getByTestId("control-mic-mic-off").waitFor();
    await shot(ann.page, "meeting-2-participant-muted");

    await bob.page.getByTestId("control-mic").click();
    await bobsTagAtAnn.getByTestId("name-tag-mic-off").waitFor({ state: "detached", timeout: 15_000 });
  });
});
