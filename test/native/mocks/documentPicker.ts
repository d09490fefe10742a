/** The document picker's native side: the user closes it without choosing. */
export const errorCodes = { OPERATION_CANCELED: "OPERATION_CANCELED" };

export const isErrorWithCode = (error: unknown): error is { code: string } =>
  typeof error === "object" && error !== null && "code" in error;

export async function pick(): Promise<never> {
  throw Object.assign(new Error("user canceled the document picker"), {
    code: errorCodes.OPERATION_CANCELED,
  });
}
