import type { Browser, Page } from "playwright-core";
import { signToken } from "../../devserver/src/identity";
import { SHARED_NOTES_PLUGIN_ID } from "../../devserver/src/plugins";
import type { DevServer } from "../../devserver/src/startDevServer";
import { pageOrigin } from "../../src/platform/pageOrigin";
import { framedPageShim, pageDeliveryScript } from "../../src/platform/webViewPageScripts";
import type { PluginAccessRule } from "../../src/presets/presetTypes";
import { launchChromium } from "./launchChromium";
import type { PluginStart } from "./page/pluginPage";
import { startPageServer } from "./startPageServer";

const ROOM = "plugin-room";
const NOTES = SHARED_NOTES_PLUGIN_ID;
/**
 * Screenshots are taken only when this variable is set, and its value is the folder they go to.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;

let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  server = await startPageServer({ entries: ["pluginPage"], rtcMinPort: 48000, rtcMaxPort: 48999 });
  server.rooms.openRoom(ROOM);
  browser = await launchChromium();
});

afterAll(async () => {
  // The hook also runs when `beforeAll` failed halfway, and then either variable may still be
  // unset despite its type. Without the optional call, that error would hide the first one.
  await browser?.close();
  await server?.close();
});

/**
 * Opens a page of its own for one member and returns it once the room is joined. Since `userId` is
 * built from the display name, two members of a test need different names.
 */
async function participant(
  role: "host" | "participant",
  displayName: string,
  pluginConfig: Record<string, PluginAccessRule>,
  orientation: PluginStart["orientation"],
) {
  // Twenty pixels more each way than the 820 by 620 view the page draws. The test later clicks by
  // viewport coordinates, so the plugin has to be within the viewport.
  const page = await browser.newPage({ viewport: { width: 840, height: 640 } });
  // An uncaught page error is only printed, with the member's name to tell the two pages apart; it
  // doesn't fail the test by itself.
  page.on("pageerror", (error) => console.error(`[${displayName}]`, error));
  await page.goto(`${server.url}/e2e/pluginPage/`);
  await page.waitForFunction(() => typeof window.pluginParticipant?.start === "function");
  const start: PluginStart = {
    apiBase: server.url,
    roomName: ROOM,
    authToken: signToken({ form: "v1", roomName: ROOM, role, displayName, userId: `user-${displayName}` }),
    displayName,
    pluginConfig,
    orientation,
  };
  // `evaluate` waits for the promise of `start`, which covers entering the room and requesting the
  // render. Joining goes on after that, so it gets its own wait of up to 30 seconds.
  await page.evaluate((s) => window.pluginParticipant.start(s), start);
  await page.waitForFunction(() => window.pluginParticipant.state().room.joined, undefined, {
    timeout: 30_000,
  });
  return page;
}

/**
 * A locator is looked up anew at each use, so it survives a reloaded frame. It expects a single
 * iframe on the page.
 */
const notes = (page: Page) => page.frameLocator("iframe").locator("#notes");
const borderWidth = (page: Page) =>
  page.getByTestId("plugin-view").evaluate((box) => getComputedStyle(box).borderTopWidth);

describe("a plugin in the meeting", () => {
  it("is opened by a host for both, written together, untouchable without access, and closed by the host", async () => {
    // The two members differ in role, access rule and orientation, so the border widths checked
    // below belong to these combinations and not to one setting alone.
    const ann = await participant("host", "Ann", {}, "LANDSCAPE");
    const bob = await participant(
      "participant",
      "Bob",
      { [NOTES]: { defaultAccess: "whitelist" } },
      "PORTRAIT",
    );

    // Only the host's page makes this call. Bob's frame can appear only if the opening reached him
    // through the room.
    await ann.evaluate((id) => window.pluginParticipant.openPlugin(id), NOTES);
    // The notes arrive only through the page bridge: the page asks, the server answers.
    for (const page of [ann, bob])
      await page.frameLocator("iframe").locator("#notes:not([disabled])").waitFor({ timeout: 20_000 });
    // A page of the meeting's own origin runs sandboxed, scripts alone: the meeting's window and
    // storage (the join token) are out of its reach.
    const frame = ann.frames().find((candidate) => candidate.url().includes("/plugins/"));
    // Runs inside the plugin frame, so it may use nothing from the test's scope. Each read has its
    // own `try`, so one blocked read can't hide that the other succeeded.
    const reach = () =>
      [() => window.parent.document.title, () => String(localStorage.length)].map((read) => {
        try {
          return read();
        } catch {
          return "blocked";
        }
      });
    // If no frame matched, the optional call gives undefined and the comparison fails, so a
    // missing frame can't pass as a blocked one.
    expect(await frame?.evaluate(reach)).toEqual(["blocked", "blocked"]);

    await notes(ann).fill("agenda: demo");
    await expect.poll(() => notes(bob).inputValue(), { timeout: 10_000 }).toBe("agenda: demo");

    expect(await borderWidth(ann)).toBe("0px");
    expect(await borderWidth(bob)).toBe("4px");
    // Clicks by raw coordinates, because a locator's click would first wait for the element to be
    // reachable. A box at x 10 with width 820 is clicked at x 420, its middle.
    const box = await bob.locator("iframe").boundingBox();
    if (!box) throw new Error("no plugin frame");
    await bob.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await bob.keyboard.type("bob was here");
    // The keys have been handled once type() resolved: had they reached the page, its text held them.
    expect(await notes(bob).inputValue()).toBe("agenda: demo");
    // The room still carries the host's edits, and nothing of the viewer's came with them.
    await notes(ann).fill("agenda: demo, questions");
    await expect.poll(() => notes(bob).inputValue(), { timeout: 10_000 }).toBe("agenda: demo, questions");
    expect(await notes(ann).inputValue()).toBe("agenda: demo, questions");

    if (SHOTS) {
      await ann.screenshot({ path: `${SHOTS}/plugin-host-landscape.png` });
      await bob.screenshot({ path: `${SHOTS}/plugin-view-only-portrait.png` });
    }

    // By now Bob's plugin has long been on screen, so a count of zero means the button is withheld
    // and not merely late.
    expect(await bob.getByTestId("plugin-close").count()).toBe(0);
    await ann.getByTestId("plugin-close").click();
    for (const page of [ann, bob]) await expect.poll(() => page.locator("iframe").count()).toBe(0);
  });
});

describe("a plugin page in a native web view", () => {
  it("reaches the meeting through the page shim once the bridge appears, and gets the meeting's messages", async () => {
    // Enabled directly on the server, since no host page takes part here. The user id has the form
    // that `participant` gives to Ann.
    server.rooms.enablePlugin(ROOM, NOTES, "user-Ann");
    const authToken = signToken({ form: "v1", roomName: ROOM, role: "participant", displayName: "Cy" });
    const authorized = await fetch(`${server.url}/v2/plugins/authorize/${NOTES}`, {
      method: "POST",
      headers: { authorization: `Bearer ${authToken}`, "Content-Type": "application/json" },
      body: JSON.stringify({ roomName: ROOM, peerId: "peer-cy" }),
    });
    const { data } = (await authorized.json()) as { data: { token: string } };
    const query = new URLSearchParams({
      auth: data.token,
      parent: "*",
      backend: server.url,
      pluginId: NOTES,
    });
    const address = `${server.url}/plugins/${NOTES}/?${query}`;
    const page = await browser.newPage();
    const bridged: string[] = [];
    // Gives the page a global `bridgePost` whose calls end up in this array. Playwright installs
    // it again on navigation, so it can be set up before `goto`.
    await page.exposeFunction("bridgePost", (text: string) => bridged.push(text));
    await page.goto(address);

    // As the web view does after the page has loaded; its bridge object comes a little later. Each
    // look for it is counted, so the check below waits until the shim has looked, found none, and retried.
    await page.evaluate(() => {
      const probe = window as unknown as { bridgeLookups: number };
      probe.bridgeLookups = 0;
      Object.defineProperty(window, "ReactNativeWebView", {
        configurable: true,
        // A getter is what makes each look countable; a plain undefined value would leave no
        // trace. It must be configurable, or defining the property a second time below would
        // throw.
        get: () => {
          probe.bridgeLookups++;
          return undefined;
        },
      });
    });
    await page.evaluate(framedPageShim);
    // The second look proves a retry. With one look or none, the bridge could appear in time for
    // the first attempt and the retry would go untested.
    await page.waitForFunction(() => (window as unknown as { bridgeLookups: number }).bridgeLookups >= 2);
    expect(bridged).toEqual([]);
    await page.evaluate(() => {
      const { bridgePost } = window as unknown as { bridgePost(text: string): void };
      Object.defineProperty(window, "ReactNativeWebView", {
        configurable: true,
        value: { postMessage: bridgePost },
      });
    });
    // Calls to an exposed function reach the test process asynchronously, hence the poll. Only the
    // first text is compared, so further messages do no harm.
    await expect.poll(() => bridged.length, { timeout: 5_000 }).toBeGreaterThan(0);
    expect(JSON.parse(bridged[0] ?? "")).toEqual({
      type: "getPluginData",
      payload: { pluginId: NOTES, key: "notes" },
    });

    const message = {
      type: "websocket/plugin-data",
      payload: { pluginId: NOTES, key: "notes", value: "from the room" },
    };
    // The origin passed is that of the address the page is on, so this message is delivered. The
    // next one names a different origin.
    await page.evaluate(pageDeliveryScript(message, pageOrigin(address) ?? ""));
    await expect.poll(() => page.inputValue("#notes")).toBe("from the room");
    // A page that went elsewhere gets nothing.
    await page.evaluate(
      pageDeliveryScript({ ...message, payload: { ...message.payload, value: "x" } }, "http://other.test"),
    );
    // Window messages arrive in the order posted: once a later one has, the earlier was delivered or dropped.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const probe = (event: MessageEvent) => {
            // The listener also hears other window messages, so it ignores everything but its own
            // marker and removes itself after that.
            if (event.data !== "delivery-probe") return;
            window.removeEventListener("message", probe);
            resolve();
          };
          window.addEventListener("message", probe);
          window.postMessage("delivery-probe", "*");
        }),
    );
    // Read once without polling: the old text is already there, so a poll would succeed
    // immediately and prove nothing. The marker's arrival is what makes a single read enough.
    expect(await page.inputValue("#notes")).toBe("from the room");
  });
});
