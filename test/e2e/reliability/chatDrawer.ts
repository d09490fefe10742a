import type { Page } from "playwright-core";

const messages = (page: Page) =>
  page.locator('[data-testid^="chat-message-"], [data-testid^="chat-own-message-"]');

/** Sends a chat text through the drawer and closes it again once the own message shows. */
export async function sendChat(page: Page, text: string): Promise<void> {
  await page.getByTestId("control-chat").click();
  await page.getByTestId("chat-text-input").fill(text);
  await page.getByTestId("chat-send").click();
  await page.locator('[data-testid^="chat-own-message-"]').getByText(text).waitFor({ timeout: 15_000 });
  await page.getByTestId("drawer-header-back").click();
}

/** The chat texts the drawer shows, top to bottom; the drawer is opened for it and closed after. */
export async function chatTexts(page: Page): Promise<string[]> {
  await page.getByTestId("control-chat").click();
  await page.getByTestId("chat-text-input").waitFor();
  // The list is drawn inverted: its rows come newest first in the document, and oldest first on screen.
  const rows = messages(page);
  const shown = await rows.allInnerTexts();
  const tops = await rows.evaluateAll((elements) => elements.map((row) => row.getBoundingClientRect().top));
  const texts = shown
    .map((text, i) => ({ text, top: tops[i] ?? 0 }))
    .sort((a, b) => a.top - b.top)
    .map((row) => row.text);
  await page.getByTestId("drawer-header-back").click();
  return texts;
}
