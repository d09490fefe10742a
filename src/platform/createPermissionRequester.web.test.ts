/*
 * Checks when the browser requester trusts the Permissions API and when it opens a capture to find
 * out. Each case feeds in the known grant states and the capture failures, then compares the two
 * outcomes and the kinds of capture that were opened. Both the media and the grant lookup are
 * injected, so no real browser prompt is involved.
 */
import { createPermissionRequester } from "./createPermissionRequester.web";
import { FakeMedia } from "./fakes/FakeMedia";
import type { RuntimePermission } from "./Permissions";

describe("browser permission requester", () => {
  const cases: {
    name: string;
    list: RuntimePermission[];
    /**
     * A name left out here reaches the requester as undefined, which means the API cannot tell, so
     * that permission is probed. In the last case the microphone has no entry and is therefore
     * probed, although the camera has one.
     */
    grants?: Partial<Record<"camera" | "microphone", string>>;
    failures?: { audio?: string; video?: string };
    camera: string;
    microphone: string;
    probed: string[];
  }[] = [
    {
      name: "already granted: no capture is opened",
      list: ["camera", "microphone"],
      grants: { camera: "granted", microphone: "granted" },
      camera: "granted",
      microphone: "granted",
      probed: [],
    },
    {
      name: "already refused: denied without a capture",
      list: ["camera", "microphone"],
      grants: { camera: "denied", microphone: "granted" },
      camera: "denied",
      microphone: "granted",
      probed: [],
    },
    {
      name: "still to be asked: a short capture answers",
      list: ["camera", "microphone"],
      grants: { camera: "prompt", microphone: "prompt" },
      camera: "granted",
      microphone: "granted",
      probed: ["video", "audio"],
    },
    {
      name: "the Permissions API cannot tell: the capture's refusal or failure counts",
      list: ["camera", "microphone"],
      failures: { video: "NotAllowedError", audio: "NotReadableError" },
      camera: "denied",
      microphone: "failed",
      probed: ["video", "audio"],
    },
    {
      name: "not in the list: denied, never asked",
      list: ["microphone"],
      grants: { camera: "granted" },
      camera: "denied",
      microphone: "granted",
      probed: ["audio"],
    },
  ];

  it.each(cases)("$name", async ({ list, grants = {}, failures = {}, camera, microphone, probed }) => {
    const media = new FakeMedia();
    Object.assign(media.failures, failures);
    // The second argument stands in for the Permissions API query.
    const requester = createPermissionRequester(media, async (name) => grants[name]);
    const outcomes = await requester.request(list);
    expect({ camera: outcomes.camera, microphone: outcomes.microphone }).toEqual({ camera, microphone });
    // Each probe asks for one kind, so the keys of the calls name what was opened. Both sides are
    // sorted because camera and microphone are probed concurrently and their order is not part of
    // the check.
    expect(media.userMediaCalls.flatMap((c) => Object.keys(c)).sort()).toEqual([...probed].sort());
    // Probing leaves no capture running.
    expect(media.tracks.filter((t) => t.readyState === "live")).toEqual([]);
    expect(outcomes.bluetooth).toBe("granted");
  });

  it("takes a Permissions API that throws as one that cannot tell", async () => {
    const media = new FakeMedia();
    // Browsers reject a permission name they do not know with a `TypeError`; the requester must
    // carry on to the capture.
    const requester = createPermissionRequester(media, () => Promise.reject(new TypeError("unknown name")));
    expect((await requester.request(["camera"])).camera).toBe("granted");
    // Exactly one call, for video alone: the microphone was not in the list, so it must not be
    // opened.
    expect(media.userMediaCalls).toEqual([{ video: true }]);
  });
});
