/*
 * Test helpers for code that takes participant operations or participant records. The operations
 * share one call list and only append to it, so a test can check what was called, with which
 * arguments and in what order. The two record builders are layered: the local participant's record
 * is the remote one with its own fields laid over it, and the caller's overrides go on last.
 */
import type { ParticipantOperations } from "../ParticipantOperations";
import type { ParticipantRecord } from "../ParticipantRecord";

export type OperationCall = [operation: keyof ParticipantOperations, ...args: unknown[]];

/** Participant operations that only record how they were called. */
export function recordingOperations(): { operations: ParticipantOperations; calls: OperationCall[] } {
  const calls: OperationCall[] = [];
  const record =
    (operation: keyof ParticipantOperations) =>
    (...args: unknown[]) => {
      // Calling pin("a") appends ["pin", "a"]; the list is the same array the caller holds, so
      // later calls show up in it.
      calls.push([operation, ...args]);
    };
  return {
    calls,
    operations: {
      pin: record("pin"),
      unpin: record("unpin"),
      toggleSelfAudio: record("toggleSelfAudio"),
      toggleSelfVideo: record("toggleSelfVideo"),
      toggleSelfScreenSharing: record("toggleSelfScreenSharing"),
      disablePeerAudio: record("disablePeerAudio"),
      disablePeerVideo: record("disablePeerVideo"),
      updatePreset: record("updatePreset"),
      setLabel: record("setLabel"),
    },
  };
}

/** A peers-service record for a remote participant, all media on, unless overridden. */
export function remoteRecord(overrides: ParticipantRecord = {}): ParticipantRecord {
  // The spread is shallow: overriding metadata replaces the whole object, not single keys in it.
  return {
    id: "peer-1",
    displayName: "Ada",
    picture: "https://img.test/ada.png",
    isMe: false,
    isPinned: false,
    videoVisible: true,
    audioMuted: false,
    clientSpecificId: "client-ada",
    isScreensharing: false,
    metadata: { view_type: "GROUP_CALL", preset_name: "default" },
    ...overrides,
  };
}

/** The local participant's record, all media on, unless overridden. */
export function selfRecord(overrides: ParticipantRecord = {}): ParticipantRecord {
  // Fields not set here, such as picture and audioMuted, keep the remote record's values.
  return remoteRecord({
    id: "me",
    displayName: "Me",
    isMe: true,
    webinarHiddenParticipant: false,
    clientSpecificId: "client-me",
    ...overrides,
  });
}
