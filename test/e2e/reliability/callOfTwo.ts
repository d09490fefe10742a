import type { Browser } from "playwright-core";
import type { DevServer } from "../../../devserver/src/startDevServer";
import { joinMeeting, type Member, type Rig, startRig, waitForLiveVideo } from "../meeting/meetingHarness";

export interface TwoInCall {
  /** The host. */
  ann: Member;
  bob: Member;
}

/** A host and a participant on the meeting page of one room, each seeing the other's camera live. */
export async function twoInCall(
  rig: { browser: Browser; server: Pick<DevServer, "url"> },
  roomName: string,
  size: { width: number; height: number } = { width: 800, height: 600 },
): Promise<TwoInCall> {
  const ann = await joinMeeting(rig, { roomName, role: "host", displayName: "Ann Archer", ...size });
  const bob = await joinMeeting(rig, { roomName, role: "participant", displayName: "Bob Baker", ...size });
  await Promise.all([
    waitForLiveVideo(ann.page, `tile-${bob.peerId}`),
    waitForLiveVideo(bob.page, `tile-${ann.peerId}`),
  ]);
  return { ann, bob };
}

export interface CallOfTwo extends TwoInCall {
  rig: Rig;
}

/**
 * For a test file: the dev server with its pages, Chromium and a call of two in `roomName`, made
 * before the file's tests and closed after them.
 */
export function setUpCallOfTwo(
  roomName: string,
  rtc: { rtcMinPort: number; rtcMaxPort: number },
  size?: { width: number; height: number },
): () => CallOfTwo {
  let call: CallOfTwo | undefined;
  let rig: Rig | undefined;
  beforeAll(async () => {
    rig = await startRig([roomName], rtc);
    call = { rig, ...(await twoInCall(rig, roomName, size)) };
  });
  afterAll(async () => {
    await rig?.close();
  });
  return () => {
    if (!call) throw new Error("the call has not started");
    return call;
  };
}
