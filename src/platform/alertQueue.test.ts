/*
 * Covers both ways an alert can go: to the console when nobody is subscribed, and to the
 * subscribed callbacks otherwise.
 */
import { AlertQueue, type PendingAlert } from "./alertQueue";

describe("AlertQueue", () => {
  it("writes the alert to the console while no view draws alerts", () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    new AlertQueue().alert("Recording failed to start");
    expect(info).toHaveBeenCalledWith("[alert] Recording failed to start");
  });

  it("hands alerts to every viewer, with an OK button when none is given, until it unsubscribes", () => {
    const queue = new AlertQueue();
    const seen: PendingAlert[] = [];
    const stop = queue.subscribe((a) => seen.push(a));
    queue.alert("Title", "Message");
    stop();
    // With its one viewer gone, the queue takes the console path for the second alert, so the
    // console is silenced here.
    vi.spyOn(console, "info").mockImplementation(() => {});
    queue.alert("Later");
    expect(seen).toEqual([{ title: "Title", message: "Message", buttons: [{ text: "OK" }] }]);
  });
});
