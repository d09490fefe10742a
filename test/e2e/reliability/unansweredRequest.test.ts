import { hostCalls } from "../openEntry";
import { setUpCallOfTwo } from "./callOfTwo";
import { chatTexts, sendChat } from "./chatDrawer";
import { recordRequests } from "./recordRequests";

// The media node takes a request and never answers it. Requests have no time limit, so whatever
// waits on that answer waits for ever; the rest of the meeting must not.
const ROOM = "hang-room";

const call = setUpCallOfTwo(ROOM, { rtcMinPort: 54000, rtcMaxPort: 54499 });

describe("a request the node never answers", () => {
  it("the camera's closeProducer: the camera button stays disabled; chat, microphone and leaving work", async () => {
    const { rig, ann, bob } = call();
    const requests = recordRequests(rig.server);
    rig.server.requests.hangOn("closeProducer");
    await ann.page.getByTestId("control-camera").click();
    await expect.poll(() => requests.of(ann.peerId), { timeout: 10_000 }).toContain("closeProducer");
    await ann.page.getByTestId("control-camera-videocam-off").waitFor({ timeout: 10_000 });

    await sendChat(ann.page, "still here");
    await expect
      .poll(() => chatTexts(bob.page), { timeout: 15_000 })
      .toEqual([expect.stringContaining("still here")]);

    const annAtBob = bob.page.getByTestId(`tile-${ann.peerId}-name-tag`);
    await ann.page.getByTestId("control-mic").click();
    await annAtBob.getByTestId("name-tag-mic-off").waitFor({ timeout: 15_000 });

    // What waits on the answer stays where it is: the camera, half taken down, cannot be
    // pressed again on this connection.
    expect(await ann.page.getByTestId("control-camera").getAttribute("aria-disabled")).toBe("true");

    await ann.page.getByTestId("control-leave").click();
    await ann.page.getByTestId("leave-dialog-leave").click();
    await ann.page.waitForFunction(
      () => window.veskHost.calls().some((call) => call.method === "SDKMeetingEnded"),
      undefined,
      { timeout: 15_000 },
    );
    await bob.page.getByTestId(`tile-${ann.peerId}`).waitFor({ state: "detached", timeout: 15_000 });
    expect(await hostCalls(ann.page)).toContain("SDKMeetingEnded");
    requests.stop();
  });
});
