/*
 * Tests the filter between a plugin's page and the meeting, with "notes" as the receiving plugin
 * throughout. Accepted input comes back as an equal record; rejected input gives undefined and a
 * console error naming the reason.
 */
import { MAX_SIGNAL_BYTES } from "../../realtime/signallingLimit";
import { readPageMessage } from "./readPageMessage";

/**
 * Has a valid type and the right plugin id, so only its size can get it dropped.
 */
const sized = (value: string) => ({ type: "storePluginData", payload: { pluginId: "notes", value } });
// Quotes are escaped once more on the wire, and "é" takes two bytes.
const justFits = sized("x".repeat(MAX_SIGNAL_BYTES - 100));

describe("readPageMessage", () => {
  it.each([
    ["a JSON text", '{"type":"getPluginData","payload":{"pluginId":"notes","key":"k"}}'],
    ["a posted record", { type: "getPluginData", payload: { pluginId: "notes", key: "k" } }],
  ])("reads %s unchanged", (_case, data) => {
    expect(readPageMessage(data, "notes")).toEqual({
      type: "getPluginData",
      payload: { pluginId: "notes", key: "k" },
    });
  });

  it.each([
    ["a message naming no plugin", { type: "enablePluginForAll" }],
    ["a message naming its plugin by id", { type: "pluginEvent", payload: { id: "notes" } }],
    ["extra fields", { type: "pluginEvent", payload: { pluginId: "notes" }, extra: 1 }],
    ["a message just small enough for the signalling channel", justFits],
  ])("keeps %s", (_case, data) => {
    // Whole-record equality also proves that fields beside `type` and `payload` survive.
    expect(readPageMessage(data, "notes")).toEqual(data);
  });

  // The third column is a piece of the logged text and shows which check dropped the message.
  // Checks run in the order JSON, type, plugin, size. Undefined is not a string, so it skips
  // parsing and fails at the type. The "é" row has only half the limit in characters, but at two
  // bytes each they use it up before the rest of the record is counted.
  it.each([
    ["a text that is not JSON", "hello", "not JSON"],
    ["JSON that is no record", "[1,2]", "without a type"],
    ["a record without a type", { payload: {} }, "without a type"],
    ["a type that is no text", { type: 5 }, "without a type"],
    ["nothing", undefined, "without a type"],
    [
      "a message for another plugin",
      { type: "storePluginData", payload: { pluginId: "bank" } },
      "for plugin",
    ],
    ["another plugin by id", '{"type":"pluginEvent","payload":{"id":"bank"}}', "for plugin"],
    [
      "a message larger than the signalling channel carries",
      sized("x".repeat(MAX_SIGNAL_BYTES)),
      "too large",
    ],
    [
      "a text whose wire form is too large",
      JSON.stringify(sized("é".repeat(MAX_SIGNAL_BYTES / 2))),
      "too large",
    ],
  ])("drops %s with a console error", (_case, data, reason) => {
    // Keeps the expected error out of the test output and records it for the check below.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(readPageMessage(data, "notes")).toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringContaining(reason));
  });
});
