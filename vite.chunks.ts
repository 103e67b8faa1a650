// How the build groups modules into chunks. Each page family, the pages of one folder with what
// only they use, is one chunk; what home shares with other pages goes with home, which is open
// before any of them; what several families share is one chunk of engines, which home fetches at
// low priority once it is drawn. So a page opens with its family's file and little else, fetched
// side by side. The entry script keeps what it holds, and what loads lazily from elsewhere (the
// scrambling, the statistics tab, the map library) keeps the chunks the bundler gives it.

export const HOME_FAMILY = 'home'
export const ENGINES = 'engines'

/** The family of a source file under a page folder (its folder there), or undefined. */
export function familyOf(path: string): string | undefined {
  const page = /^src\/pages[A-Za-z]*\/([^/]+)\//.exec(path)
  // The login page comes with the entry script.
  return page && page[1] !== 'login' ? page[1] : undefined
}

/** Where a module goes, given the families whose pages import it. */
export function chunkFor(families: ReadonlySet<string>): string | undefined {
  if (families.size === 0) return undefined
  if (families.size === 1) return [...families][0]
  return families.has(HOME_FAMILY) ? HOME_FAMILY : ENGINES
}

interface ModuleGraph {
  getModuleInfo(id: string): {
    importers: readonly string[]
    dynamicImporters: readonly string[]
  } | null
}

// The kit's index module re-exports every control; who imports a control through it is told by
// the control's style module, which the component resolver imports beside it.
const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const KIT_CONTROL = /[\\/]node_modules[\\/]vant[\\/]es[\\/][^\\/]+[\\/]index\.mjs$/

/**
 * The families that import a module, found by walking its importers up to the page folders; none
 * when some chain of them ends at an import() from outside the page registry (that module loads
 * on its own, and so does what it brings).
 */
export function familiesOf(root: string, registry: string) {
  const known = new Map<string, Set<string> | null>()
  const relative = (id: string) =>
    id
      .slice(root.length + 1)
      .replace(/\?.*$/, '')
      .split('\\')
      .join('/')
  /** What is found, and whether it is whole (no import cycle was cut short on the way). */
  function walk(
    id: string,
    graph: ModuleGraph,
    walking: Set<string>,
  ): { found: Set<string> | null; whole: boolean } {
    const cached = known.get(id)
    if (cached !== undefined) return { found: cached, whole: true }
    // A part of a single-file component (its script, its style) goes where the component goes.
    const component = id.split('?')[0]
    if (component !== id && graph.getModuleInfo(component)) return walk(component, graph, walking)
    const info = graph.getModuleInfo(id)
    if (info?.dynamicImporters.some((by) => by !== registry)) return { found: null, whole: true }
    const own = id.startsWith(root) ? familyOf(relative(id)) : undefined
    if (own) return { found: new Set([own]), whole: true }
    if (walking.has(id)) return { found: new Set(), whole: false }
    walking.add(id)
    let importers = (info?.importers ?? []).filter((by) => !KIT_INDEX.test(by))
    if (KIT_CONTROL.test(id) && info?.importers.some((by) => KIT_INDEX.test(by)))
      importers = importers.concat(
        graph.getModuleInfo(`${id.slice(0, -'index.mjs'.length)}style/index.mjs`)?.importers ?? [],
      )
    let found: Set<string> | null = new Set()
    let whole = true
    for (const by of importers) {
      const theirs = walk(by, graph, walking)
      whole &&= theirs.whole
      if (theirs.found === null) {
        found = null
        break
      }
      theirs.found.forEach((family) => found!.add(family))
    }
    walking.delete(id)
    // Within a cycle, a module's answer may miss the part of the cycle still being walked.
    if (whole || found === null) known.set(id, found)
    return { found, whole }
  }
  return (id: string, graph: ModuleGraph): Set<string> | null => walk(id, graph, new Set()).found
}

/** The `codeSplitting` groups: the entry's modules stay in it; the rest by family. */
export function chunkGroups(root: string, registry: string) {
  const families = familiesOf(root, registry)
  return [
    // First: what the entry loads stays in the entry.
    { name: 'index', tags: ['$initial' as const], priority: 2 },
    {
      debugName: 'families',
      priority: 1,
      includeDependenciesRecursively: false,
      name(id: string, graph: ModuleGraph): string | null {
        const found = families(id, graph)
        return (found && chunkFor(found)) ?? null
      },
    },
  ]
}
