/** What the filter of one participant's link does to its packets. */
export interface LinkFilter {
  /** Share of packets dropped at random, each way, in percent. */
  lossPercent: number;
  /** Nothing gets through, either way. */
  partitioned: boolean;
  /** TCP connections to these server ports are reset, each new attempt too. */
  resetPorts: readonly number[];
  /** A firewall: all UDP and all TCP dropped but TCP to these server ports (none: no firewall). */
  tcpOnlyTo: readonly number[];
}

export const OPEN_LINK: LinkFilter = { lossPercent: 0, partitioned: false, resetPorts: [], tcpOnlyTo: [] };

const TABLE = "inet lab";

/** The nftables script that replaces the link's table by one applying `filter` in both directions. */
export function nftScript(filter: LinkFilter): string {
  const rules = (direction: "dport" | "sport") => {
    const lines = [direction === "dport" ? 'oifname "lo" accept' : 'iifname "lo" accept'];
    if (filter.partitioned) lines.push("drop");
    if (filter.tcpOnlyTo.length > 0) {
      lines.push(
        `tcp ${direction} { ${filter.tcpOnlyTo.join(", ")} } accept`,
        "meta l4proto { tcp, udp } drop",
      );
    }
    for (const port of filter.resetPorts) lines.push(`tcp ${direction} ${port} reject with tcp reset`);
    if (filter.lossPercent > 0) lines.push(`numgen random mod 100 < ${Math.round(filter.lossPercent)} drop`);
    return lines.map((line) => `    ${line}`).join("\n");
  };
  return [
    // Declaring the table first makes the delete succeed on the first run too.
    `table ${TABLE}`,
    `delete table ${TABLE}`,
    `table ${TABLE} {`,
    "  chain output {",
    "    type filter hook output priority 0; policy accept;",
    rules("dport"),
    "  }",
    "  chain input {",
    "    type filter hook input priority 0; policy accept;",
    rules("sport"),
    "  }",
    "}",
    "",
  ].join("\n");
}
