/*
 * Shows the time since the store's `startedAt` by keeping a clock reading in state and formatting
 * the difference at each render. Once the start is known, an animation frame takes the first new
 * reading and each update books the next.
 */
import { useEffect, useState } from "react";
import { useAppSelector } from "../../state/hooks";
import { Text } from "../kit/Text";
import { elapsedSeconds, formatElapsed } from "./formatElapsed";

const UPDATE_MS = 500;

/** Time since the meeting started. */
export function MeetingTimer() {
  // Turns null into undefined, the form in which elapsedSeconds accepts an unknown start.
  const startedAt = useAppSelector((state) => state.room.startedAt) ?? undefined;
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (startedAt === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const update = () => {
      setNow(Date.now());
      timer = setTimeout(update, UPDATE_MS);
    };
    const frame = requestAnimationFrame(update);
    // Cancels both, as the cleanup may come before the first frame, when `timer` is still
    // undefined and clearTimeout ignores it, or between two updates.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [startedAt]);

  return (
    <Text color="textPrimary.400" testID="meeting-timer">
      {formatElapsed(elapsedSeconds(startedAt, now))}
    </Text>
  );
}
