import type { Reply } from "../../src/backend/testing/testServer";

/** Answers of a backend that is down, behind a broken proxy, or failing. */
export const FAILED_REPLIES: [string, Reply][] = [
  ["an HTML page", { text: "<!doctype html><html><body>Gateway</body></html>" }],
  ["an empty body", { text: "" }],
  ["a 500 with a JSON error", { status: 500, json: { error: "internal" } }],
  ["a 502 HTML page", { status: 502, text: "<html>Bad Gateway</html>" }],
];

/** Well-formed JSON of the wrong shape: every field a request reads, with the wrong type. */
export const WRONG_SHAPES: [string, Reply][] = [
  ["JSON null", { json: null }],
  ["a JSON list", { json: [{ data: {} }] }],
  ["a JSON text", { json: "data" }],
  ["top-level fields of the wrong types", { json: { data: [], user: "u", authToken: 5, errors: "e" } }],
  [
    "data fields of the wrong types",
    {
      json: {
        data: {
          participant: 1,
          preset: "p",
          token: 7,
          plugin: "x",
          session: [],
          room_node_link: 5,
          getLocation: 1,
          putLocation: {},
          recording: "r",
        },
      },
    },
  ],
];

export const BAD_REPLIES: [string, Reply][] = [...FAILED_REPLIES, ...WRONG_SHAPES];

/** Long enough for everything else to run first; there are no request time-outs. */
export const SLOW_MS = 300;
