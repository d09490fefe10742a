/*
 * Runs the served notes page in a real Chromium. The first test puts two participants' pages into
 * iframes of one parent, where RELAY stores and passes on what they post. The second opens the
 * page on its own and replaces window.parent late, as a native web view does. Both share one
 * server and one browser, and each page address carries a token fetched through the authorize
 * endpoint.
 */
import type { Browser, Frame } from "playwright-core";
import { launchChromium } from "../../../../test/e2e/launchChromium";
import { startHttpServer, type TestServer } from "../../http/testing/startHttpServer";
import { SHARED_NOTES_PLUGIN_ID } from "../pluginCatalog";

// Two participants' pages side by side in one parent window, which plays the meeting: it relays
// what a page posts the way the server and the page bridge do, and keeps the plugin's data.
const RELAY = `
  const store = {};
  const frames = () => [...document.querySelectorAll("iframe")].map((frame) => frame.contentWindow);
  const send = (target, message) => target.postMessage(message, "*");
  window.addEventListener("message", (event) => {
    const { type, payload } = event.data;
    if (type === "getPluginData")
      send(event.source, { type: "websocket/plugin-data", payload: { ...payload, value: store[payload.key] ?? null } });
    if (type === "storePluginData") {
      store[payload.key] = payload.value;
      for (const frame of frames()) send(frame, { type: "websocket/plugin-data", payload });
    }
  });
  window.sendTo = (index, message) => send(frames()[index], message);
`;

let server: TestServer;
let browser: Browser;
// The plugin must be enabled before any address is made, or authorize answers 409.
beforeAll(async () => {
  server = await startHttpServer();
  server.rooms.openRoom("daily");
  server.rooms.enablePlugin("daily", SHARED_NOTES_PLUGIN_ID, "host-1");
  browser = await launchChromium();
}, 30_000);
afterAll(async () => {
  // browser is still undefined when the setup failed before the launch; the server has to be
  // closed even then.
  await browser?.close();
  await server.close();
});

async function pageAddress(peerId: string): Promise<string> {
  const token = server.token({ form: "v1", roomName: "daily" });
  const answer = await server.request("POST", `/v2/plugins/authorize/${SHARED_NOTES_PLUGIN_ID}`, {
    token,
    body: { roomName: "daily", peerId },
  });
  const auth = (answer.json as { data: { token: string } }).data.token;
  // The route checks auth, while the page's script reads pluginId and drops messages for any other
  // id.
  const query = new URLSearchParams({
    auth,
    parent: "*",
    backend: server.base,
    pluginId: SHARED_NOTES_PLUGIN_ID,
  });
  return `${server.base}/plugins/${SHARED_NOTES_PLUGIN_ID}/?${query}`;
}

describe("the shared notes page", () => {
  it("shares what one participant writes with the other, honours view-only and drops bad messages", async () => {
    const page = await browser.newPage();
    // The page reports a wrongly typed value only through console.error, so the messages are
    // collected here.
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    const addresses = [await pageAddress("peer-a"), await pageAddress("peer-b")];
    await page.setContent(
      `${addresses.map((src) => `<iframe src="${src}"></iframe>`).join("")}<script>${RELAY}</script>`,
    );
    const frames = await Promise.all(
      [0, 1].map(async (index): Promise<Frame> => {
        const frame = await (await page.$(`iframe:nth-of-type(${index + 1})`))?.contentFrame();
        if (!frame) throw new Error("no frame");
        // The script enables the field on the first answer to getPluginData, which is null while
        // the store is empty. Waiting for it shows that the page and the relay have reached each
        // other.
        await frame.waitForSelector("#notes:not([disabled])");
        return frame;
      }),
    );
    const [writer, reader] = frames as [Frame, Frame];

    // fill fires an input event, but the page saves only after 300 ms without further input, so
    // the other frame has to be polled.
    await writer.fill("#notes", "agenda: demo");
    await expect.poll(() => reader.inputValue("#notes")).toBe("agenda: demo");

    // Index 1 is the second iframe, the reader; the writer stays editable.
    await page.evaluate(
      (pluginId) =>
        (window as unknown as { sendTo(i: number, m: unknown): void }).sendTo(1, {
          type: "websocket/plugin-data",
          payload: { pluginId, type: "setViewOnly", value: true },
        }),
      SHARED_NOTES_PLUGIN_ID,
    );
    await expect
      .poll(() => reader.evaluate(() => (document.getElementById("notes") as HTMLTextAreaElement).readOnly))
      .toBe(true);
    // No polling needed: the script sets readOnly and this text in the same call.
    expect(await reader.textContent("#status")).toBe("View only");

    // Three messages that must leave the text alone: one that does not parse, one with a number as
    // notes, and one for another plugin.
    await page.evaluate((pluginId) => {
      const { sendTo } = window as unknown as { sendTo(i: number, m: unknown): void };
      sendTo(1, "not json");
      sendTo(1, { type: "websocket/plugin-data", payload: { pluginId, key: "notes", value: 42 } });
      sendTo(1, { type: "websocket/plugin-data", payload: { pluginId: "other", key: "notes", value: "x" } });
    }, SHARED_NOTES_PLUGIN_ID);
    // Only the number leaves a console error, so that is the sign to wait for.
    await expect.poll(() => errors.some((text) => text.includes("not a text"))).toBe(true);
    expect(await reader.inputValue("#notes")).toBe("agenda: demo");
  }, 30_000);

  // Opened at top level, the page is its own parent, so its first request comes back to itself and
  // is ignored for its type.
  it("loads the notes in a native web view, whose bridge arrives only after the page has loaded", async () => {
    const page = await browser.newPage();
    const posted: { type?: string }[] = [];
    // Exposed before the navigation, so the function is there once the page has loaded.
    await page.exposeFunction("bridgePost", (text: string) => posted.push(JSON.parse(text)));
    await page.goto(await pageAddress("peer-native"));
    // What the meeting's page shim does once the page has loaded.
    await page.evaluate(() => {
      // The script looks up window.parent on each post, so requests made after this swap reach the
      // bridge.
      const bridge = (window as unknown as { bridgePost(text: string): void }).bridgePost;
      setTimeout(() => {
        (window as unknown as { parent: unknown }).parent = {
          postMessage: (message: unknown) => bridge(JSON.stringify(message)),
        };
      }, 0);
    });
    // The request made on loading went out before the swap, so one seen here proves that the page
    // asks again.
    await expect.poll(() => posted.some((message) => message.type === "getPluginData")).toBe(true);

    await page.evaluate(
      (pluginId) =>
        window.postMessage({
          type: "websocket/plugin-data",
          payload: { pluginId, key: "notes", value: "from the room" },
        }),
      SHARED_NOTES_PLUGIN_ID,
    );
    await expect.poll(() => page.inputValue("#notes")).toBe("from the room");
    expect(await page.isEnabled("#notes")).toBe(true);
    // The page asks every 500 ms until the notes arrive. Waiting 1200 ms spans two such intervals,
    // so an unchanged count shows that the timer was stopped. Setting the text from the script
    // fires no input event, so no save is posted either.
    const asked = posted.length;
    await page.waitForTimeout(1200);
    expect(posted).toHaveLength(asked);
  }, 30_000);
});
