export interface UuidSource {
  randomUUID(): string;
}
