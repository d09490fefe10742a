/*
 * Drives the meeting UI in a browser through faults a user would see: alerts, chat keys and links,
 * the waiting room and the screen-share strip. One rig and one host page at phone size are opened
 * before the tests and shared by the first three groups. The alert and chat tests each go back to
 * the meeting page at the end, so the next one finds the control bar, which makes the order of the
 * tests matter. The waiting-room test ends with that host leaving, so the last group joins a host
 * of its own. Further people come in through the realtimePage entry instead of joinMeeting.
 */
import type { Page } from "playwright-core";
import { signToken } from "../../../devserver/src/identity";
import { joinMeeting, type Member, type Rig, shot, startRig } from "../meeting/meetingHarness";
import { newNamedPage } from "../openEntry";
import type { Start } from "../page/realtimePage";

// What a user met in a browser before: alerts nobody saw, a waiting-room dialog that kept a host
// from leaving, chat keys, links and menus, and a screen-share strip that ran under the control bar.
const ROOM = "faults-room";
/**
 * Portrait size of the two pages that joinMeeting opens here; the light participants are given no
 * size.
 */
const PHONE = { width: 390, height: 844 };

let rig: Rig;
let host: Member;
const others: Page[] = [];

/**
 * Joins the room through the realtimePage entry with a freshly signed participant token. With
 * waitingRoom set, the token makes the person wait for admission, which raises the host's dialog.
 * It resolves once start has settled in that page, not once others see the person, so callers wait
 * for the visible effect themselves.
 */
async function lightParticipant(displayName: string, waitingRoom = false): Promise<Page> {
  const page = await newNamedPage(rig.browser, displayName);
  await page.goto(`${rig.server.url}/e2e/realtimePage/`);
  // Navigation ending does not by itself promise that window.vesk is set, and calling start too
  // early would throw.
  await page.waitForFunction(() => typeof window.vesk?.start === "function");
  const start: Start = {
    apiBase: rig.server.url,
    roomName: ROOM,
    authToken: signToken({ form: "v1", roomName: ROOM, role: "participant", displayName, waitingRoom }),
    displayName,
  };
  // The function runs inside the page, where this test's variables do not exist, so the settings
  // travel as its argument.
  await page.evaluate((s) => window.vesk.start(s), start);
  others.push(page);
  return page;
}

beforeAll(async () => {
  // The RTC ports 60000 to 60499 do not overlap the 59500 to 59999 that the surface tour asks for.
  rig = await startRig([ROOM], { rtcMinPort: 60000, rtcMaxPort: 60499 }, ["entryPage", "realtimePage"]);
  host = await joinMeeting(rig, { roomName: ROOM, role: "host", displayName: "Ann Archer", ...PHONE });
});

afterAll(async () => {
  // If startRig threw, rig is still undefined, and the optional call keeps a second error from
  // hiding the first.
  await rig?.close();
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * Takes the first match's rectangle in viewport pixels. An element that is not visible has no box,
 * and the error then names the test id instead of failing later on a null.
 */
const boxOf = async (page: Page, testId: string): Promise<Box> => {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return box;
};
/**
 * Half a pixel of slack per edge absorbs fractional layout: with the outer edge at 0, an inner
 * edge at -0.4 still counts as inside and one at -0.6 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * Needs the control bar in reach, so no drawer view may be open. The second click waits for the
 * option to become clickable, which covers the time the drawer takes to open.
 */
async function openDrawerOption(page: Page, id: string) {
  await page.getByTestId("control-more").click();
  await page.getByTestId(`drawer-option-${id}`).click();
}

describe("alerts", () => {
  it("are drawn inside the meeting, on top of the surface that raised them, focused, closed by Escape", async () => {
    const { page } = host;
    await openDrawerOption(page, "polls");
    await page.getByTestId("polls-form-toggle").click();
    // Nothing has been typed into the form, so creating the poll fails on the empty question and
    // raises the alert.
    await page.getByTestId("poll-create").click();
    const alert = page.getByTestId("alert");
    await alert.waitFor();
    expect(await page.getByTestId("alert-title").innerText()).toContain("Error:");
    expect(await page.getByTestId("alert-message").innerText()).toContain("Question Can't be empty");
    expect(await alert.getAttribute("role")).toBe("alertdialog");
    expect(await alert.getAttribute("aria-label")).toBe("Error:");
    expect(inside(await boxOf(page, "alert"), await boxOf(page, "meeting-page"))).toBe(true);
    // Drawn above the polls view: the point at its middle is the alert's.
    const topmost = await page.evaluate(() => {
      const { innerWidth, innerHeight } = window;
      return (
        document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest("[data-testid=alert]") !== null
      );
    });
    expect(topmost).toBe(true);
    // Focus can move a moment after the alert is drawn, so it is polled rather than read once.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest("[data-testid=alert]") !== null))
      .toBe(true);
    await shot(page, "faults-1-alert");
    // Tab stays in the alert; once it closes, the focus is back on the button that raised it.
    const focusIn = (testId: string) =>
      page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null, testId);
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    expect(await focusIn("alert")).toBe(true);
    await page.keyboard.press("Escape");
    await alert.waitFor({ state: "detached" });
    expect(await focusIn("poll-create")).toBe(true);
    // The form is still there, as it was.
    await page.getByTestId("poll-create-form").waitFor();
    // Returns the shared host page to the meeting, where the chat test looks for its button.
    await page.getByTestId("drawer-header-back").click();
  });
});

describe("chat in a browser", () => {
  const input = (page: Page) => page.getByTestId("chat-text-input");

  it("sends on Enter, keeps Shift+Enter for a new line, and starts a long link on the first line", async () => {
    const { page } = host;
    await page.getByTestId("control-chat").click();
    await input(page).click();
    await page.keyboard.type("first line");
    await page.keyboard.press("Shift+Enter");
    await page.keyboard.type("second line");
    expect(await input(page).inputValue()).toBe("first line\nsecond line");
    await page.keyboard.press("Enter");
    // The end of the message's test id is not known here, so the message is found by the fixed
    // start of the id and its text.
    const sent = page.locator('[data-testid^="chat-own-message-"]', { hasText: "second line" });
    await sent.waitFor({ timeout: 15_000 });
    expect(await input(page).inputValue()).toBe("");
    expect(await sent.innerText()).toContain("first line\nsecond line");

    // The link has 113 characters and no space, far more than fits on one line of a 390 pixel wide
    // page, so it has to wrap.
    const link = `https://files.example.com/${"shared-notes-".repeat(6)}final.pdf`;
    await input(page).fill(link);
    await page.keyboard.press("Enter");
    const linkMessage = page.locator('[data-testid^="chat-own-message-"]', { hasText: "files.example.com" });
    await linkMessage.waitFor({ timeout: 15_000 });
    // The link's first letters stand on the bubble text's first line.
    const lines = await linkMessage.evaluate((message) => {
      const texts = [...message.querySelectorAll("div[dir=auto]")];
      const body = texts.find((text) => text.textContent?.includes("https://"));
      const node = [...(body?.childNodes ?? [])].find((child) => child.textContent?.includes("https://"));
      if (!body || !node) return undefined;
      // Range offsets count characters only in a text node, so the link must sit in a direct text
      // child of the body element. The range spans its first five letters, and its top edge tells
      // which line they are on.
      const range = document.createRange();
      const start = (node.textContent ?? "").indexOf("https://");
      range.setStart(node, start);
      range.setEnd(node, start + 5);
      return { link: range.getBoundingClientRect().top, body: body.getBoundingClientRect().top };
    });
    expect(lines).toBeDefined();
    // A link pushed to the second line would start a whole line height lower, well over 4 pixels.
    // The fallbacks 0 and 99 lie 99 apart, so missing values cannot pass either.
    expect(Math.abs((lines?.link ?? 0) - (lines?.body ?? 99))).toBeLessThan(4);
    await shot(page, "faults-2-chat");
  });

  it("opens the attachment menu without narrowing the text field", async () => {
    const { page } = host;
    // Taken with the menu closed; the width must be exactly equal once it is open, so even a
    // slight squeeze fails.
    const before = await boxOf(page, "chat-text-input");
    await page.getByTestId("chat-attach-toggle").click();
    await page.getByTestId("chat-attachment-menu").waitFor();
    expect((await boxOf(page, "chat-text-input")).width).toBe(before.width);
    expect(await page.getByTestId("chat-attach-toggle").getAttribute("aria-expanded")).toBe("true");
    await shot(page, "faults-3-attachments");
    // Closes the menu first and then the chat, leaving the control bar free for the waiting-room
    // test.
    await page.getByTestId("chat-attach-toggle").click();
    await page.getByTestId("drawer-header-back").click();
  });
});

describe("the waiting room", () => {
  it("lets the host close the requests, come back to them, and leave while somebody waits", async () => {
    const { page } = host;
    await lightParticipant("Wanda Waiting", true);
    const dialog = page.getByTestId("waiting-requests");
    await dialog.waitFor({ timeout: 30_000 });
    // Escape, as the phone's back button, closes it; the pill with the count brings it back.
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    const pill = page.getByTestId("waiting-requests-return");
    expect(await page.getByTestId("waiting-requests-badge").innerText()).toContain("1");
    expect(await pill.getAttribute("aria-label")).toBe("Waiting 1, show the waiting requests");
    await pill.click();
    await dialog.waitFor();
    await page.getByTestId("waiting-requests-close").click();
    await dialog.waitFor({ state: "detached" });
    await shot(page, "faults-4-waiting-closed");

    // Everything else is in reach: the host leaves with the request still pending.
    await page.getByTestId("control-leave").click();
    await page.getByTestId("leave-dialog-leave").click();
    // The embedding side must be told that the meeting ended; the page disappearing would not
    // prove that.
    await page.waitForFunction(() =>
      window.veskHost.calls().some((call) => call.method === "SDKMeetingEnded"),
    );
    await page.getByTestId("meeting-page").waitFor({ state: "detached" });
  });
});

describe("a screen share with four others on a phone", () => {
  it("keeps every thumbnail above the control bar", async () => {
    // The shared host left in the previous test, so somebody else has to join with the full UI.
    const sharer = await joinMeeting(rig, {
      roomName: ROOM,
      role: "host",
      displayName: "Sue Sharer",
      ...PHONE,
    });
    // Four people and the sharer make five, the least number of tiles awaited below. They join in
    // parallel because their order does not matter.
    await Promise.all(["Bob", "Cat", "Dan", "Eve"].map((name) => lightParticipant(name)));
    await sharer.page.evaluate(() => window.veskHost.raise("SELF_TOGGLE_SCREENSHARING"));
    const strip = sharer.page.getByTestId("highlighted-strip");
    await strip.waitFor({ timeout: 30_000 });
    const tiles = strip.locator('[data-testid^="tile-"][aria-label]');
    await expect.poll(() => tiles.count(), { timeout: 30_000 }).toBeGreaterThanOrEqual(5);
    const bar = await boxOf(sharer.page, "control-bar");
    // One call reads all the rectangles, so they belong to the same layout. Vertical positions
    // grow downwards, so a tile is above the bar when its bottom is no greater than the bar's top.
    const bottoms = await tiles.evaluateAll((elements) =>
      elements.map((element) => element.getBoundingClientRect().bottom),
    );
    for (const bottom of bottoms) expect(bottom).toBeLessThanOrEqual(bar.y + 0.5);
    await shot(sharer.page, "faults-5-screen-share-strip");
  });
});
