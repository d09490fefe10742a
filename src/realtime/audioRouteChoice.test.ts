/*
 * Checks that the choice follows a fixed preference and not the order of the list: Bluetooth beats
 * the speaker whichever comes first, and an empty list gives undefined.
 */
import { type AudioRouteName, type AudioRouteRecord, chooseAudioRouteId } from "./audioRouteChoice";

const route = (name: AudioRouteName): AudioRouteRecord => ({
  deviceId: name,
  label: name,
  kind: "audioinput",
  connected: true,
  haveMic: true,
});

describe("chooseAudioRouteId", () => {
  it.each<[AudioRouteName[], string | undefined]>([
    [["speaker", "bluetooth", "wired"], "WIRED_HEADSET"],
    [["speaker", "bluetooth"], "BLUETOOTH"],
    [["speaker"], "SPEAKER_PHONE"],
    [["bluetooth", "speaker"], "BLUETOOTH"],
    [[], undefined],
  ])("%o gives %s", (names, id) => {
    expect(chooseAudioRouteId(names.map(route))).toBe(id);
  });
});
