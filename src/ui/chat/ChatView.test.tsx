// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { setUrl } from "../../backend/environment";
import { startTestServer, type TestServer } from "../../backend/testing/testServer";
import type { ImagePickerCallback } from "../../platform/VeskImagePickerManager";
import type { ChatMessage, PollRecord } from "../../state/roomRecords";
import { ChatView } from "./ChatView";
import { dataAddress } from "./testing/attachments";
import { OWN, renderMeetingPanel } from "./testing/renderMeetingPanel";

// The queries go through the shared `screen`, so a panel left mounted by one test would give the
// next one duplicate matches for the same test ids.
afterEach(cleanup);

const ann = { userId: "u-ann", displayName: "Ann" };
/**
 * The order matters: a message's position here ends its test id, which makes the image
 * `chat-image-1` and the file `chat-file-2`. None carries a `read` flag, so all four start out
 * unread.
 */
const history: ChatMessage[] = [
  { ...ann, type: 0, message: "hello", time: 1 },
  { ...ann, type: 1, link: "http://127.0.0.1/a.png" },
  { ...ann, type: 2, link: "http://127.0.0.1/a.pdf", name: "a.pdf", size: 3 },
  { ...ann, type: 3, pollId: "p1" },
];
/**
 * The participant's own vote is on Soup, so option 1 starts checked and option 0 does not.
 */
const poll: PollRecord = {
  id: "p1",
  question: "Lunch?",
  options: [
    { text: "Pizza", votes: [], count: 0 },
    { text: "Soup", votes: [{ id: OWN.userId, name: OWN.displayName }], count: 1 },
  ],
};

/**
 * Waits 10 ms of real time inside `act`, so that promises started by a click can resolve and their
 * state updates are applied before the next expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
const typeText = (text: string) =>
  fireEvent.change(screen.getByTestId("chat-text-input"), { target: { value: text } });
/**
 * A missing `aria-disabled` attribute reads as null and so counts as enabled.
 */
const sendDisabled = () => screen.getByTestId("chat-send").getAttribute("aria-disabled") === "true";

/**
 * The view is mounted before anything is pushed, so the messages arrive while the chat is on
 * screen. The poll goes in ahead of the message that names it, and one `act` covers all the
 * pushes.
 */
function mountWithHistory(config = {}) {
  const panel = renderMeetingPanel(<ChatView />, { config });
  act(() => {
    panel.push("websocket/get-polls", { polls: { p1: poll } });
    for (const message of history) panel.push("websocket/new-chat-message", message);
  });
  return panel;
}

describe("ChatView history", () => {
  it("marks unread messages of all four kinds read while shown", () => {
    const { store } = mountWithHistory();
    expect(store.getState().room.chatMessages.map((message) => message.read)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  // Only the vote request is checked after the tap, not a moved check mark: the view takes its
  // marks from the poll record in the room.
  it("shows texts, images, files and polls with the own vote checked; a tap votes", async () => {
    const { socket } = mountWithHistory();
    expect(screen.getByText("hello")).toBeTruthy();
    expect(screen.getByTestId("chat-image-1")).toBeTruthy();
    expect(screen.getByTestId("chat-file-2").textContent).toContain("a.pdf");
    // Where the file's link leads, beside the name its sender gave it.
    expect(screen.getByTestId("chat-link-host-2").textContent?.trim()).toBe("(127.0.0.1)");
    expect(screen.getByText("Lunch?")).toBeTruthy();
    const checked = (index: number) =>
      screen.getByTestId(`chat-poll-p1-option-${index}`).getAttribute("aria-checked");
    expect([checked(0), checked(1)]).toEqual(["false", "true"]);
    fireEvent.click(screen.getByTestId("chat-poll-p1-option-0"));
    await settle();
    // Comparing the whole list also proves that one tap sends a single request.
    expect(socket.requestsOf("votePoll").map((request) => request.message.payload)).toEqual([
      { index: 0, pollId: "p1" },
    ]);
  });

  it("opens a tapped file's web address and refuses any other", () => {
    const panel = mountWithHistory();
    // This fifth message gets position 4, hence `chat-file-4` below.
    act(() =>
      panel.push("websocket/new-chat-message", {
        ...ann,
        type: 2,
        link: "javascript:alert(1)",
        name: "evil.pdf",
        size: 1,
      }),
    );
    fireEvent.click(screen.getByTestId("chat-file-2"));
    fireEvent.click(screen.getByTestId("chat-file-4"));
    // Both files were clicked, so a list holding just the first address shows that the
    // `javascript:` link never reached the opener.
    expect(panel.fake.links.opened).toEqual(["http://127.0.0.1/a.pdf"]);
  });

  it("without the right to send shows the history but no input bar", () => {
    mountWithHistory({ permissions: { chat: { public: { can_send: false } } } });
    expect(screen.getByText("hello")).toBeTruthy();
    expect(screen.queryByTestId("chat-input-bar")).toBeNull();
  });
});

describe("ChatView sending", () => {
  it("keeps the send button disabled for blanks and sends a text as typed", async () => {
    const { socket } = renderMeetingPanel(<ChatView />);
    typeText("   ");
    expect(sendDisabled()).toBe(true);
    fireEvent.click(screen.getByTestId("chat-send"));
    // The click on the disabled button must send nothing, even though the field holds three
    // spaces.
    expect(socket.requestsOf("chatMessage")).toEqual([]);

    typeText("  hi ");
    expect(sendDisabled()).toBe(false);
    fireEvent.click(screen.getByTestId("chat-send"));
    await settle();
    // The blanks around the text survive: trimming may decide whether the button is enabled, but
    // must not change what is sent. `time` comes from the clock, so only its type is checked.
    expect(socket.requestsOf("chatMessage")[0]?.message.payload).toMatchObject({
      message: "  hi ",
      type: 0,
      ...OWN,
      time: expect.any(Number),
    });
    expect((screen.getByTestId("chat-text-input") as HTMLInputElement).value).toBe("");
    // The server's echo is the only way the message enters the list, as the participant's own.
    expect(screen.getByTestId("chat-own-message-0").textContent).toContain("hi");
  });

  it("toggles the attachment menu with its two buttons", () => {
    renderMeetingPanel(<ChatView />);
    expect(screen.queryByTestId("chat-attachment-menu")).toBeNull();
    fireEvent.click(screen.getByTestId("chat-attach-toggle"));
    expect(screen.getByTestId("chat-attach-image").textContent).toContain("Images");
    expect(screen.getByTestId("chat-attach-file").textContent).toContain("Attachments");
    fireEvent.click(screen.getByTestId("chat-attach-toggle"));
    expect(screen.queryByTestId("chat-attachment-menu")).toBeNull();
  });
});

describe("ChatView attachments", () => {
  // The dev server reads its plugin pages from disk, which a DOM test cannot; a plain storage stands in.
  let server: TestServer;
  // Each test gets a fresh server, and `setUrl` has to run before the panel is used so that the
  // request for an upload address goes there.
  beforeEach(async () => {
    server = await startTestServer();
    // The answer holds two addresses: the signed one the bytes are put to, and the plain one
    // others read from. The test below expects the chat message to carry the plain one, without
    // `?sig=1`.
    server.route("POST", "/v1/meetings/genPreSignedUploadUrl", {
      json: {
        data: { getLocation: `${server.url}/files/a.png`, putLocation: `${server.url}/files/a.png?sig=1` },
      },
    });
    server.route("PUT", "/files/a.png", { json: { success: true } });
    setUrl(server.url);
  });
  afterEach(() => server.close());

  it("uploads a picked image; it comes back as an own image message", async () => {
    const panel = renderMeetingPanel(<ChatView />);
    // Answers at once with a three-byte image held in a data address, so no file on disk is needed
    // and the size stays far below the limit.
    panel.fake.platform.imagePicker.launchImageLibrary = (_options, callback) =>
      callback({
        uri: dataAddress(new Uint8Array([1, 2, 3]), "image/png"),
        fileName: "a.png",
        type: "image/png",
        fileSize: 3,
      });
    fireEvent.click(screen.getByTestId("chat-attach-toggle"));
    fireEvent.click(screen.getByTestId("chat-attach-image"));
    // The menu closes as soon as the pick has been accepted, without waiting for the upload to
    // end.
    expect(screen.queryByTestId("chat-attachment-menu")).toBeNull();
    // The upload makes real requests to the local server, so the time until the message appears is
    // not fixed and the test polls for it.
    await waitFor(() => expect(screen.getByTestId("chat-own-message-0")).toBeTruthy());
    expect(screen.getByTestId("chat-image-0")).toBeTruthy();
    expect(panel.socket.requestsOf("chatMessage")[0]?.message.payload).toMatchObject({
      type: 1,
      link: `${server.url}/files/a.png`,
    });
  });

  it("ignores both attachment buttons while an upload is under way", async () => {
    const panel = renderMeetingPanel(<ChatView />);
    // The picker's callback is kept instead of called, which holds the first attachment under way
    // until the test answers it.
    let answer: ImagePickerCallback | undefined;
    let launches = 0;
    panel.fake.platform.imagePicker.launchImageLibrary = (_options, callback) => {
      launches++;
      answer = callback;
    };
    fireEvent.click(screen.getByTestId("chat-attach-toggle"));
    fireEvent.click(screen.getByTestId("chat-attach-image"));
    // Accepting the first pick closed the menu, so it has to be opened again before the buttons
    // can be pressed a second time.
    fireEvent.click(screen.getByTestId("chat-attach-toggle"));
    fireEvent.click(screen.getByTestId("chat-attach-image"));
    fireEvent.click(screen.getByTestId("chat-attach-file"));
    // The ignored presses leave the menu open.
    expect(screen.getByTestId("chat-attachment-menu")).toBeTruthy();
    // Still one launch after two presses on the image button, and no document pick either: both
    // buttons share one busy state.
    expect(launches).toBe(1);
    expect(panel.fake.documentPicker.picks).toBe(0);

    // Refused for its size, after which a new attachment starts at once.
    await act(async () =>
      answer?.({ uri: "file:///big.png", fileName: "big.png", type: "image/png", fileSize: 5_000_001 }),
    );
    // 5,000,001 bytes is one over the limit of 5,000,000; a file of exactly the limit would pass,
    // since `isOverUploadLimit` compares with `>`.
    expect(panel.fake.alert.shown.map((shown) => shown.message)).toEqual([
      "Error: Cannot upload files greater than 5MB",
    ]);
    // This press counts only if the refusal also cleared the busy state; otherwise one refused
    // image would block attachments for as long as the view lives.
    fireEvent.click(screen.getByTestId("chat-attach-file"));
    await settle();
    expect(panel.fake.documentPicker.picks).toBe(1);
  });
});
