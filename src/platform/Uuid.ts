/** Makes random UUIDs (the participant's peer id). */
export interface UuidSource {
  randomUUID(): string;
}
