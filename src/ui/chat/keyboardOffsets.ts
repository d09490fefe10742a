/** On Android the chat is lifted by a fixed offset while the keyboard is up, and eased by half its height. */
export function androidKeyboardOffsets(keyboardHeight: number): { bottom: number; verticalOffset: number } {
  return { bottom: keyboardHeight > 0 ? 50 : 0, verticalOffset: -keyboardHeight / 2 };
}
