/** Prints rows as an aligned plain-text table (also valid Markdown). */
export function printTable(title: string, header: string[], rows: string[][]): void {
  // The header counts towards the width too, and a cell missing from a short row counts as empty.
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => (row[column] ?? "").length)),
  );
  const line = (cells: string[]) => `| ${cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(" | ")} |`;
  console.log(`\n${title}\n`);
  console.log(line(header));
  console.log(line(widths.map((width) => "-".repeat(width))));
  for (const row of rows) console.log(line(row));
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
/**
 * Small values keep more digits: 9.5 prints as "9.500 ms", 12.34 as "12.3 ms".
 */
export const ms = (value: number) =>
  Number.isNaN(value) ? "n/a" : `${value.toFixed(value < 10 ? 3 : 1)} ms`;
