// Main-thread time of a CPU profile by module group: each top folder of our own code and each library,
// found through the build's source maps.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

interface CallFrame {
  functionName: string
  url: string
  lineNumber: number
  columnNumber: number
}

interface ProfileNode {
  id: number
  callFrame: CallFrame
  children?: number[]
}

export interface CpuProfile {
  nodes: ProfileNode[]
  samples: number[]
  timeDeltas: number[]
}

interface Mapping {
  generatedLine: number
  generatedColumn: number
  source: string | null
}
// The source-map reader the bundler itself uses (it ships without types).
interface SourceMapReader {
  originalPositionFor(position: { line: number; column: number }): { source: string | null }
  eachMapping(each: (mapping: Mapping) => void): void
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SourceMapConsumer } = require('source-map') as {
  SourceMapConsumer: new (map: unknown) => SourceMapReader
}

// The sources of a chunk's code. The bundler writes each module on a line of its own and maps neither its
// wrapper nor a JSON module: code without a mapping of its own belongs to its line's module.
export class ChunkSources {
  private readonly reader: SourceMapReader
  private readonly lineSources: (string | undefined)[] = []

  constructor(
    private readonly code: string,
    map: string,
  ) {
    this.reader = new SourceMapConsumer(JSON.parse(map))
    this.reader.eachMapping(({ generatedLine, source }) => {
      if (source && this.lineSources[generatedLine] === undefined) this.lineSources[generatedLine] = source
    })
  }

  static read(path: string): ChunkSources {
    return new ChunkSources(readFileSync(path, 'utf8'), readFileSync(`${path}.map`, 'utf8'))
  }

  // The source of the code at a line (from 1) and column (from 0).
  sourceAt(line: number, column: number): string {
    const { source } = this.reader.originalPositionFor({
      line: Math.max(1, line),
      column: Math.max(0, column),
    })
    return source ?? this.lineSources[line] ?? UNMAPPED
  }

  private sizes: Map<string, number> | undefined

  // Bytes of a source's generated code.
  sizeOf(source: string): number {
    this.sizes ??= this.bytesBySource()
    return this.sizes.get(source) ?? 0
  }

  // Bytes of generated code per source file.
  bytesBySource(): Map<string, number> {
    const lineStarts = [0, 0]
    for (let i = 0; i < this.code.length; i++) if (this.code.charCodeAt(i) === 10) lineStarts.push(i + 1)
    const marks: { offset: number; source: string }[] = []
    this.reader.eachMapping(({ generatedLine, generatedColumn, source }) => {
      marks.push({
        offset: lineStarts[generatedLine] + generatedColumn,
        source: source ?? this.lineSources[generatedLine] ?? UNMAPPED,
      })
    })
    marks.sort((a, b) => a.offset - b.offset)
    const sizes = new Map<string, number>()
    for (let i = 0; i < marks.length; i++) {
      const end = i + 1 < marks.length ? marks[i + 1].offset : this.code.length
      sizes.set(marks[i].source, (sizes.get(marks[i].source) ?? 0) + end - marks[i].offset)
    }
    return sizes
  }
}

const UNMAPPED = '(code without a mapped source)'

// The library a bundled file belongs to, or the top folder of our own code.
export function moduleGroup(source: string): string {
  // The bundler's stand-ins for a library's module are named after it.
  if (source.startsWith('\0')) source = source.replace(/^\0[^:]*:/, 'node_modules/')
  const parts = source.split('node_modules/')
  if (parts.length > 1) {
    const segments = parts[parts.length - 1].split('/')
    return segments[0].startsWith('@') ? `${segments[0]}/${segments[1]}` : segments[0]
  }
  const own = /(?:^|\/)(src\/[^/]+|index\.ts)(?:\/|$)/.exec(source)
  return own ? own[1] : source
}

// What is not JavaScript of the build.
export const BROWSER_WORK = '(browser: script parse and compile, style, layout, paint)'
const GARBAGE = '(garbage collection)'
const OTHER = '(scripts outside the build: the benchmark’s probes)'
// The module system's own frames: their time is mostly the compilation of the module they are about to run.
const LOADER_GROUPS = new Set(['metro-runtime', '@expo/metro-runtime', '@expo/cli'])
export const LOADER = '(module loader)'

// Groups the samples up to the first that runs `marker` (a function the page calls once drawn). The module
// loader's own time is mostly the compilation of the modules it runs: it is shared among them by their size.
export function timeByGroup(
  profile: CpuProfile,
  root: string,
  marker: string,
  groupOfSource: (source: string) => string = moduleGroup,
): Map<string, number> {
  const chunks = new Map<string, ChunkSources | null>()
  const chunkOf = (url: string) => {
    if (!chunks.has(url)) {
      let chunk: ChunkSources | null = null
      try {
        chunk = ChunkSources.read(join(root, new URL(url).pathname))
      } catch {
        // not a script of the build
      }
      chunks.set(url, chunk)
    }
    return chunks.get(url) ?? null
  }
  const nodes = new Map(profile.nodes.map(node => [node.id, node]))
  const parents = new Map<number, number>()
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id)

  const sourceOf = (id: number) => {
    const { callFrame } = nodes.get(id)!
    const chunk = chunkOf(callFrame.url)
    return chunk ? { chunk, source: chunk.sourceAt(callFrame.lineNumber + 1, callFrame.columnNumber) } : null
  }
  // A frame's own group; a native frame (no address) takes its caller's.
  const groups = new Map<number, string>()
  const groupOf = (id: number): string => {
    const known = groups.get(id)
    if (known) return known
    const { callFrame } = nodes.get(id)!
    let group: string
    if (callFrame.functionName === '(program)') group = BROWSER_WORK
    else if (callFrame.functionName === '(garbage collector)') group = GARBAGE
    else if (!callFrame.url) group = parents.has(id) ? groupOf(parents.get(id)!) : OTHER
    else {
      const found = sourceOf(id)
      group = found ? groupOfSource(found.source) : OTHER
      if (LOADER_GROUPS.has(moduleGroup(found?.source ?? ''))) group = LOADER
    }
    groups.set(id, group)
    return group
  }
  const requester = (id: number): string => {
    for (let at = parents.get(id); at !== undefined; at = parents.get(at))
      if (groupOf(at) !== LOADER) return groupOf(at)
    return LOADER
  }
  // A loader frame's share of each group: the modules it ran (its callees), by their size.
  const shares = new Map<number, [string, number][]>()
  const sharesOf = (id: number): [string, number][] => {
    const known = shares.get(id)
    if (known) return known
    const sizes = new Map<string, number>()
    const add = (frame: number) => {
      for (const child of nodes.get(frame)!.children ?? []) {
        if (groupOf(child) === LOADER) {
          add(child)
          continue
        }
        const found = sourceOf(child)
        if (!found) continue
        const group = groupOfSource(found.source)
        sizes.set(group, (sizes.get(group) ?? 0) + Math.max(1, found.chunk.sizeOf(found.source)))
      }
    }
    add(id)
    const total = [...sizes.values()].reduce((a, b) => a + b, 0)
    // Modules too quick to be sampled are charged to the module that asked for them, mostly of its own kind.
    const result: [string, number][] = total
      ? [...sizes].map(([group, size]) => [group, size / total])
      : [[requester(id), 1]]
    shares.set(id, result)
    return result
  }
  const hasMarker = (id: number | undefined): boolean =>
    id !== undefined && (nodes.get(id)!.callFrame.functionName === marker || hasMarker(parents.get(id)))
  const times = new Map<string, number>()
  const { samples, timeDeltas } = profile
  for (let i = 0; i < samples.length - 1; i++) {
    const id = samples[i]
    if (hasMarker(id)) break
    const { functionName } = nodes.get(id)!.callFrame
    if (functionName === '(idle)' || functionName === '(root)') continue
    const time = timeDeltas[i + 1] / 1000
    const group = groupOf(id)
    for (const [name, share] of group === LOADER ? sharesOf(id) : [[group, 1] as const])
      times.set(name, (times.get(name) ?? 0) + time * share)
  }
  return times
}
