/*
 * Pins the rules generated for four link filters, in order, because nftables stops at the first
 * accept, drop or reject that matches. Each script is cut into its two chains and compared line by
 * line.
 */
import { nftScript, OPEN_LINK } from "./linkRules";

/**
 * Returns one chain's rules, trimmed. The end is found by a brace indented two spaces on its own
 * line, so braces inside a port set do not cut it short; slice(2) drops the chain header and the
 * hook line.
 */
const chain = (script: string, name: "input" | "output") => {
  const start = script.indexOf(`chain ${name} {`);
  return script
    .slice(start, script.indexOf("\n  }", start))
    .split("\n")
    .slice(2)
    .map((line) => line.trim())
    .filter(Boolean);
};

describe("nftScript", () => {
  it.each([
    { filter: OPEN_LINK, output: ['oifname "lo" accept'], input: ['iifname "lo" accept'] },
    {
      filter: { ...OPEN_LINK, lossPercent: 10 },
      output: ['oifname "lo" accept', "numgen random mod 100 < 10 drop"],
      input: ['iifname "lo" accept', "numgen random mod 100 < 10 drop"],
    },
    {
      filter: { ...OPEN_LINK, lossPercent: 5, partitioned: true, resetPorts: [4400] },
      output: [
        'oifname "lo" accept',
        "drop",
        "tcp dport 4400 reject with tcp reset",
        "numgen random mod 100 < 5 drop",
      ],
      input: [
        'iifname "lo" accept',
        "drop",
        "tcp sport 4400 reject with tcp reset",
        "numgen random mod 100 < 5 drop",
      ],
    },
    {
      filter: { ...OPEN_LINK, tcpOnlyTo: [4400, 443] },
      output: ['oifname "lo" accept', "tcp dport { 4400, 443 } accept", "meta l4proto { tcp, udp } drop"],
      input: ['iifname "lo" accept', "tcp sport { 4400, 443 } accept", "meta l4proto { tcp, udp } drop"],
    },
  ])("$filter", ({ filter, output, input }) => {
    const script = nftScript(filter);
    // Replaces the table whole, whether or not it exists yet.
    expect(script.startsWith("table inet lab\ndelete table inet lab\n")).toBe(true);
    // Ports are the server's: destination on the way out, source on the way in.
    expect(chain(script, "output")).toEqual(output);
    expect(chain(script, "input")).toEqual(input);
  });
});
