// biome-ignore-all lint/correctness/noReactNativeRawText: the host's page around the meeting is plain DOM
import { useEffect, useRef, useState } from "react";
import type { VeskHostHandle } from "../../src";
import { CallbackLog } from "./CallbackLog";
import { DEFAULT_API_BASE, startPageAddress } from "./devRooms";
import { HostPanel } from "./HostPanel";
import type { HostViewDimensions } from "./HostViewDimensions";
import { InvitePanel } from "./InvitePanel";
import { type HostLayout, meetingSize, orientationOf, type PhoneOrientation, phoneOf } from "./meetingSize";
import { type MountedMeeting, mountMeeting } from "./mountMeeting";
import { recordCallbacks } from "./recordCallbacks";
import type { HostStartProperties } from "./startProperties";
import { useMeetingEnded } from "./useMeetingEnded";
import { usePaneSize } from "./usePaneSize";

/** Below this width the host panel goes under the meeting (see host.css). */
const NARROW = "(max-width: 1099px)";

interface MeetingPageProps {
  start: HostStartProperties;
  problems: string[];
  /** Presses the phone's back button, which a browser lacks. */
  pressBack: () => void;
  /**
   * Must be the same instance that was given to `installPlatform`, since the effect below reports
   * sizes to the meeting through it.
   */
  screen: HostViewDimensions;
  /** Whether the room was made with a waiting room, for the invite links. */
  waitingRoom: boolean;
}

/** iOS names the orientations this way; the switch reports them as an iOS host would. */
const DEVICE_ORIENTATION: Record<PhoneOrientation, string> = {
  portrait: "portrait",
  landscape: "landscapeLeft",
};

/**
 * A controlled row of buttons: it keeps no state and shows as pressed whichever option equals
 * `value`. `T` ties the value, the options and the handler to one set of strings, so callers get
 * their own union back in `onChange`. A press on the option already chosen is reported too.
 */
function Segmented<T extends string>({
  value,
  options,
  onChange,
  testId,
}: {
  value: T;
  options: readonly { value: T; label: string }[];
  onChange: (value: T) => void;
  testId: string;
}) {
  return (
    <span className="segmented" data-testid={testId}>
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          aria-pressed={option.value === value}
          data-testid={`${testId}-${option.value}`}
          onClick={() => onChange(option.value)}
        >
          {option.label}
        </button>
      ))}
    </span>
  );
}

/** The host's page: the meeting sized to its pane (in a phone frame or filling it), and the host panel. */
export function MeetingPage({ start, problems, pressBack, screen, waitingRoom }: MeetingPageProps) {
  const [layout, setLayout] = useState<HostLayout>(() => ({
    mode: "phone",
    orientation: orientationOf(start.width, start.height),
    phone: phoneOf(start.width, start.height),
  }));
  const [panelOpen, setPanelOpen] = useState(() => !window.matchMedia(NARROW).matches);
  const paneRef = useRef<HTMLDivElement>(null);
  const meetingRef = useRef<HTMLDivElement>(null);
  const mounted = useRef<MountedMeeting>(undefined);
  const meeting = useRef<VeskHostHandle>(null);
  const [callbacks] = useState(() => new CallbackLog());
  const pane = usePaneSize(paneRef);
  const ended = useMeetingEnded(callbacks);
  const size = pane ? meetingSize(layout, pane) : undefined;
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;

  // The meeting starts once its pane has a size and hears of every size after.
  useEffect(() => {
    const element = meetingRef.current;
    if (!element || width === 0 || height === 0) return;
    screen.set({ width, height });
    if (mounted.current) mounted.current.resize({ width, height });
    else
      mounted.current = mountMeeting(element, { ...start, ...recordCallbacks(callbacks) }, meeting, {
        width,
        height,
      });
  }, [width, height, screen, start, callbacks]);

  const turn = (orientation: PhoneOrientation) => {
    if (orientation === layout.orientation) return;
    setLayout({ ...layout, orientation });
    meeting.current?.setDeviceOrientation(DEVICE_ORIENTATION[orientation]);
  };

  return (
    <div className="page">
      <header className="toolbar">
        <span className="title">Vesk example</span>
        <Segmented
          testId="view-mode"
          value={layout.mode}
          options={[
            { value: "phone", label: "Phone" },
            { value: "fill", label: "Fill the pane" },
          ]}
          onChange={(mode) => setLayout({ ...layout, mode })}
        />
        {layout.mode === "phone" && (
          <Segmented
            testId="orientation"
            value={layout.orientation}
            options={[
              { value: "portrait", label: "Portrait" },
              { value: "landscape", label: "Landscape" },
            ]}
            onChange={turn}
          />
        )}
        <span className="size" data-testid="meeting-size">
          {width} × {height}
        </span>
        <span className="spacer" />
        <a href={startPageAddress(window.location.href, start.apiBase ?? DEFAULT_API_BASE).toString()}>
          New room
        </a>
        <button
          type="button"
          className="plain"
          aria-expanded={panelOpen}
          data-testid="toggle-host-panel"
          onClick={() => setPanelOpen(!panelOpen)}
        >
          {panelOpen ? "Hide host panel" : "Host panel"}
        </button>
      </header>
      <div className="main">
        <div ref={paneRef} className={`pane pane-${layout.mode}`}>
          {/* One element tree in both modes: the meeting inside must never be mounted again. */}
          <div className={layout.mode === "phone" ? "phone" : undefined}>
            <div className={layout.mode === "phone" ? "screen" : undefined}>
              <div
                ref={meetingRef}
                className="meeting"
                data-testid="meeting-view"
                style={{ width, height }}
              />
            </div>
          </div>
          {/* The meeting draws nothing once it ended; the host says so over its empty view. */}
          {ended && (
            <div className="ended" data-testid="meeting-ended">
              <p>The meeting has ended.</p>
              <button type="button" className="plain" onClick={() => window.location.reload()}>
                Join again
              </button>
            </div>
          )}
        </div>
        <aside className="panel" hidden={!panelOpen} data-testid="host-panel">
          <div className="panel-body">
            {start.roomName && start.apiBase && (
              <InvitePanel roomName={start.roomName} apiBase={start.apiBase} waitingRoom={waitingRoom} />
            )}
            <HostPanel meeting={meeting} callbacks={callbacks} pressBack={pressBack} problems={problems} />
          </div>
        </aside>
      </div>
    </div>
  );
}
