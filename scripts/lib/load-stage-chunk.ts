import type { Rolldown } from 'vite';

type CodeSplittingGroup = Rolldown.CodeSplittingGroup;
type ChunkingContext = Parameters<Extract<CodeSplittingGroup['name'], (...args: never[]) => unknown>>[1];
type ModuleInfo = NonNullable<ReturnType<ChunkingContext['getModuleInfo']>>;

export interface LoadStageChunkOptions {
  /** The chunk's name. */
  readonly name: string;
  /** The modules this stage of the start loads (by a dynamic import). */
  readonly roots: readonly string[];
  /** Modules whose code is already there when the stage is asked for. */
  readonly loadedBefore: readonly string[];
}

/** `roots` and everything they import statically, on and on (what a dynamic import brings stays out). */
function staticClosure(context: ChunkingContext, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    pending.push(...(context.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * One chunk for the code a stage of the start needs and the stages before it have not loaded:
 * left to itself, the bundler cuts the first route's screens into a chunk for each piece another
 * screen shares, some thirty files fetched one after another over HTTP/1.1 while the splash
 * shows. What the stage opens lazily keeps its own chunks.
 */
export function loadStageChunk({ name, roots, loadedBefore }: LoadStageChunkOptions): CodeSplittingGroup {
  // Worked out once a chunking pass, whose module records stay the same objects throughout.
  const passes = new WeakMap<ModuleInfo, ReadonlySet<string>>();
  const stage = (context: ChunkingContext): ReadonlySet<string> => {
    const key = context.getModuleInfo(roots[0]);
    if (key === null) return new Set();
    let modules = passes.get(key);
    if (modules === undefined) {
      const before = staticClosure(context, loadedBefore);
      modules = new Set([...staticClosure(context, roots)].filter((id) => !before.has(id)));
      passes.set(key, modules);
    }
    return modules;
  };
  return {
    name: (id, context) => (stage(context).has(id) ? name : null),
    debugName: name,
    // What it imports from the stages before stays where it is.
    includeDependenciesRecursively: false,
  };
}
