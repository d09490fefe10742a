/*
 * Drives several meeting pages against one shared rig that serves two rooms. Ann and Bob join
 * once, before the first test, and the tests then pass these two live pages along: media checks
 * first, then muting and unmuting, then Bob leaving. The order therefore matters, since the media
 * and mute tests need Bob in the call and his leaving cannot be undone for a later one. The last
 * two cases bring in members of their own. Results are read from the page's elements, its peer
 * connections and the calls recorded by the host.
 */
import type { Page } from "playwright-core";
import { bundleForWeb } from "../../../bench/webBuild";
import { hostCalls } from "../openEntry";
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
// meeting page: each sees the other's camera live and hears of the other's microphone; then the
// ways out, through the leave dialog.
const ROOM = "meeting-room";
/**
 * A second room, so that ending the meeting for everyone does not reach Ann, who stays in the
 * first room to the end.
 */
const ENDED_ROOM = "ended-room";

let rig: Rig;
let ann: Member;
let bob: Member;

beforeAll(async () => {
  rig = await startRig([ROOM, ENDED_ROOM], { rtcMinPort: 50000, rtcMaxPort: 50499 });
  // The codec test calls `window.keptConnections()` in the page, so Ann and Bob get this script;
  // the members who join later do without it.
  const { code: initScript } = await bundleForWeb("test/e2e/page/keptConnections.ts");
  // One in landscape, one in portrait: both layouts of the meeting page.
  ann = await joinMeeting(rig, { roomName: ROOM, role: "host", displayName: "Ann Archer", initScript });
  bob = await joinMeeting(rig, {
    roomName: ROOM,
    role: "participant",
    displayName: "Bob Baker",
    width: 480,
    height: 800,
    initScript,
  });
});

afterAll(async () => {
  // `rig` is still undefined if `startRig` threw; the optional call keeps that first error from
  // being followed by a second one here.
  await rig?.close();
});

/** The page's audio elements playing a live received track, and the seconds they played. */
const playedAudio = (page: Page) =>
  page.evaluate(() => {
    // An element counts only while it has a live audio track and is not paused, so one left behind
    // after its track ended drops out of both figures.
    const playing = [...document.querySelectorAll("audio")].filter((element) => {
      const stream = element.srcObject;
      return (
        stream instanceof MediaStream &&
        stream.getAudioTracks().some((track) => track.readyState === "live") &&
        !element.paused
      );
    });
    // Playback times are summed: two elements at 3 s and 4 s give 7, and none gives 0. The sum
    // rises only while something really plays.
    return {
      elements: playing.length,
      seconds: playing.reduce((sum, element) => sum + element.currentTime, 0),
    };
  });

describe("two participants on the meeting page", () => {
  it("each shows the other's tile with live video and the name tag", async () => {
    for (const [viewer, other, name] of [
      [ann, bob, "Bob Baker"],
      [bob, ann, "Ann Archer"],
    ] as const) {
      const tile = `tile-${other.peerId}`;
      await waitForLiveVideo(viewer.page, tile);
      // A frozen picture would keep its count, so the number must still rise after live video was
      // found: from 40, at least 41 is needed.
      const before = await decodedFrames(viewer.page, tile);
      await expect.poll(() => decodedFrames(viewer.page, tile), { timeout: 10_000 }).toBeGreaterThan(before);
      expect(await viewer.page.getByTestId(`${tile}-name-tag`).innerText()).toContain(name);
    }
    await shot(ann.page, "meeting-1-host-sees-participant");
    await shot(bob.page, "meeting-1-participant-sees-host");
  });

  it("each publishes the camera once: one video sender, VP9 K-SVC, on the send connection", async () => {
    for (const member of [ann, bob]) {
      // `waitForFunction` asks again until the result is truthy, so returning undefined means "not
      // negotiated yet" and a list ends the wait.
      const senders = await member.page.waitForFunction(() => {
        // The kind is read from the receiver's track because a transceiver always has one, while a
        // sender's track may be null. Receive-only transceivers carry the other member's video and
        // are left out.
        const video = window
          .keptConnections()
          .flatMap((connection) => connection.getTransceivers())
          .filter(
            ({ direction, receiver }) =>
              direction !== "recvonly" && direction !== "stopped" && receiver.track.kind === "video",
          );
        // A camera sent in another codec first leaves its sender behind, disabled but not removed.
        if (!video.some(({ currentDirection }) => currentDirection === "sendonly")) return undefined;
        return video.map(({ sender, currentDirection }) => ({
          codec: sender.getParameters().codecs[0]?.mimeType,
          modes: sender
            .getParameters()
            .encodings.map((encoding) => (encoding as { scalabilityMode?: string }).scalabilityMode),
          currentDirection,
        }));
      });
      // The list holds every sender found, not just the active one, so a leftover from an earlier
      // codec would be a second entry and fail the comparison. The single mode means one encoding
      // with three spatial and three temporal layers.
      expect(await senders.jsonValue()).toEqual([
        { codec: "video/VP9", modes: ["L3T3_KEY"], currentDirection: "sendonly" },
      ]);
    }
  });

  it("each plays the other's microphone", async () => {
    for (const viewer of [ann, bob]) {
      await expect
        .poll(async () => (await playedAudio(viewer.page)).seconds, { timeout: 15_000 })
        .toBeGreaterThan(0);
      // Sampled only once playback has begun; the second poll then proves that it goes on, not
      // just that it started.
      const before = (await playedAudio(viewer.page)).seconds;
      await expect
        .poll(async () => (await playedAudio(viewer.page)).seconds, { timeout: 10_000 })
        .toBeGreaterThan(before);
    }
  });

  it("the microphone button turns that participant's tag to mic-off in the other's view", async () => {
    const bobsTagAtAnn = ann.page.getByTestId(`tile-${bob.peerId}-name-tag`);
    // Starts from a tag without the mic-off mark, so the mark awaited below has to come from Bob's
    // click.
    await expect.poll(() => bobsTagAtAnn.getByTestId("name-tag-mic-off").count()).toBe(0);
    await bob.page.getByTestId("control-mic").click();
    await bobsTagAtAnn.getByTestId("name-tag-mic-off").waitFor({ timeout: 15_000 });
    await bob.page.getByTestId("control-mic-mic-off").waitFor();
    await shot(ann.page, "meeting-2-participant-muted");

    // The same button switches back, which also leaves Bob unmuted for the tests that follow.
    await bob.page.getByTestId("control-mic").click();
    await bobsTagAtAnn.getByTestId("name-tag-mic-off").waitFor({ state: "detached", timeout: 15_000 });
  });
});

/**
 * The undefined fills the argument slot of `waitForFunction`; without it the timeout would be
 * passed to the page function as data. A call recorded before the wait began is found too.
 */
const ended = (page: Page) =>
  page.waitForFunction(
    () => window.veskHost.calls().some((call) => call.method === "SDKMeetingEnded"),
    undefined,
    {
      timeout: 15_000,
    },
  );

describe("leaving through the leave dialog", () => {
  it("a participant who leaves ends the meeting for the own host page only", async () => {
    await bob.page.getByTestId("control-leave").click();
    // `count()` does not wait, so the dialog must be open before a count of 0 says anything about
    // its buttons.
    await bob.page.getByTestId("leave-dialog").waitFor();
    // A participant may not end the meeting for everybody.
    expect(await bob.page.getByTestId("leave-dialog-end-meeting").count()).toBe(0);
    await shot(bob.page, "meeting-3-leave-dialog");
    await bob.page.getByTestId("leave-dialog-leave").click();
    await ended(bob.page);
    await bob.page.getByTestId("meeting-page").waitFor({ state: "detached" });
    await ann.page.getByTestId(`tile-${bob.peerId}`).waitFor({ state: "detached", timeout: 15_000 });
    // Checked only after Bob's tile has gone, when Ann's page has already handled his leaving; any
    // earlier, the absence would prove little.
    expect(await hostCalls(ann.page)).not.toContain("SDKMeetingEnded");
    // Bob's microphone is no longer played at Ann's.
    await expect.poll(async () => (await playedAudio(ann.page)).elements, { timeout: 10_000 }).toBe(0);
  });

  it("a view too short for every control still has Leave on screen", async () => {
    const size = { width: 368, height: 170 };
    const tia = await joinMeeting(rig, {
      roomName: ROOM,
      role: "participant",
      displayName: "Tia Tiny",
      ...size,
    });
    const leave = tia.page.getByTestId("control-leave");
    // Measured before the click, because Playwright scrolls a target into view when clicking. In
    // this 368 by 170 view, a button 48 wide may start at x = 320 at the latest.
    const box = await leave.boundingBox();
    if (!box) throw new Error("no leave button");
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(size.width);
    expect(box.y + box.height).toBeLessThanOrEqual(size.height);
    await shot(tia.page, "meeting-6-tiny-landscape");
    await leave.click();
    await shot(tia.page, "meeting-7-tiny-leave-dialog");
    await tia.page.getByTestId("leave-dialog-leave").click();
    await ended(tia.page);
  });

  it("a host's End Meeting removes everyone", async () => {
    const host = await joinMeeting(rig, { roomName: ENDED_ROOM, role: "host", displayName: "Hal Host" });
    const guests = [
      await joinMeeting(rig, {
        roomName: ENDED_ROOM,
        role: "participant",
        displayName: "Gil Guest",
        width: 480,
        height: 800,
      }),
      await joinMeeting(rig, {
        roomName: ENDED_ROOM,
        role: "participant",
        displayName: "Gus Guest",
        width: 480,
        height: 800,
      }),
    ];
    // Both guests must have reached the host's page first, so that ending the meeting has someone
    // to remove.
    for (const guest of guests)
      await host.page.getByTestId(`tile-${guest.peerId}`).waitFor({ timeout: 15_000 });

    await host.page.getByTestId("control-leave").click();
    await host.page.getByTestId("leave-dialog-end-meeting").waitFor();
    await shot(host.page, "meeting-4-host-leave-dialog");
    await host.page.getByTestId("leave-dialog-end-meeting").click();
    // The host is held to the same outcome as the guests: the host app is told, and the meeting
    // page goes away.
    for (const page of [...guests.map((guest) => guest.page), host.page]) {
      await ended(page);
      await page.getByTestId("meeting-page").waitFor({ state: "detached" });
    }
    await shot(host.page, "meeting-5-host-after-end");
  });
});
