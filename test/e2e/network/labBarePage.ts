import type { Page } from "playwright-core";
import type { Role } from "../../../devserver/src/identity/roles";
import { memberTokenRequest } from "../meeting/meetingHarness";
import { launchInHost } from "./labBrowser";
import type { LabRig } from "./labCall";
import type { LabHost } from "./NetworkLab";

/**
 * A bare mediasoup-client page (the rig serves `bench/join/barePage.ts` as "bare") on a host of its
 * own, joined and publishing its camera and microphone, with `probe` run before its scripts.
 */
export async function joinBareFromNewHost(
  rig: LabRig,
  joining: { roomName: string; role: Role; displayName: string; probe: string },
): Promise<{ page: Page; host: LabHost }> {
  const { roomName, role, displayName, probe } = joining;
  const host = rig.lab.addHost();
  const browser = await launchInHost(rig.lab, host, rig.server.url);
  const page = await (await browser.newContext()).newPage();
  page.on("pageerror", (error) => console.error(`[${displayName}]`, error));
  await page.addInitScript({ content: probe });
  await page.goto(`${rig.server.url}/e2e/bare/`);
  await page.waitForFunction(() => typeof window.bench?.join === "function");
  const authToken = await rig.server.signToken(memberTokenRequest(roomName, role, displayName));
  await page.evaluate((start) => window.bench.join(start), {
    apiBase: rig.server.url,
    roomName,
    authToken,
    displayName,
  });
  await page.evaluate(() => window.bench.published());
  return { page, host };
}

/** A call of two bare pages in `roomName` (opened already), Cat the host and Dan a participant. */
export async function bareCallOfTwo(
  rig: LabRig,
  roomName: string,
  probe: string,
): Promise<{ cat: { page: Page; host: LabHost }; dan: { page: Page; host: LabHost } }> {
  const cat = await joinBareFromNewHost(rig, { roomName, role: "host", displayName: "Cat Carter", probe });
  const dan = await joinBareFromNewHost(rig, {
    roomName,
    role: "participant",
    displayName: "Dan Dorsey",
    probe,
  });
  return { cat, dan };
}
