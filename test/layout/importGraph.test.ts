/*
 * Tests the import graph walk on small made-up source trees, then uses the same walk to hold this
 * repository to its layout rules. The first group writes files to a temporary folder and compares
 * circles and reachable files with known answers. The second reads the real folders once and
 * checks for circles and for imports that cross from the library to the dev server or the tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { type ImportGraph, importCircles, importGraph, reachable } from "./importGraph";

/**
 * Graph paths are relative to this folder, which is why the rules below can test for prefixes such
 * as "src/".
 */
const ROOT = resolve(__dirname, "../..");

/** Library code: what the package ships, not its tests or test helpers. */
const isLibraryFile = (file: string) =>
  file.startsWith("src/") && !/\.test\.tsx?$/.test(file) && !file.split("/").includes("testing");

/**
 * The graph is read completely before the check runs, and the folder is removed even when an
 * expectation in the check throws.
 */
function withFiles(files: Record<string, string>, check: (graph: ImportGraph) => void) {
  const root = mkdtempSync(join(tmpdir(), "import-graph-"));
  try {
    for (const [name, text] of Object.entries(files)) {
      // Writing a file does not create its folder, and several files may share one, so the call
      // must accept a folder that exists.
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
    // The circle runs from a.ts to "./b", found as b.native.ts, on to "./c", found as c/index.ts,
    // and back to a.ts. d.ts imports into the circle but nothing imports d.ts, so it stays out.
    // "react" is a package import and is not followed.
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
  // Built once while the tests are collected and shared by them, as they only read it.
  const graph = importGraph(ROOT, ["src", "devserver/src", "test", "bench", "example"]);

  it("has no import circles in the library, the dev server or their tests", () => {
    expect(importCircles(graph)).toEqual([]);
  });

  it("keeps src free of direct imports of the dev server", () => {
    // Looks at direct imports of everything under src, its tests included, and names both ends of
    // each offending import.
    const offending = [...graph.edges].flatMap(([file, imports]) =>
      file.startsWith("src/")
        ? imports.filter((to) => to.startsWith("devserver/")).map((to) => `${file} -> ${to}`)
        : [],
    );
    expect(offending).toEqual([]);
  });

  it("keeps the library from reaching the dev server or the test folders", () => {
    const library = [...graph.edges.keys()].filter(isLibraryFile);
    // Follows imports through any number of steps. What is listed is the outside file that was
    // reached, not the library file that led to it.
    const outside = [...reachable(graph, library)].filter((file) => !isLibraryFile(file));
    expect(outside).toEqual([]);
  });
});
