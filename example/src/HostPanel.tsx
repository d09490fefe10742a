// biome-ignore-all lint/correctness/noReactNativeRawText: the host's panel is a plain DOM page beside the meeting
import { type RefObject, useState, useSyncExternalStore } from "react";
import type { UIConfig, VeskHostHandle } from "../../src";
import type { CallbackLog } from "./CallbackLog";

/** The host commands that take no argument. */
const PLAIN_COMMANDS = [
  "toggleAudio",
  "toggleVideo",
  "pin",
  "unpin",
  "toggleScreensharing",
  "leaveRoom",
] as const satisfies readonly (keyof VeskHostHandle)[];

/**
 * The options below carry no `value` of their own, so each of these strings is both the label and
 * the argument passed to `setDeviceOrientation`. The initial `orientation` state has to be one of
 * them.
 */
const ORIENTATIONS = ["portrait", "landscapeLeft", "landscapeRight", "portraitUpsideDown"];

/**
 * Spells out `undefined` because `JSON.stringify(undefined)` yields no text and `join` would leave
 * a gap: `["a", undefined, 2]` becomes `"a", undefined, 2`.
 */
function describeArgs(args: unknown[]): string {
  try {
    return args.map((arg) => (arg === undefined ? "undefined" : JSON.stringify(arg))).join(", ");
  } catch {
    // `JSON.stringify` throws on a cycle or a BigInt. One such argument sends the whole list
    // through `String`, so plain objects beside it then read `[object Object]`.
    return args.map(String).join(", ");
  }
}

interface HostPanelProps {
  /** The meeting's host commands. */
  meeting: RefObject<VeskHostHandle | null>;
  callbacks: CallbackLog;
  /** Presses the phone's back button, which a browser lacks. */
  pressBack: () => void;
  problems: string[];
}

/** The host's side: a button per host command and every callback the meeting made, in order. */
export function HostPanel({ meeting, callbacks, pressBack, problems }: HostPanelProps) {
  // The log appends to one array in place, so the array's identity never tells React of a change;
  // its length does, growing by one per callback. `record` pushes before it notifies, so the
  // snapshot is already current when a watcher runs, and the list below can read `received`
  // directly.
  const count = useSyncExternalStore(
    (notify) => callbacks.watch(notify),
    () => callbacks.received.length,
  );
  // Holds the raw text, which may be broken JSON while it is being typed; it is parsed only when
  // the button is pressed.
  const [uiConfig, setUiConfig] = useState('{"colors":{"primary":"#2160FD"}}');
  const [orientation, setOrientation] = useState("portrait");
  const [error, setError] = useState("");

  const updateUiConfig = () => {
    try {
      const parsed: unknown = JSON.parse(uiConfig);
      // `typeof` gives "object" for null and for arrays too, so both need a check of their own:
      // `{}` passes, while `null`, `[1]` and `3` stop here and send nothing. The fields inside the
      // record are not checked.
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
        setError("UI configuration is not a JSON record");
        return;
      }
      setError("");
      // `current` is null until the meeting has filled the ref; the command is then dropped
      // silently, as with the other buttons.
      meeting.current?.updateUIConfig(parsed as UIConfig);
    } catch (e) {
      setError(`UI configuration is not JSON: ${String(e)}`);
    }
  };

  return (
    <section>
      <h3>Host commands</h3>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
        {PLAIN_COMMANDS.map((command) => (
          <button
            key={command}
            type="button"
            data-testid={`host-command-${command}`}
            onClick={() => meeting.current?.[command]()}
          >
            {command}()
          </button>
        ))}
        <button type="button" data-testid="host-back-button" onClick={pressBack}>
          Back button
        </button>
      </div>
      <div style={{ marginTop: 8 }}>
        <textarea
          data-testid="host-uiconfig"
          value={uiConfig}
          onChange={(e) => setUiConfig(e.target.value)}
          rows={3}
          style={{ width: "100%", boxSizing: "border-box" }}
        />
        <button type="button" data-testid="host-command-updateUIConfig" onClick={updateUiConfig}>
          updateUIConfig()
        </button>
      </div>
      <div style={{ marginTop: 8 }}>
        <select
          value={orientation}
          onChange={(e) => setOrientation(e.target.value)}
          data-testid="host-orientation"
        >
          {ORIENTATIONS.map((o) => (
            <option key={o}>{o}</option>
          ))}
        </select>{" "}
        <button
          type="button"
          data-testid="host-command-setDeviceOrientation"
          onClick={() => meeting.current?.setDeviceOrientation(orientation)}
        >
          setDeviceOrientation()
        </button>
      </div>
      {[...problems, error].filter(Boolean).map((problem) => (
        <p key={problem} style={{ color: "#ff5a65" }}>
          {problem}
        </p>
      ))}
      <h3>Host callbacks ({count})</h3>
      <ol data-testid="host-callbacks" style={{ paddingLeft: 20, fontFamily: "monospace" }}>
        {callbacks.received.map(({ seq, method, args }) => (
          <li key={seq} data-method={method}>
            {method}({describeArgs(args)})
          </li>
        ))}
      </ol>
    </section>
  );
}
