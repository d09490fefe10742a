/*
 * Tests the join links against a token service with its own secret, so the tokens in the links can
 * be verified here. One set of links, built once for a room name containing a space, serves all
 * the cases, which check the tokens, the query parameters and the printed text.
 */
import { isV2AuthToken } from "../../../src/backend/authToken";
import { TokenService } from "../identity";
import { formatJoinLinks, joinLinks } from "./joinLinks";

/**
 * Passed in explicitly because joinLinks otherwise signs with the process's tokens, and verify
 * needs the key that signed.
 */
const tokens = new TokenService(Buffer.from("cli-test-secret-cli-test-secret!"));

describe("joinLinks", () => {
  const links = joinLinks({ roomName: "team sync", apiBase: "http://127.0.0.1:4400", tokens });

  it.each([
    { label: "Host", role: "host", v2: false },
    { label: "Participant", role: "participant", v2: false },
    { label: "Webinar viewer", role: "webinarViewer", v2: true },
  ])("gives the $label a $role token for the room (V2: $v2)", ({ label, role, v2 }) => {
    const link = links.find((candidate) => candidate.label === label);
    expect(tokens.verify(link?.token ?? "")).toMatchObject({ role, roomName: "team sync" });
    expect(isV2AuthToken(link?.token ?? "")).toBe(v2);
  });

  it("builds example app addresses the app can read back", () => {
    const url = new URL(links[0]?.url ?? "");
    expect(url.origin).toBe("http://127.0.0.1:5173");
    expect(Object.fromEntries(url.searchParams)).toEqual({
      roomName: "team sync",
      authToken: links[0]?.token,
      apiBase: "http://127.0.0.1:4400",
      showSetupScreen: "false",
    });
  });

  it("prints one address per guest", () => {
    const text = formatJoinLinks("team sync", links);
    // One heading plus two lines per guest, label and address: three links give 1 + 2 * 3 = 7.
    expect(text.split("\n")).toHaveLength(1 + 2 * links.length);
    for (const link of links) expect(text).toContain(link.url);
  });
});
