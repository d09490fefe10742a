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
