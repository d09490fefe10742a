import type { Page } from "playwright-core";

/**
 * How many objects of a built-in class (`MediaStream`, `RTCPeerConnection`...) the page still
 * holds after a forced collection: what a reconnect leaves behind shows as a count that grows.
 */
export async function pageObjects(page: Page, className: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const objectGroup = "page-objects";
  try {
    await cdp.send("HeapProfiler.collectGarbage");
    const { result } = await cdp.send("Runtime.evaluate", {
      expression: `${className}.prototype`,
      objectGroup,
    });
    if (!result.objectId) throw new Error(`${className} is not a class of the page`);
    const { objects } = await cdp.send("Runtime.queryObjects", {
      prototypeObjectId: result.objectId,
      objectGroup,
    });
    const { result: length } = await cdp.send("Runtime.callFunctionOn", {
      objectId: objects.objectId,
      functionDeclaration: "function () { return this.length; }",
      returnByValue: true,
    });
    return Number(length.value);
  } finally {
    // The list itself holds every object it names until it is released.
    await cdp.send("Runtime.releaseObjectGroup", { objectGroup });
    await cdp.detach();
  }
}
