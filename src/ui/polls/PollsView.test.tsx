// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { PollRecord } from "../../state/roomRecords";
import { OWN, renderMeetingPanel } from "../chat/testing/renderMeetingPanel";
import { PollsView } from "./PollsView";

// Unmounts the rendered tree, so an element left from one test cannot answer a query in the next.
afterEach(cleanup);

/**
 * One option holds the own vote with a count, the other someone else's vote with a null count, so
 * one record covers both sides of the check mark and of the count text.
 */
const poll: PollRecord = {
  id: "p1",
  question: "Lunch?",
  createdBy: "Ann",
  options: [
    { text: "Pizza", votes: [{ id: OWN.userId, name: OWN.displayName }], count: 1 },
    { text: "Soup", votes: [{ id: "u-ann", name: "Ann" }], count: null },
  ],
};

/**
 * Waits 10 ms of real time inside `act`, so that pending promises resolve and the state updates
 * they cause are rendered before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
/**
 * Sets the whole value in one change event; it replaces what the input held and does not append.
 */
const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });

function mount(canCreate = true) {
  return renderMeetingPanel(<PollsView />, { config: { permissions: { polls: { can_create: canCreate } } } });
}

describe("PollsView list", () => {
  it("without polls and without the right to create shows the empty text and no button", () => {
    mount(false);
    expect(screen.getByText("No Polls created yet.")).toBeTruthy();
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId("polls-form-toggle")).toBeNull();
  });

  it("shows each poll by its creator, the own vote checked, counts only where given", async () => {
    const panel = mount();
    // The push changes the store from outside React's event handling, so `act` is needed to have
    // the list rendered before the queries below.
    act(() => panel.push("websocket/get-polls", { polls: { p1: poll } }));
    expect(screen.getByText("Poll by Ann")).toBeTruthy();
    const check = (index: number) =>
      screen.getByTestId(`poll-p1-option-${index}`).getAttribute("aria-checked");
    expect([check(0), check(1)]).toEqual(["true", "false"]);
    expect(screen.getByTestId("poll-p1-option-0-count").textContent?.trim()).toBe("(1)");
    // The second option has one voter but a null count. The blank text shows that the count comes
    // from `count` and not from the number of votes.
    expect(screen.getByTestId("poll-p1-option-1-count").textContent?.trim()).toBe("");

    fireEvent.click(screen.getByTestId("poll-p1-option-1"));
    await settle();
    // The request names the option by its zero-based position in the poll, so the second option is
    // sent as index 1.
    expect(panel.socket.requestsOf("votePoll").map((request) => request.message.payload)).toEqual([
      { index: 1, pollId: "p1" },
    ]);
  });

  it("marks unread poll messages read and leaves unread texts unread", () => {
    const panel = mount();
    act(() => {
      panel.push("websocket/new-chat-message", {
        userId: "u-ann",
        displayName: "Ann",
        type: 0,
        message: "hi",
        time: 1,
      });
      panel.push("websocket/new-chat-message", {
        userId: "u-ann",
        displayName: "Ann",
        type: 3,
        pollId: "p1",
      });
    });
    // The order follows the pushes: the text stays unread, and the message carrying a poll id is
    // read because the polls view is mounted.
    expect(panel.store.getState().room.chatMessages.map((message) => message.read)).toEqual([false, true]);
  });
});

describe("PollCreateForm", () => {
  // Each row gives the case name, the question, the options and the expected alert. In the first
  // row the options are empty too, so it also fixes that the question is checked first. The second
  // has two filled options out of three and is still refused, because the second position is the
  // blank one.
  it.each<[string, string, string[], string]>([
    ["an empty question", "", ["", ""], "Question Can't be empty"],
    ["an empty second option", "Lunch?", ["Pizza", "", "Soup"], "Please add minimum two options"],
  ])("refuses %s", (_case, question, options, message) => {
    const panel = mount();
    fireEvent.click(screen.getByTestId("polls-form-toggle"));
    // The form opens with two option inputs, so only the options from index 2 on need a press:
    // three options take one press.
    for (let i = 2; i < options.length; i++) fireEvent.click(screen.getByTestId("poll-add-option"));
    type("poll-question-input", question);
    for (const [index, option] of options.entries()) type(`poll-option-input-${index}`, option);
    fireEvent.click(screen.getByTestId("poll-create"));
    // Comparing the whole list also proves that exactly one alert was shown. The next two checks
    // pin the rest of a refusal: no request goes out and the form stays open.
    expect(panel.fake.alert.shown).toEqual([{ title: "Error:", message, buttons: [{ text: "OK" }] }]);
    expect(panel.socket.requestsOf("newPoll")).toEqual([]);
    expect(screen.getByTestId("poll-create-form")).toBeTruthy();
  });

  it("sends the filled options with the check boxes and closes", async () => {
    const panel = mount();
    fireEvent.click(screen.getByTestId("polls-form-toggle"));
    expect(screen.getByTestId("polls-form-toggle").textContent?.trim()).toBe("Cancel Poll Creation");
    // Adds a third input that stays blank; the expected payload holds only the two filled options.
    fireEvent.click(screen.getByTestId("poll-add-option"));
    type("poll-question-input", "Lunch?");
    type("poll-option-input-0", "Pizza");
    type("poll-option-input-1", "Soup");
    fireEvent.click(screen.getByTestId("poll-anonymous"));
    fireEvent.click(screen.getByTestId("poll-create"));
    await settle();
    // One press turned `anonymous` on, while `hideVotes` was never touched: it is true because the
    // form starts that way.
    expect(panel.socket.requestsOf("newPoll").map((request) => request.message.payload)).toEqual([
      { question: "Lunch?", options: ["Pizza", "Soup"], anonymous: true, hideVotes: true },
    ]);
    expect(screen.queryByTestId("poll-create-form")).toBeNull();
    expect(screen.getByTestId("polls-form-toggle").textContent?.trim()).toBe("Create New Poll");
  });

  it("drops what was typed when cancelled", () => {
    mount();
    fireEvent.click(screen.getByTestId("polls-form-toggle"));
    type("poll-question-input", "Lunch?");
    fireEvent.click(screen.getByTestId("poll-add-option"));
    // The first press closes the form and the second opens a fresh one. Both the typed question
    // and the added third input must be gone, since the form's state does not outlive it.
    fireEvent.click(screen.getByTestId("polls-form-toggle"));
    fireEvent.click(screen.getByTestId("polls-form-toggle"));
    expect((screen.getByTestId("poll-question-input") as HTMLTextAreaElement).value).toBe("");
    expect(screen.queryByTestId("poll-option-input-2")).toBeNull();
  });
});
