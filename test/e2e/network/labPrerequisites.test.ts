/*
 * Checks the exact wording of the lab's preflight message under a PATH without tools, then expects
 * no message on the real machine, which takes Linux, root and every listed tool.
 */
import { missingForLab } from "./labPrerequisites";

describe("missingForLab", () => {
  it("names every missing tool with its Debian package, in one line", () => {
    const path = process.env.PATH;
    // Each lookup now fails, since onPath treats any error from the shell call as a missing tool.
    process.env.PATH = "/nonexistent";
    try {
      // Both users are asked for, so the tool line is checked whoever runs the test.
      expect(missingForLab(1000)).toBe("the network lab needs root (network namespaces, bridges, taps)");
      expect(missingForLab(0)).toBe(
        "the network lab needs ip (Debian iproute2), nft (Debian nftables), vde_switch (Debian vde-switch), wirefilter (Debian vde-wirefilter), redis-server (Debian redis-server), haproxy (Debian haproxy), turnserver (Debian coturn): run scripts/install-system-packages.sh",
      );
    } finally {
      // The next test looks tools up through this same variable.
      process.env.PATH = path;
    }
  });

  it("finds nothing missing on a machine set up by the install script", () => {
    expect(missingForLab()).toBeUndefined();
  });
});
