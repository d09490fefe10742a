// Figure 3: rendering. React commits and participant-tile renders per server push on the meeting
// page, nine tiles shown, 200 peers in the room.
import { importForWeb } from "./importForWeb";
import { installDom } from "./installDom";
import { printTable } from "./printTable";
import { installCommitHook } from "./rendering/commitHook";
import { max, median } from "./stats";

const seconds = Number(process.env.BENCH_RENDER_SECONDS ?? 3);
// The DOM and the commit hook must both exist before react-dom loads, because react-dom looks for
// the hook while loading. That is why the bench module is imported dynamically below; a static
// import would run ahead of these calls.
installDom();
installCommitHook();
const { runRendering, PEERS } = (await importForWeb(
  "bench/rendering/renderingBench.ts",
  "rendering",
)) as typeof import("./rendering/renderingBench");

// Only the talking phase: the page has its nine tiles by then.
const pushes = (await runRendering(seconds)).filter((push) => push.tilesShown > 0);
const byType = new Map<string, typeof pushes>();
// Types keep the order in which they first appear, which becomes the row order of the table.
for (const push of pushes) byType.set(push.type, [...(byType.get(push.type) ?? []), push]);
const rows = [...byType].map(([type, list]) => {
  const commits = list.map((push) => push.commits);
  const tiles = list.map((push) => push.tilesRendered);
  return [
    type.replace("websocket/", ""),
    String(list.length),
    String(median(list.map((push) => push.tilesShown))),
    `${median(commits)} / ${max(commits)}`,
    `${median(tiles)} / ${max(tiles)}`,
  ];
});
printTable(
  `Rendering per push, ${PEERS} peers in the room (median / max)`,
  ["push", "pushes", "tiles shown", "commits", "tiles rendered"],
  rows,
);

/**
 * `concerned` is set only on consumer-score pushes whose consumer was announced earlier in the
 * stream, so this picks those without looking at the type.
 */
const scores = pushes.filter((push) => push.concerned);
/**
 * The concerned tile may render, so it is taken off the count: three tiles rendered with the
 * concerned one among them leave 2, and that one alone leaves the target of 0.
 */
const others = scores.map((push) => push.tilesRendered - (push.concerned?.rendered ? 1 : 0));
const shownScores = scores.filter((push) => push.concerned?.shown);
printTable(
  "Consumer-score pushes: tiles rendered beyond the one concerned",
  ["measure", "SDK", "target"],
  [
    ["score pushes (concerning a shown tile)", `${scores.length} (${shownScores.length})`, ""],
    ["other tiles rendered, median / max", `${median(others)} / ${max(others)}`, "0 / 0"],
    [
      "concerned shown tile rendered",
      `${shownScores.filter((push) => push.concerned?.rendered).length} of ${shownScores.length}`,
      "at most all",
    ],
  ],
);
