import { memo, useEffect, useLayoutEffect, useRef, useState } from "react";
import { installEntryLeave } from "../../embedding/entryLeave";
import type { Meeting } from "../../embedding/Meeting";
import { watchRoomAdmission } from "../../embedding/roomAdmission";
import { platform } from "../../platform/registry";
import type { UIConfig } from "../../presets/UIConfig";
import { watchStageDialogs } from "../../state/stageDialogs";
import { store } from "../../state/store";
import { MeetingProviderStack } from "../MeetingProviderStack";
import type { MeetingConfig } from "./buildMeetingConfig";
import { createRootMeeting, latestMeeting, updateRootMeeting } from "./createRootMeeting";
import { renewMeetingToken } from "./renewMeetingToken";
import { leaveReplacedMeeting } from "./replacedMeeting";
import { rootInputsChange } from "./rootInputsChange";
import { uiConfigUpdate } from "./uiConfigUpdate";

/** The inputs of the meeting root. */
export interface VeskMeetingProps {
  /** The client (organisation) id; "" when absent. */
  clientId?: string;
  meetingConfig: MeetingConfig;
  uiConfig?: UIConfig | null;
  /** Called with every `Meeting` the root creates, once the root listens to it. */
  onInit?: (meeting: Meeting) => void;
  /** Called with every error code the meeting reports. */
  onError?: (code: string) => void;
}

function ignore(): void {}

function MeetingRoot({
  clientId = "",
  meetingConfig,
  uiConfig = null,
  onInit = ignore,
  onError = ignore,
}: VeskMeetingProps) {
  // Each meeting gets a provider stack of its own: nothing of the replaced one's state carries over.
  const [shown, setShown] = useState<{ meeting: Meeting; stack: number }>();
  const replaced = useRef<Meeting>(undefined);
  // Once ended, the root stays empty for good, whatever later inputs bring.
  const [ended, setEnded] = useState(false);
  const inputs = useRef({ clientId, meetingConfig, uiConfig, onInit, onError });
  inputs.current = { clientId, meetingConfig, uiConfig, onInit, onError };
  const { roomName, apiBase } = meetingConfig;

  // Only these two make a new meeting (a new token renews the current one's); the old one is left first. Before the first paint, so
  // that the meeting's first requests go out without waiting for one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the other inputs are read as they are at creation
  useLayoutEffect(() => {
    const current = inputs.current;
    const before = replaced.current;
    if (before) leaveReplacedMeeting(before, store.getState());
    const created = createRootMeeting({
      clientId: current.clientId,
      meetingConfig: current.meetingConfig,
      uiConfig: current.uiConfig,
      onError: (code) => inputs.current.onError(code),
    });
    const markEnded = () => setEnded(true);
    created.on("meetingEnded", markEnded);
    const stopLeave = installEntryLeave(created, store, () => platform().veskHelper);
    replaced.current = created;
    setShown((last) => ({ meeting: created, stack: (last?.stack ?? 0) + 1 }));
    current.onInit(created);
    return () => {
      created.off("meetingEnded", markEnded);
      stopLeave();
    };
  }, [roomName, apiBase]);

  useEffect(() => watchStageDialogs(store), []);
  useEffect(() => watchRoomAdmission(store, latestMeeting), []);

  if (!shown || ended) return null;
  return <MeetingProviderStack key={shown.stack} meeting={shown.meeting} roomName={roomName ?? ""} />;
}

const DrawnRoot = memo(MeetingRoot);

/**
 * The root view of a meeting: creates the `Meeting` and mounts the meeting's providers.
 *
 * Only a changed meeting configuration redraws it: a UI configuration change alone goes to the
 * latest meeting's `updateUIConfig`, so the meeting's views are not torn down for a colour; a new
 * view size alone goes there as the size only, so it keeps what the host changed since. Each
 * set of inputs is compared with the one handed over just before it (not with the last drawn one,
 * which is what a memo comparator would see), so an unchanged configuration is never sent twice.
 */
export function VeskMeeting(props: VeskMeetingProps) {
  const drawn = useRef(props);
  if (rootInputsChange(drawn.current, props).redraw) drawn.current = props;
  const previous = useRef(props);
  // After the commit, once per set of inputs actually shown.
  useEffect(() => {
    const before = previous.current;
    previous.current = props;
    const change = rootInputsChange(before, props);
    const meeting = latestMeeting();
    if (!meeting) return;
    if (change.updateMeeting) {
      updateRootMeeting(meeting, props.meetingConfig);
      renewMeetingToken(meeting, props.meetingConfig.authToken, store);
    }
    if (change.updateUIConfig) meeting.updateUIConfig(uiConfigUpdate(before.uiConfig, props.uiConfig));
  });
  return <DrawnRoot {...drawn.current} />;
}
