/*
 * Tests the three recording calls against a local server, and the reader that picks a recording
 * out of an answer. Starting and stopping accept one status only, while the lookup of the active
 * recording hands back its answer unjudged. The raw answers are returned as unknown, so
 * recordingFromAnswer is what turns them into a checked id and status.
 */
import { describe, expect, it } from "vitest";
import { useTestServer } from "../testing/useTestServer";
import { getActiveRecording, recordingFromAnswer, startRecording, stopRecording } from "./recordingService";

const request = { authToken: "tok-1", organizationId: "org-1", roomName: "daily-standup" };
/**
 * The path the service builds from `request`; these names need no escaping, so they appear here as
 * written.
 */
const ROOM = "/v1/organizations/org-1/rooms/daily-standup";
const running = { data: { recording: { id: "rec-9", status: "RECORDING" } } };

describe("recording service", () => {
  const server = useTestServer();

  // Names are in lower case as the test server records them; the service writes them capitalised,
  // and HTTP header names ignore case.
  const headers = {
    accept: "application/json",
    "content-type": "application/json",
    authorization: "Bearer tok-1",
  };

  it("starts with a bodiless POST and returns the answer on 201", async () => {
    server().route("POST", `${ROOM}/recording`, { status: 201, json: running });
    await expect(startRecording(request)).resolves.toEqual(running);
    // The empty body matters: the service leaves the `body` field out altogether when it has
    // nothing to send.
    expect(server().requests[0]).toMatchObject({
      method: "POST",
      path: `${ROOM}/recording`,
      headers,
      body: "",
    });
  });

  it("stops with a PUT carrying only the stop action", async () => {
    server().route("PUT", `${ROOM}/recordings/rec-9`, { status: 201, json: running });
    await expect(stopRecording({ ...request, recordingId: "rec-9" })).resolves.toEqual(running);
    expect(server().requests[0]).toMatchObject({ method: "PUT", path: `${ROOM}/recordings/rec-9`, headers });
    // The recording's id travels in the path, so the body holds the action and nothing else.
    expect(JSON.parse(server().requests[0]!.body)).toEqual({ recordingAction: "stop" });
  });

  // Even 200 is a failure, because both calls compare with 201 exactly and do not use the general
  // success range. The reply holds a valid recording each time, which shows that the status alone
  // decides.
  it.each([200, 400, 500])("fails on status %i", async (status) => {
    server().route("POST", `${ROOM}/recording`, { status, json: running });
    server().route("PUT", `${ROOM}/recordings/rec-9`, { status, json: running });
    await expect(startRecording(request)).rejects.toThrow("Recording failed to start");
    await expect(stopRecording({ ...request, recordingId: "rec-9" })).rejects.toThrow(
      "Recording failed to stop",
    );
  });

  it("fails with the parser's error on a 201 that is not JSON", async () => {
    // The status check passes, so the error comes from parsing the body and reaches the caller
    // unwrapped.
    server().route("POST", `${ROOM}/recording`, { status: 201, text: "created" });
    await expect(startRecording(request)).rejects.toThrow(SyntaxError);
  });

  // The 404 row resolves like the 200 row: callers learn that there is no recording from the
  // missing `data.recording`, not from a rejection.
  it.each([
    [200, running],
    [404, { data: {} }],
  ])("returns the active-recording answer whatever its status (%i)", async (status, answer) => {
    server().route("GET", `${ROOM}/active-recording`, { status, json: answer });
    await expect(getActiveRecording(request)).resolves.toEqual(answer);
    expect(server().requests[0]).toMatchObject({ method: "GET", path: `${ROOM}/active-recording`, headers });
  });

  it("keeps ids and names out of the path syntax", async () => {
    // Each value must stay one path segment. The slashes become %2F, so the dots between them
    // cannot climb to a parent path; a raw ? would start a query and a raw # would cut off the
    // rest, so they become %3F and %23.
    server().route("GET", "/v1/organizations/o%2F..%2Fx/rooms/a%3Fb%23c/active-recording", { json: {} });
    await getActiveRecording({ ...request, organizationId: "o/../x", roomName: "a?b#c" });
    expect(server().requests[0]!.path).toBe("/v1/organizations/o%2F..%2Fx/rooms/a%3Fb%23c/active-recording");
  });
});

describe("recordingFromAnswer", () => {
  // Every level is checked before the next is read, so a gap anywhere gives undefined without
  // throwing. In the last row the status is fine, but the numeric id rejects the whole recording.
  it.each([
    ["a recording", running, { id: "rec-9", status: "RECORDING" }],
    ["no recording", { data: {} }, undefined],
    ["no data", {}, undefined],
    ["not a record", "oops", undefined],
    ["id not text", { data: { recording: { id: 1, status: "INVOKED" } } }, undefined],
  ])("%s", (_case, answer, expected) => {
    expect(recordingFromAnswer(answer)).toEqual(expected);
  });
});
