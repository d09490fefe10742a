/*
 * Drives three browser pages in one room through the hand-over of the stage, each step waiting for
 * what the previous one should bring up. The setup joins a host and two viewers once and keeps
 * them in module variables that the test reads. Control passes from the asking viewer's page to
 * the host's and back, and the presenter's tile is then looked up by `vic.peerId` on the other two
 * pages.
 */
import { joinMeeting, type Member, type Rig, shot, startRig, waitForLiveVideo } from "./meetingHarness";

// A webinar on the meeting page: a viewer asks to present, the host accepts, and the viewer, on
// stage, is seen by the host and by another viewer.
const ROOM = "webinar-room";
/**
 * The host's header, which opens the participants list used below, shows on a phone's shape.
 */
const PORTRAIT = { width: 480, height: 800 };

let rig: Rig;
let host: Member;
let vic: Member;
let wes: Member;

beforeAll(async () => {
  rig = await startRig([ROOM], { rtcMinPort: 52000, rtcMaxPort: 52499 });
  host = await joinMeeting(rig, {
    roomName: ROOM,
    role: "webinarHost",
    displayName: "Hana Host",
    ...PORTRAIT,
  });
  vic = await joinMeeting(rig, {
    roomName: ROOM,
    role: "webinarViewer",
    displayName: "Vic Viewer",
    ...PORTRAIT,
  });
  wes = await joinMeeting(rig, {
    roomName: ROOM,
    role: "webinarViewer",
    displayName: "Wes Watcher",
    ...PORTRAIT,
  });
});

afterAll(async () => {
  // `rig` is still undefined when `startRig` threw, hence the `?.`.
  await rig?.close();
});

describe("the webinar stage", () => {
  it("takes a viewer from the request to presenting, seen by the others", async () => {
    await vic.page.getByTestId("control-request").click();
    await vic.page.getByTestId("request-to-present-dialog").waitFor();
    await vic.page.getByTestId("stage-request-present").click();
    await vic.page.getByTestId("request-to-present-dialog").waitFor({ state: "detached" });
    // The request's acknowledgement is an alert over the meeting, closed as a viewer closes it.
    expect((await vic.page.getByTestId("alert-title").innerText()).trim()).toBe("Request Sent");
    await vic.page.getByTestId("alert-button-0").click();
    await vic.page.getByTestId("alert").waitFor({ state: "detached" });

    await host.page.getByTestId("header-participants").click();
    // The test id carries the asking viewer's peer id, so a request from anyone else would not
    // match.
    const accept = host.page.getByTestId(`stage-request-${vic.peerId}-accept`);
    await accept.waitFor({ timeout: 15_000 });
    await shot(host.page, "stage-1-host-sees-request");
    await accept.click();
    await host.page.getByTestId("drawer-header-back").click();

    // The host's acceptance alone does not finish the move: the viewer still has to confirm in
    // this prompt.
    await vic.page.getByTestId("stage-join-prompt").waitFor({ timeout: 15_000 });
    await shot(vic.page, "stage-2-viewer-prompt");
    await vic.page.getByTestId("stage-join-start").click();
    await vic.page.getByTestId("stage-join-prompt").waitFor({ state: "detached", timeout: 15_000 });

    for (const { page } of [host, wes]) await waitForLiveVideo(page, `tile-${vic.peerId}`);
    expect(await wes.page.getByTestId(`tile-${vic.peerId}-name-tag`).innerText()).toContain("Vic");
    await shot(wes.page, "stage-3-other-viewer-sees-presenter");
    await shot(vic.page, "stage-4-presenter");
  });
});
