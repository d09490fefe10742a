/*
 * Tests the import graph walk on small source trees written to a temporary directory, then holds
 * the repository's own layout to its import rules. The layout cases share one graph, built once
 * from src, the dev server, test, bench and example, and they only read it. The rules between
 * folders go through `folderEdges`, which folds file edges into folder pairs but keeps the files
 * behind each pair. Most cases gather the offending edges and expect an empty list, so a failure
 * prints the very imports that broke the rule.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { type ImportGraph, importCircles, importGraph, reachable } from "./importGraph";

const ROOT = resolve(__dirname, "../..");

/** Library code: what the package ships, not its tests or test helpers. */
const isLibraryFile = (file: string) =>
  file.startsWith("src/") && !/\.test\.tsx?$/.test(file) && !file.split("/").includes("testing");

/** The library folder a file belongs to: "src/ui/kit/Box.tsx" -> "ui", "src/index.ts" -> "index.ts". */
const folderOf = (file: string) => file.split("/")[1] ?? file;

/** Folders each folder may not import, and why. */
const FOLDER_RULES: { folders: string[]; forbidden: string[]; reason: string }[] = [
  {
    folders: ["state", "presets", "embedding", "backend", "realtime"],
    forbidden: ["ui", "plugins", "meeting"],
    reason: "services and records stand below the views and the composition",
  },
  {
    folders: ["ui", "plugins"],
    forbidden: ["meeting"],
    reason: "only the composition mounts providers and picks screens",
  },
  {
    folders: ["lib"],
    forbidden: [
      "platform",
      "state",
      "presets",
      "embedding",
      "backend",
      "realtime",
      "plugins",
      "ui",
      "meeting",
    ],
    reason: "the ground helpers import nothing of the library",
  },
];

/** The only folder pairs that import each other. */
const MUTUAL_PAIRS: { pair: [string, string]; reason: string }[] = [
  {
    pair: ["plugins", "ui"],
    reason: "the highlighted layout hosts the plugin view, which stands on the UI kit",
  },
  { pair: ["backend", "presets"], reason: "the preset library offers the feature-flag client" },
];

/**
 * Writes the given files, builds the graph of their src folder and hands it to `check`. The graph
 * is complete before `check` runs, and the directory is removed even when an expectation in it
 * throws.
 */
function withFiles(files: Record<string, string>, check: (graph: ImportGraph) => void) {
  const root = mkdtempSync(join(tmpdir(), "import-graph-"));
  try {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    check(importGraph(root, ["src"]));
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe("import graph walk", () => {
  it("finds a circle through a type import, a platform variant and a folder index", () => {
    // "./b" has no b.ts and lands on b.native.ts; "./c" is a folder, so it falls back to
    // c/index.ts, which imports "../a" and closes the circle. d.ts imports into the circle but
    // nothing imports d.ts, so it stays out, and "react" is not relative and adds no edge.
    withFiles(
      {
        "src/a.ts": 'import type { B } from "./b";\nexport type A = B;',
        "src/b.native.ts": 'export { c } from "./c";\nexport type B = 1;',
        "src/c/index.ts": 'import "../a";\nexport const c = 1;',
        "src/d.ts": 'import { c } from "./c";\nimport "react";\nexport const d = c;',
      },
      (graph) => expect(importCircles(graph)).toEqual([["src/a.ts", "src/b.native.ts", "src/c/index.ts"]]),
    );
  });

  it("finds no circle in a chain", () => {
    // "./c.web" names the variant itself: appending ".ts" finds c.web.ts, so an explicit variant
    // resolves as well as an implied one.
    withFiles(
      { "src/a.ts": 'import "./b";', "src/b.tsx": 'import "./c.web";', "src/c.web.ts": "export {};" },
      (graph) => {
        expect(importCircles(graph)).toEqual([]);
        expect([...reachable(graph, ["src/a.ts"])].sort()).toEqual(["src/a.ts", "src/b.tsx", "src/c.web.ts"]);
      },
    );
  });
});

describe("module layout", () => {
  // Built while the cases are collected, so an unreadable source file fails the whole group and
  // not a single case.
  const graph = importGraph(ROOT, ["src", "devserver/src", "test", "bench", "example"]);

  it("has no import circles in the library, the dev server or their tests", () => {
    expect(importCircles(graph)).toEqual([]);
  });

  it("keeps src free of direct imports of the dev server", () => {
    const offending = [...graph.edges].flatMap(([file, imports]) =>
      file.startsWith("src/")
        ? imports.filter((to) => to.startsWith("devserver/")).map((to) => `${file} -> ${to}`)
        : [],
    );
    expect(offending).toEqual([]);
  });

  // Keys look like "ui -> state" and hold the file edges behind them. Imports within one folder
  // are dropped, and so are edges that touch a test or a test helper at either end.
  const folderEdges = () => {
    const edges = new Map<string, string[]>();
    for (const [file, imports] of graph.edges) {
      if (!isLibraryFile(file)) continue;
      for (const to of imports.filter(isLibraryFile)) {
        const [from, into] = [folderOf(file), folderOf(to)];
        if (from === into) continue;
        const key = `${from} -> ${into}`;
        edges.set(key, [...(edges.get(key) ?? []), `${file} -> ${to}`]);
      }
    }
    return edges;
  };

  it.each(FOLDER_RULES)("keeps $folders from importing $forbidden: $reason", ({ folders, forbidden }) => {
    // An entry is offending when its left folder falls under the rule and its right folder is
    // forbidden to it; the file edges are returned in place of the folder pair, so the failure
    // names the files.
    const offending = [...folderEdges()].flatMap(([key, files]) => {
      const [from = "", into = ""] = key.split(" -> ");
      return folders.includes(from) && forbidden.includes(into) ? files : [];
    });
    expect(offending).toEqual([]);
  });

  it("has no folder pairs importing each other but the named ones", () => {
    const edges = folderEdges();
    const mutual = [...edges.keys()]
      .map((key) => key.split(" -> ") as [string, string])
      .filter(([from, into]) => from < into && edges.has(`${into} -> ${from}`))
      .map((pair) => pair.join(" <-> "));
    // Equality works both ways: a new mutual pair fails, and so does a listed pair that no longer
    // imports each other, so the list has to shrink along with the code.
    expect(mutual.sort()).toEqual(MUTUAL_PAIRS.map(({ pair }) => [...pair].sort().join(" <-> ")).sort());
  });

  it("lets the dev server reach the library only through its door module", () => {
    const door = "devserver/src/fromLibrary.ts";
    const offending = [...graph.edges].flatMap(([file, imports]) =>
      file.startsWith("devserver/src/") && file !== door && !/\.test\.ts$/.test(file)
        ? imports.filter((to) => to.startsWith("src/")).map((to) => `${file} -> ${to}`)
        : [],
    );
    expect(offending).toEqual([]);
  });

  it("keeps the library from reaching the dev server or the test folders", () => {
    const library = [...graph.edges.keys()].filter(isLibraryFile);
    // Follows imports through any number of steps. The starts are library files themselves, so
    // what the filter leaves was pulled in by one of them, a test helper inside src included.
    const outside = [...reachable(graph, library)].filter((file) => !isLibraryFile(file));
    expect(outside).toEqual([]);
  });
});
