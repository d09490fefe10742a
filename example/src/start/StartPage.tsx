// biome-ignore-all lint/correctness/noReactNativeRawText: the start page is plain DOM
import { type FormEvent, useState } from "react";
import { type DevRole, makeRoomToken, meetingAddress, ROLES, roleLabel, type StartChoice } from "../devRooms";

/** A name that is easy to say aloud and unlikely to be taken: "room-" and four letters or digits. */
function freshRoomName(): string {
  // The letters i, l and o and the digits 0 and 1 are absent, which leaves 31 characters.
  const letters = "abcdefghjkmnpqrstuvwxyz23456789";
  const random = crypto.getRandomValues(new Uint8Array(4));
  // The remainder turns each byte into an index from 0 to 30: byte 200 gives 200 % 31 = 14, the
  // letter "r". As 256 is no multiple of 31, the first eight characters come up slightly more
  // often.
  return `room-${Array.from(random, (byte) => letters[byte % letters.length]).join("")}`;
}

/** Makes a room on the dev server (or joins the invite's) in a chosen role, then opens the meeting. */
export function StartPage({ choice }: { choice: StartChoice }) {
  // The initializer runs on the first render only, so a generated name stays put while the user
  // types.
  const [roomName, setRoomName] = useState(() => choice.roomName ?? freshRoomName());
  // A role given in `choice` wins; without one, an invited user starts as participant and anybody
  // else as host.
  const [role, setRole] = useState<DevRole>(choice.role ?? (choice.invited ? "participant" : "host"));
  const [displayName, setDisplayName] = useState("");
  const [waitingRoom, setWaitingRoom] = useState(choice.waitingRoom);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");

  // Runs on form submit, after the browser has checked the room name's `required` and `pattern`.
  const open = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, dropping the
    // token request under way.
    event.preventDefault();
    setBusy(true);
    setError("");
    // A blank name falls back to the role's label, the same text the name field shows as its
    // placeholder.
    const request = {
      apiBase: choice.apiBase,
      roomName: roomName.trim(),
      role,
      displayName: displayName.trim() || roleLabel(role),
      waitingRoom,
    };
    try {
      // The token has to arrive first, because the meeting's address is built from it.
      const token = await makeRoomToken(request);
      // On success `busy` stays true, so the button remains disabled until the browser has left
      // the page.
      window.location.assign(meetingAddress(window.location.href, request, token));
    } catch (failure) {
      // Anything can be thrown in JavaScript, so a value that is no `Error` is shown as its string
      // form. Only this path enables the button again, for another try with the fields kept.
      setError(failure instanceof Error ? failure.message : String(failure));
      setBusy(false);
    }
  };

  return (
    <main className="start">
      <h1>{choice.invited ? `Join “${choice.roomName}”` : "Start a meeting"}</h1>
      <p className="lead">
        {choice.invited
          ? "You were invited. Pick a name and open the meeting."
          : "Make a room on the local dev server and open it. Invite others from the meeting's host panel."}
      </p>
      <form onSubmit={open}>
        <label>
          Room name
          <input
            type="text"
            value={roomName}
            onChange={(e) => setRoomName(e.target.value)}
            pattern="[A-Za-z0-9_\-]{1,64}"
            title="1 to 64 letters, digits, - or _"
            required
            data-testid="start-room"
          />
        </label>
        <label>
          Your name
          <input
            type="text"
            value={displayName}
            placeholder={roleLabel(role)}
            maxLength={60}
            onChange={(e) => setDisplayName(e.target.value)}
            data-testid="start-name"
          />
        </label>
        <label>
          Role
          <select value={role} onChange={(e) => setRole(e.target.value as DevRole)} data-testid="start-role">
            {ROLES.map((entry) => (
              <option key={entry.role} value={entry.role}>
                {entry.label}
              </option>
            ))}
          </select>
        </label>
        <label className="check">
          <input
            type="checkbox"
            checked={waitingRoom}
            onChange={(e) => setWaitingRoom(e.target.checked)}
            data-testid="start-waiting-room"
          />
          <span>
            Waiting room
            <br />
            <span className="hint">Participants and viewers wait until a host lets them in.</span>
          </span>
        </label>
        <button type="submit" disabled={busy} data-testid="start-open">
          {busy ? "Opening…" : "Open meeting"}
        </button>
        {error && (
          <p className="error" role="alert" data-testid="start-error">
            {error}
          </p>
        )}
      </form>
      <p className="hint">
        Dev server: <code>{choice.apiBase}</code>
      </p>
    </main>
  );
}
