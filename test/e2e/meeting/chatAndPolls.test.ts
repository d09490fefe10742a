/*
 * Starts one rig for the whole file and drives two pages in the same room, Ann's as host and Bob's
 * as participant, finding elements by test id. Both tests share these pages, so what one leaves
 * open the next one meets: the chat test ends with both drawers closed, and the poll test starts
 * from the control bar on each page. An action on one page reaches the other through the server,
 * so checks across pages wait or poll first; plain counts follow once the awaited state has shown.
 */
import type { Page } from "playwright-core";
import { joinMeeting, type Member, type Rig, shot, startRig } from "./meetingHarness";

// What two participants say to each other through the drawer: chat text, an image and a file,
// counted on the receiver's chat button until read; and a poll one creates and the other answers.
const ROOM = "chat-room";
// A 1x1 PNG.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);
const NOTES = "minutes of the meeting\n";

let rig: Rig;
let ann: Member;
let bob: Member;

beforeAll(async () => {
  // This port range overlaps neither the one of the grid test nor the one of the host test, so
  // their rigs do not compete for ports.
  rig = await startRig([ROOM], { rtcMinPort: 51000, rtcMaxPort: 51499 });
  const portrait = { width: 480, height: 800 };
  ann = await joinMeeting(rig, { roomName: ROOM, role: "host", displayName: "Ann Archer", ...portrait });
  bob = await joinMeeting(rig, {
    roomName: ROOM,
    role: "participant",
    displayName: "Bob Baker",
    ...portrait,
  });
  // Each join only proves that the member's own page is up. Bob's tile on Ann's page shows that
  // she has learned of him before a test begins.
  await ann.page.getByTestId(`tile-${bob.peerId}`).waitFor({ timeout: 15_000 });
});

afterAll(async () => {
  // `rig` is still undefined when `startRig` itself failed, hence the optional call.
  await rig?.close();
});

/** Picks a file in the chooser the attachment menu's `button` opens. */
async function attach(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The toggle is clicked only while the button is absent, so a menu that is already open is left
  // alone.
  if ((await page.getByTestId(button).count()) === 0) await page.getByTestId("chat-attach-toggle").click();
  // The wait for the chooser starts before the click. Awaiting the click first could miss the
  // event.
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByTestId(button).click()]);
  await chooser.setFiles(file);
}

const closeDrawer = (page: Page) => page.getByTestId("drawer-header-back").click();
/**
 * Bob's own messages carry the prefix `chat-own-message-`, which this selector does not match.
 */
const messages = (page: Page) => page.locator('[data-testid^="chat-message-"]');

describe("chat between two participants", () => {
  it("carries text, an image and a file, counted unread on the receiver's chat button", async () => {
    await bob.page.getByTestId("control-chat").click();
    await bob.page.getByTestId("chat-text-input").fill("hello from Bob");
    await bob.page.getByTestId("chat-send").click();
    await bob.page.locator('[data-testid^="chat-own-message-"]').getByText("hello from Bob").waitFor();
    const badge = ann.page.getByTestId("control-chat-badge");
    // Until the badge can be read, the failed read counts as empty text and the poll goes on.
    // Ann's chat is still closed, so Bob's text makes it 1.
    await expect.poll(() => badge.innerText().catch(() => ""), { timeout: 15_000 }).toBe("1");

    await attach(bob.page, "chat-attach-image", { name: "dot.png", mimeType: "image/png", buffer: PNG });
    await bob.page.locator('[data-testid^="chat-image-"]').waitFor({ timeout: 15_000 });
    await attach(bob.page, "chat-attach-file", {
      name: "notes.txt",
      mimeType: "text/plain",
      buffer: Buffer.from(NOTES),
    });
    await bob.page.locator('[data-testid^="chat-file-"]').waitFor({ timeout: 15_000 });
    // The text, the image and the file are one unread message each: 1 + 1 + 1 = 3.
    await expect.poll(() => badge.innerText().catch(() => ""), { timeout: 15_000 }).toBe("3");
    await shot(ann.page, "chat-1-unread-badge");
    await shot(bob.page, "chat-2-sender");

    await ann.page.getByTestId("control-chat").click();
    await messages(ann.page).getByText("hello from Bob").waitFor();
    // The image arrives through its stored address, decoded.
    await ann.page.waitForFunction(
      () => {
        // `complete` is also true for an image that failed to load, whose natural width is 0. A
        // width of 1 is that of the PNG sent.
        const image = document.querySelector<HTMLImageElement>('[data-testid^="chat-image-"] img');
        return image?.complete === true && image.naturalWidth === 1;
      },
      undefined,
      { timeout: 15_000 },
    );
    const file = ann.page.locator('[data-testid^="chat-file-"]');
    expect(await file.innerText()).toContain("notes.txt");
    // The file's stored address, fetched as anybody would.
    const link = await file.getAttribute("aria-description");
    // The request leaves from the test process, without the page's session. A missing attribute
    // would become the text "null", which is no valid URL, and fail here.
    expect(await (await fetch(String(link))).text()).toBe(NOTES);
    await shot(ann.page, "chat-3-receiver-reads");

    await closeDrawer(ann.page);
    // With the chat button back on screen, a badge count of 0 means read messages, not a hidden
    // control bar.
    await ann.page.getByTestId("control-chat").waitFor();
    expect(await badge.count()).toBe(0);
    // The poll test opens Bob's chat with `control-chat` again, so his drawer must not stay open.
    await closeDrawer(bob.page);
  });
});

const LONG_OPTION = "Pizza from the place around the corner, the one with the garden";

/** How far the element's content reaches beyond its right edge, in pixels. */
const overhang = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    const right = element.getBoundingClientRect().right;
    const inner = [...element.querySelectorAll("*")].map((child) => child.getBoundingClientRect().right);
    // A right edge at 400 with the widest descendant ending at 412 gives 12; one ending at 390
    // gives -10. Zero or less therefore means that nothing sticks out.
    return Math.max(...inner) - right;
  });

describe("a poll", () => {
  it("is created by one, voted by the other, and shows the voter's choice checked", async () => {
    await ann.page.getByTestId("control-more").click();
    await ann.page.getByTestId("drawer-option-polls").click();
    await ann.page.getByTestId("polls-form-toggle").click();
    await ann.page.getByTestId("poll-question-input").fill("Lunch?");
    await ann.page.getByTestId("poll-option-input-0").fill(LONG_OPTION);
    await ann.page.getByTestId("poll-option-input-1").fill("Salad");
    await shot(ann.page, "poll-1-form");
    await ann.page.getByTestId("poll-create").click();
    const card = ann.page.locator('[data-testid^="poll-card-"]');
    await card.waitFor({ timeout: 15_000 });
    // The card's test id ends in the poll's id, the key to its options on both pages.
    const pollId = String(await card.getAttribute("data-testid")).replace("poll-card-", "");

    // The poll shows in the other's chat; the vote there is counted on both sides.
    await bob.page.getByTestId("control-chat").click();
    // Options count from 0, so this is "Salad"; the long one is option 0.
    const option = bob.page.getByTestId(`chat-poll-${pollId}-option-1`);
    await option.waitFor({ timeout: 15_000 });
    await option.click();
    const checked = (index: number) =>
      bob.page.getByTestId(`chat-poll-${pollId}-option-${index}`).getAttribute("aria-checked");
    await expect.poll(() => checked(1), { timeout: 15_000 }).toBe("true");
    expect(await checked(0)).toBe("false");
    // Results stay hidden from the creator until she votes too ("Hide Results before Voting").
    // Voters are named by their user ids.
    const voter = (index: number, name: string) =>
      ann.page.getByTestId(`poll-${pollId}-option-${index}-voter-user-${name}`);
    expect(await voter(1, "Bob Baker").count()).toBe(0);
    // Ann votes for the other option, so each ends up with exactly one voter and both counts below
    // read 1.
    await ann.page.getByTestId(`poll-${pollId}-option-0`).click();
    await voter(1, "Bob Baker").waitFor({ timeout: 15_000 });
    expect(await voter(0, "Ann Archer").count()).toBe(1);
    expect(await ann.page.getByTestId(`poll-${pollId}-option-0`).getAttribute("aria-checked")).toBe("true");
    for (const index of [0, 1])
      expect(await ann.page.getByTestId(`poll-${pollId}-option-${index}-count`).innerText()).toContain("1");
    // A long option wraps inside its row, its count beside it.
    expect(await overhang(ann.page, `poll-${pollId}-option-0`)).toBeLessThanOrEqual(0);
    // Bob's chat draws the poll in rows of its own, so the wrapping is measured there separately.
    expect(await overhang(bob.page, `chat-poll-${pollId}-option-0`)).toBeLessThanOrEqual(0);
    await shot(ann.page, "poll-2-host-sees-vote");
    await shot(bob.page, "poll-3-voter-chat");
  });
});
