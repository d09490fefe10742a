import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

const SOURCE = /\.(ts|tsx)$/;
// Platform variants resolve to the variant of the build at hand; both builds count.
const SUFFIXES = [".ts", ".tsx", ".web.ts", ".web.tsx", ".native.ts", ".native.tsx"];

function sourceFiles(directory: string): string[] {
  return readdirSync(directory).flatMap((name) => {
    const path = join(directory, name);
    if (statSync(path).isDirectory()) return name === "node_modules" ? [] : sourceFiles(path);
    return SOURCE.test(name) && !name.endsWith(".d.ts") ? [path] : [];
  });
}

/** The files a relative specifier can land on; package imports are not followed. */
function resolveSpecifier(from: string, specifier: string): string[] {
  if (!specifier.startsWith(".")) return [];
  const base = resolve(dirname(from), specifier);
  const candidates = [base, ...SUFFIXES.map((suffix) => base + suffix)];
  const found = candidates.filter((path) => existsSync(path) && statSync(path).isFile());
  if (found.length > 0) return found;
  return SUFFIXES.map((suffix) => join(base, `index${suffix}`)).filter((path) => existsSync(path));
}

export interface ImportGraph {
  /** File to the files it imports, type-only imports included: a type circle still ties two modules. */
  edges: Map<string, string[]>;
  root: string;
}

export function importGraph(root: string, directories: string[]): ImportGraph {
  const edges = new Map<string, string[]>();
  for (const file of directories.flatMap((directory) => sourceFiles(join(root, directory)))) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, "utf8"), true, true);
    edges.set(
      relative(root, file),
      importedFiles
        .flatMap(({ fileName }) => resolveSpecifier(file, fileName))
        .map((path) => relative(root, path)),
    );
  }
  return { edges, root };
}

/** Every strongly connected group of more than one file, and every file importing itself. */
export function importCircles({ edges }: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let counter = 0;

  function visit(file: string): void {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      if (!edges.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || edges.get(file)?.includes(file)) circles.push(group.sort());
  }

  for (const file of edges.keys()) if (!index.has(file)) visit(file);
  return circles;
}

/** Every file reachable from `starts` through imports, the starts included. */
export function reachable({ edges }: ImportGraph, starts: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...starts];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...(edges.get(file) ?? []));
  }
  return seen;
}
