/*
 * Checks that the parameters follow "?" or, after an existing query, "&", and that values are
 * percent-encoded: the token "t/1" becomes `t%2F1` and the space in "id 1" becomes `%20`.
 */
import { describe, expect, it } from "vitest";
import { pluginPageAddress } from "./pluginPageAddress";
import { plugin } from "./testing/fixtures";

describe("pluginPageAddress", () => {
  it.each([
    [
      "a plain address",
      "https://p.example/app",
      "https://p.example/app?auth=t%2F1&parent=*&backend=https%3A%2F%2Fapi&pluginId=id%201",
    ],
    [
      "an address with a query",
      "https://p.example/app?v=2",
      "https://p.example/app?v=2&auth=t%2F1&parent=*&backend=https%3A%2F%2Fapi&pluginId=id%201",
    ],
  ])("appends the four parameters to %s", (_name, baseURL, expected) => {
    expect(pluginPageAddress(plugin("id 1", { baseURL, authToken: "t/1" }), "https://api")).toBe(expected);
  });
});
