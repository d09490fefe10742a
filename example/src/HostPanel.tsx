// biome-ignore-all lint/correctness/noReactNativeRawText: the host's panel is a plain DOM page beside the meeting
import { useState, useSyncExternalStore } from "react";
import type { BackPressHub, VeskHelperEvent } from "../../src/platform";
import type { BrowserVeskHelper } from "./BrowserVeskHelper";

const PLAIN_COMMANDS: VeskHelperEvent[] = [
  "SELF_TOGGLE_AUDIO",
  "SELF_TOGGLE_VIDEO",
  "SELF_PIN",
  "SELF_UNPIN",
  "SELF_TOGGLE_SCREENSHARING",
  "LEAVE_ROOM",
];

const ORIENTATIONS = ["portrait", "landscapeLeft", "landscapeRight", "portraitUpsideDown"];

function describeArgs(args: unknown[]): string {
  try {
    return args.map((arg) => (arg === undefined ? "undefined" : JSON.stringify(arg))).join(", ");
  } catch {
    return args.map(String).join(", ");
  }
}

interface HostPanelProps {
  helper: BrowserVeskHelper;
  backButton: BackPressHub;
  problems: string[];
}

/** The host's side: a button per host command and every callback the meeting made, in order. */
export function HostPanel({ helper, backButton, problems }: HostPanelProps) {
  const count = useSyncExternalStore(
    (notify) => helper.watch(notify),
    () => helper.received.length,
  );
  const [uiConfig, setUiConfig] = useState('{"colors":{"primary":"#2160FD"}}');
  const [orientation, setOrientation] = useState(ORIENTATIONS[0]);
  const [error, setError] = useState("");

  const updateUiConfig = () => {
    try {
      const parsed: unknown = JSON.parse(uiConfig);
      setError("");
      helper.raise("UPDATE_UICONFIG", parsed);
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
            onClick={() => helper.raise(command)}
          >
            {command}
          </button>
        ))}
        <button type="button" data-testid="host-back-button" onClick={() => backButton.press()}>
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
        <button type="button" data-testid="host-command-UPDATE_UICONFIG" onClick={updateUiConfig}>
          UPDATE_UICONFIG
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
          data-testid="host-command-DEVICE_ORIENTATION"
          onClick={() => helper.raise("DEVICE_ORIENTATION", { orientation })}
        >
          DEVICE_ORIENTATION
        </button>
      </div>
      {[...problems, error].filter(Boolean).map((problem) => (
        <p key={problem} style={{ color: "#ff5a65" }}>
          {problem}
        </p>
      ))}
      <h3>Host callbacks ({count})</h3>
      <ol data-testid="host-callbacks" style={{ paddingLeft: 20, fontFamily: "monospace" }}>
        {helper.received.map(({ seq, method, args }) => (
          <li key={seq} data-method={method}>
            {method}({describeArgs(args)})
          </li>
        ))}
      </ol>
    </section>
  );
}
