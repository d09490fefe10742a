/*
 * Checks the alert queue through its public surface: alerts go in with `alert`, a registered
 * viewer is told which one to draw, and `answer` closes it and brings up the next. The viewer
 * keeps every value it is handed, so the latest entry stands for what is on screen, with
 * `undefined` meaning no alert. The order matters: an alert raised before a viewer is registered
 * is only logged, never queued.
 */
import type { PendingAlert } from "./Alert";
import { AlertQueue } from "./alertQueue";

/**
 * `watch` reports the current head at once, so `drawn` starts as `[undefined]` for an empty queue.
 * `current` is a function so that it reads the newest entry after each step.
 */
function watched() {
  const queue = new AlertQueue();
  const drawn: (PendingAlert | undefined)[] = [];
  const subscription = queue.watch((alert) => drawn.push(alert));
  return { queue, drawn, subscription, current: () => drawn.at(-1) };
}

describe("AlertQueue", () => {
  it("writes the alert to the console while no view draws alerts, and keeps none for later", () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const queue = new AlertQueue();
    queue.alert("Recording failed to start");
    expect(info).toHaveBeenCalledWith("[alert] Recording failed to start");
    const drawn: (PendingAlert | undefined)[] = [];
    queue.watch((alert) => drawn.push(alert));
    expect(drawn).toEqual([undefined]);
  });

  it("draws one alert at a time, oldest first, each answered with its own buttons", () => {
    const { queue, current } = watched();
    const pressed: string[] = [];
    queue.alert("Error:", "Question Can't be empty");
    // Queued behind the first alert, so the viewer is not told of it yet.
    queue.alert("Leave?", undefined, [
      { text: "Stay", style: "cancel", onPress: () => pressed.push("stay") },
      { text: "Go", onPress: () => pressed.push("go") },
    ]);
    expect(current()).toMatchObject({
      title: "Error:",
      message: "Question Can't be empty",
      cancelable: true,
    });
    // No buttons were given, so a lone "OK" without an action is filled in, which is also why the
    // alert above is cancelable.
    expect(current()?.buttons).toEqual([{ text: "OK" }]);
    // The queue matches the answer by the alert's id, not by the button object, so a fresh "OK"
    // literal will do.
    queue.answer(current() as PendingAlert, { text: "OK" });
    expect(current()).toMatchObject({ title: "Leave?", cancelable: false });
    queue.answer(current() as PendingAlert, current()?.buttons[1]);
    expect(pressed).toEqual(["go"]);
    expect(current()).toBeUndefined();
  });

  it.each([
    { options: undefined, cancelable: false },
    { options: { cancelable: true }, cancelable: true },
  ])(
    "an alert with an action is closed by back only when the caller allows it: $options",
    ({ options, cancelable }) => {
      const { queue, current } = watched();
      queue.alert("Title", "Message", [{ text: "Retry", onPress: () => {} }], options);
      // The caller's option wins; without it, a single button with `onPress` makes the alert not
      // cancelable.
      expect(current()?.cancelable).toBe(cancelable);
    },
  );

  it("closed without a button it runs the dismiss action; a stale answer changes nothing", () => {
    const { queue, current } = watched();
    const onDismiss = vi.fn();
    queue.alert("First", undefined, undefined, { onDismiss });
    const first = current() as PendingAlert;
    queue.alert("Second");
    queue.answer(first);
    expect(onDismiss).toHaveBeenCalledOnce();
    // The head is now "Second" with another id, so this repeat returns early: it neither removes
    // "Second" nor runs `onDismiss` again.
    queue.answer(first);
    expect(current()?.title).toBe("Second");
  });

  it("an action that throws is logged and the next alert still follows", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { queue, current } = watched();
    queue.alert("Broken", undefined, [
      {
        text: "OK",
        onPress: () => {
          throw new Error("boom");
        },
      },
    ]);
    queue.alert("Next");
    // The queue moves on before it runs the action, so the throw comes too late to hold back
    // "Next".
    queue.answer(current() as PendingAlert, current()?.buttons[0]);
    expect(error).toHaveBeenCalled();
    expect(current()?.title).toBe("Next");
  });

  it("forgets what is pending once the last view goes", () => {
    const { queue, subscription } = watched();
    queue.alert("Unseen");
    // This was the only viewer, so the pending list is emptied and the later viewer starts with
    // nothing.
    subscription.remove();
    const drawn: (PendingAlert | undefined)[] = [];
    queue.watch((alert) => drawn.push(alert));
    expect(drawn).toEqual([undefined]);
  });
});
