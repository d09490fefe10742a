/*
 * Pins down the starting form and the check before sending: which input is refused with which
 * message, and what is left of the options once a form passes.
 */
import { checkPollForm, emptyPollForm, type PollForm } from "./pollForm";

/**
 * Starts from the empty form, so cases built with it have anonymous false and hideVotes true.
 */
const form = (question: string, options: string[]): PollForm => ({ ...emptyPollForm(), question, options });

describe("emptyPollForm", () => {
  it("starts with two empty options, not anonymous, results hidden", () => {
    expect(emptyPollForm()).toEqual({ question: "", options: ["", ""], anonymous: false, hideVotes: true });
  });
});

describe("checkPollForm", () => {
  // The first case breaks both rules and expects the question's message, so the question is
  // checked first. The first two positions must be filled: ["a", "", "c"] is refused although it
  // holds two texts.
  it.each<[string, PollForm, string]>([
    ["an empty question, options empty too", form("", ["", ""]), "Question Can't be empty"],
    ["an empty question, options filled", form("", ["a", "b"]), "Question Can't be empty"],
    ["an empty second of three", form("Q", ["a", "", "c"]), "Please add minimum two options"],
    [
      "an empty first with two later ones filled",
      form("Q", ["", "b", "c"]),
      "Please add minimum two options",
    ],
  ])("refuses %s", (_case, input, message) => {
    expect(checkPollForm(input)).toEqual({ ok: false, title: "Error:", message });
  });

  // From the third position on, empty options are dropped and the rest keep their order, so ["a",
  // "b", "", "d"] becomes ["a", "b", "d"].
  it.each<[string, PollForm, string[]]>([
    ["two options", form("Q", ["a", "b"]), ["a", "b"]],
    ["an empty third", form("Q", ["a", "b", ""]), ["a", "b"]],
    ["an empty third of four", form("Q", ["a", "b", "", "d"]), ["a", "b", "d"]],
  ])("sends %s without the empty ones", (_case, input, options) => {
    expect(checkPollForm(input)).toEqual({
      ok: true,
      poll: { question: "Q", options, anonymous: false, hideVotes: true },
    });
  });

  // Blanks aren't trimmed: two spaces count as a question and are sent unchanged.
  it("keeps a question of blanks as typed, with the check boxes' values", () => {
    expect(checkPollForm({ question: "  ", options: ["a", "b"], anonymous: true, hideVotes: false })).toEqual(
      {
        ok: true,
        poll: { question: "  ", options: ["a", "b"], anonymous: true, hideVotes: false },
      },
    );
  });
});
