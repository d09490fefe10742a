/*
 * Tests that a signature holds only for the same key, purpose and parts. One signature is made up
 * front, and each row verifies it with one thing changed.
 */
import { Signer } from "./Signer";

describe("Signer", () => {
  const key = Buffer.from("k".repeat(32));
  const signer = new Signer(key, "upload");
  const signature = signer.sign("a", "b");

  it.each([
    { case: "the same parts", other: signer, parts: ["a", "b"], valid: true },
    { case: "other parts", other: signer, parts: ["a", "c"], valid: false },
    { case: "parts joined differently", other: signer, parts: ["ab"], valid: false },
    { case: "another purpose", other: new Signer(key, "plugin"), parts: ["a", "b"], valid: false },
    {
      case: "another key",
      other: new Signer(Buffer.from("x".repeat(32)), "upload"),
      parts: ["a", "b"],
      valid: false,
    },
  ])("verifies $case: $valid", ({ other, parts, valid }) => {
    expect(other.verify(signature, ...parts)).toBe(valid);
  });

  it("refuses a truncated signature", () => {
    // The length check in verify must catch this first, as timingSafeEqual throws on buffers of
    // unequal length.
    expect(signer.verify(signature.slice(1), "a", "b")).toBe(false);
  });
});
