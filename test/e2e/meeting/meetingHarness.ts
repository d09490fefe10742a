import type { Browser, Page } from "playwright-core";
import { signToken } from "../../../devserver/src/identity";
import type { Role } from "../../../devserver/src/identity/roles";
import type { DevServer } from "../../../devserver/src/startDevServer";
import { launchChromium } from "../launchChromium";
import { openEntry } from "../openEntry";
import { startPageServer } from "../startPageServer";

const SHOTS = process.env.E2E_SCREENSHOTS;

export interface Rig {
  server: DevServer;
  browser: Browser;
  close(): Promise<void>;
}

/** The dev server serving the entry page (and any other test pages), the rooms opened, and Chromium. */
export async function startRig(
  rooms: string[],
  rtc: { rtcMinPort: number; rtcMaxPort: number },
  entries: string[] = ["entryPage"],
): Promise<Rig> {
  const server = await startPageServer({ entries, ...rtc });
  for (const room of rooms) server.rooms.openRoom(room);
  const browser = await launchChromium();
  return {
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

export interface Member {
  page: Page;
  peerId: string;
}

export interface Joining {
  roomName: string;
  role: Role;
  displayName: string;
  width?: number;
  height?: number;
  /** Signed here by default; a server in another process signs its own. */
  authToken?: string;
  initScript?: string;
}

/** The v1 token of a participant, its user named after it. */
export const memberToken = (roomName: string, role: Role, displayName: string) =>
  signToken(memberTokenRequest(roomName, role, displayName));

export const memberTokenRequest = (roomName: string, role: Role, displayName: string) =>
  ({ form: "v1", roomName, role, displayName, userId: `user-${displayName}` }) as const;

/** A participant through the entry view, on the meeting page, with the own peer id the host was told. */
export async function joinMeeting(
  { browser, server }: { browser: Browser; server: Pick<DevServer, "url"> },
  {
    roomName,
    role,
    displayName,
    width = 800,
    height = 600,
    authToken = memberToken(roomName, role, displayName),
    initScript,
  }: Joining,
): Promise<Member> {
  const page = await openEntry(browser, server, displayName, {
    roomName,
    authToken,
    width,
    height,
    ...(initScript ? { initScript } : {}),
  });
  await page.getByTestId("meeting-page").waitFor({ timeout: 30_000 });
  const basic = await page.waitForFunction(
    () => window.veskHost.calls().find((call) => call.method === "SDKSelfBasic")?.args[0],
    undefined,
    { timeout: 30_000 },
  );
  return { page, peerId: String(await basic.jsonValue()) };
}

/** Saves a screenshot when E2E_SCREENSHOTS names a folder, once dialogs have faded in (spinners spin on). */
export async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== "running" ||
            animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
        ),
    undefined,
    { timeout: 5_000 },
  );
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Waits until the tile's `<video>` shows decoded frames that are not black: the fake camera's
 * pattern, drawn onto a canvas and sampled.
 */
export function waitForLiveVideo(page: Page, tileTestId: string): Promise<unknown> {
  return page.waitForFunction(
    (testId) => {
      const video = document.querySelector<HTMLVideoElement>(`[data-testid="${testId}"] video`);
      if (!video || video.videoWidth === 0 || video.readyState < 2) return false;
      const canvas = document.createElement("canvas");
      canvas.width = 64;
      canvas.height = 48;
      const context = canvas.getContext("2d");
      if (!context) return false;
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let bright = 0;
      for (let i = 0; i < data.length; i += 4)
        if ((data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0) > 60) bright++;
      return bright > data.length / 4 / 10;
    },
    tileTestId,
    { timeout: 30_000 },
  );
}

/** The count of frames the tile's `<video>` has decoded so far. */
export const decodedFrames = (page: Page, tileTestId: string): Promise<number> =>
  page.evaluate((testId) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-testid="${testId}"] video`);
    return video?.getVideoPlaybackQuality().totalVideoFrames ?? 0;
  }, tileTestId);
