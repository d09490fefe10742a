// React Native plays every received audio track by itself; a page plays only what an element plays, and
// the tiles' video elements are muted (the self tile holds the own microphone). Each received audio track
// gets a hidden element of its own, so a participant is heard on any page, with the camera off, and off
// the grid's page.

/** Plays the track until it ends or the returned stop is called. */
export function playReceivedAudio(track: MediaStreamTrack): () => void {
  const element = document.createElement("audio");
  element.autoplay = true;
  element.hidden = true;
  element.srcObject = new MediaStream([track]);
  document.body.appendChild(element);

  // A browser may hold sound back until the user's first gesture on the page.
  const retry = () => void element.play().catch(() => undefined);
  const gestures = ["pointerdown", "keydown"] as const;
  element.play().catch(() => {
    for (const gesture of gestures) document.addEventListener(gesture, retry, { once: true });
  });

  const stop = () => {
    for (const gesture of gestures) document.removeEventListener(gesture, retry);
    track.removeEventListener("ended", stop);
    element.srcObject = null;
    element.remove();
  };
  track.addEventListener("ended", stop);
  return stop;
}
