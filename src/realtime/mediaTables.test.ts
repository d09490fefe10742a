/*
 * Checks how the relay host is chosen, a configured one before the API base's own, and that both
 * relay entries carry it with the same credentials.
 */
import { backendSettings } from "../backend/settings";
import { ICE_SERVERS } from "./mediaTables";

describe("the TURN relay entries", () => {
  it.each([
    { apiBase: "http://10.1.2.3:4400", turnRelayHost: undefined, host: "10.1.2.3" },
    { apiBase: "https://api.example.com/v1", turnRelayHost: undefined, host: "api.example.com" },
    { apiBase: "http://[fd00::5]:4400", turnRelayHost: undefined, host: "[fd00::5]" },
    { apiBase: "http://10.1.2.3:4400", turnRelayHost: "turn.example.com", host: "turn.example.com" },
  ])(
    "for the API base $apiBase and the relay host $turnRelayHost name $host",
    ({ apiBase, turnRelayHost, host }) => {
      // Spreading the defaults first lets each row override them, and an undefined `turnRelayHost`
      // makes the function fall back to the API base.
      const settings = { ...backendSettings(), turnRelayHost, turnUsername: "u", turnCredential: "c" };
      const entry = { username: "u", credential: "c", credentialType: "password" };
      expect(ICE_SERVERS(settings, apiBase)).toEqual([
        { urls: `turn:${host}:443?transport=tcp`, ...entry },
        { urls: `turn:${host}:3478?transport=udp`, ...entry },
      ]);
    },
  );

  it("are left out, with a console error, when the API base is no address", () => {
    // Without a scheme `new URL` throws, which leads to the logged error and the empty list. The
    // base is parsed only when the settings name no relay host.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(ICE_SERVERS(backendSettings(), "api.example.com")).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"api.example.com" is not an address'));
  });
});
