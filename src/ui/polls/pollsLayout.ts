/** Heights inside the polls view; the button to create polls takes the rest. */
export function pollsLayout(layoutHeight: number, canCreate: boolean) {
  return {
    view: layoutHeight - 30,
    list: canCreate ? layoutHeight - 150 : layoutHeight,
    /** Free space after the last poll when no button follows. */
    listEnd: canCreate ? 0 : 120,
    empty: layoutHeight - 150,
    form: layoutHeight - 200,
  };
}

/** Below this layout height the view keeps less room free at its top. */
const SHORT_LAYOUT = 400;

/** Free room at the top of the polls view: 50, or 10 on a short screen that needs every line. */
export function pollsTopSpace(layoutHeight: number): number {
  return layoutHeight < SHORT_LAYOUT ? 10 : 50;
}

/**
 * A region of the polls view at its height where the screen has room for it, shrinking where it
 * has not, so that the button under it stays on screen; a height the screen is too short for
 * at all (below 40) leaves the region whatever room is left.
 */
export function regionStyle(height: number) {
  return height >= 40
    ? { height, flexShrink: 1, minHeight: 0 }
    : { flexGrow: 1, flexShrink: 1, minHeight: 0 };
}

/** The count after an option's text; none while the server hides it. */
export function voteCountText(count: number | null | undefined): string {
  return count === null || count === undefined ? "" : `(${count})`;
}

export function pollCaption(createdBy: string | undefined): string {
  return createdBy === undefined ? "" : `Poll by ${createdBy}`;
}

/** The participant's own choice stands out; voters' discs take the other colour so they show on it. */
export function pollOptionColors(mine: boolean): { box: string; voterDisc: string } {
  return mine
    ? { box: "primary.500", voterDisc: "secondary.700" }
    : { box: "secondary.700", voterDisc: "primary.500" };
}
