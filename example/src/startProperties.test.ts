/*
 * Checks the exact list of problems `readStartProperties` reports for a query, one table row per
 * case.
 */
import { fakeToken } from "../../src/backend/testing/fakeToken";
import { readStartProperties } from "./startProperties";

const MISSING_ROOM =
  "roomName: missing; without it the meeting has no room to enter (only a V2 token names one)";
/**
 * The payloads differ in `meetingId`: the cases expect a missing room to be reported for `v1` but
 * not for `v2`.
 */
const v1 = fakeToken({ id: "u1" });
const v2 = fakeToken({ id: "u2", meetingId: "m-1" });

it.each([
  ["a V1 token without a room", { authToken: v1 }, [MISSING_ROOM]],
  ["no token and no room", {}, [MISSING_ROOM]],
  ["a V1 token with a room", { authToken: v1, roomName: "r" }, []],
  ["a V2 token without a room", { authToken: v2 }, []],
  ["a size that is no number", { authToken: v2, width: "wide" }, ["width: not a size: wide"]],
])("names the problems of %s", (_case, query, problems) => {
  expect(readStartProperties(`?${new URLSearchParams(query)}`).problems).toEqual(problems);
});
