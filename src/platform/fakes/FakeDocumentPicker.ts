import type { DocumentPicker, PickedDocument } from "../DocumentPicker";

/** Answers each pick with the next queued file; an empty queue is a cancellation. */
export class FakeDocumentPicker implements DocumentPicker {
  readonly answers: (PickedDocument | Error)[] = [];
  picks = 0;

  async pickSingle(): Promise<PickedDocument | undefined> {
    this.picks++;
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
