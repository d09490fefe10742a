import { hostCalls } from "./hostModules";

const record =
  (method: string, answer?: unknown) =>
  (...args: unknown[]) => {
    hostCalls.push({ method: `InCallManager.${method}`, args });
    return answer;
  };

/** The in-call manager's native side: a phone without a wired or Bluetooth headset. */
export default {
  start: record("start"),
  stop: record("stop"),
  // Android answers a route choice with the audio device status.
  chooseAudioRoute: record(
    "chooseAudioRoute",
    Promise.resolve({
      availableAudioDeviceList: '["EARPIECE","SPEAKER_PHONE"]',
      selectedAudioDevice: "SPEAKER_PHONE",
    }),
  ),
  setForceSpeakerphoneOn: record("setForceSpeakerphoneOn"),
  getIsWiredHeadsetPluggedIn: record(
    "getIsWiredHeadsetPluggedIn",
    Promise.resolve({ isWiredHeadsetPluggedIn: false }),
  ),
  setKeepScreenOn: record("setKeepScreenOn"),
  setSpeakerphoneOn: record("setSpeakerphoneOn"),
};
