// The builds the browser benchmark times: the app's release export, the reference app's (one screen, the
// toolchain's floor) and the floor app's (our own stack's floor), all with source maps, exported by the same
// toolchain with the same settings into bench/.build; and the counting builds of the app and the floor, the
// same with React's profiling renderer.
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

import { ChunkSources, moduleGroup } from './profile'

const ROOT = resolve(__dirname, '..', '..')
const FLOOR = join(ROOT, 'bench', 'floor')
const OUTPUT = join(ROOT, 'bench', '.build')

export interface Build {
  project: string
  output: string
  // React's profiling renderer in place of the production one (scripts/metroProfiling.js).
  profiling?: boolean
}

export const BUILDS = {
  app: { project: ROOT, output: join(OUTPUT, 'app') },
  reference: { project: join(ROOT, 'bench', 'reference'), output: join(OUTPUT, 'reference') },
  floor: { project: FLOOR, output: join(OUTPUT, 'floor') },
} satisfies Record<string, Build>

export const COUNTING_BUILDS = {
  app: { project: ROOT, output: join(OUTPUT, 'app-profiling'), profiling: true },
  floor: { project: FLOOR, output: join(OUTPUT, 'floor-profiling'), profiling: true },
} satisfies Record<string, Build>

// With NUVRA_BENCH_EXPORT=0 the last exports are timed again as they are.
export function exportBuilds(builds: Build[]): void {
  if (process.env.NUVRA_BENCH_EXPORT === '0') return
  for (const { project, output, profiling } of builds) {
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }
    // The release build, whatever the shell holds.
    delete env.EXPO_PUBLIC_ENV
    delete env.NUVRA_BENCH_PROFILING
    if (profiling) env.NUVRA_BENCH_PROFILING = '1'
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', output, '--source-maps']
    const run = spawnSync('npx', args, { cwd: project, env, encoding: 'utf8' })
    if (run.status !== 0) throw new Error(`The export of ${project} failed:\n${run.stdout}\n${run.stderr}`)
  }
}

// The bundler's stand-ins for a library's module are named after it.
const isLibrary = (source: string) => source.includes('node_modules/') || source.startsWith('\0')

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`

export interface Bundle {
  // Gzipped bytes of every chunk and of those the page loads before the first screen.
  all: number
  first: number
  // Raw bytes of each library before the first screen.
  firstLibraries: Map<string, number>
}

// Sizes of a build's chunks, all and those its page loads before the first screen, with the largest
// libraries and folders of each.
export function reportBundle(root: string, name: string): Bundle {
  const folder = join(root, '_expo', 'static', 'js', 'web')
  const html = readFileSync(join(root, 'index.html'), 'utf8')
  const files = readdirSync(folder).filter(f => f.endsWith('.js'))
  const initial = new Set(files.filter(f => html.includes(`/_expo/static/js/web/${f}`)))
  let raw = 0
  let gzip = 0
  let firstRaw = 0
  let firstGzip = 0
  const sources = { first: new Map<string, number>(), later: new Map<string, number>() }
  const lines: string[] = []
  const firstLibraries = new Map<string, number>()
  for (const file of files) {
    const code = readFileSync(join(folder, file), 'utf8')
    const zipped = gzipSync(code, { level: 9 }).length
    raw += code.length
    gzip += zipped
    if (initial.has(file)) {
      firstRaw += code.length
      firstGzip += zipped
    }
    lines.push(
      `    ${initial.has(file) ? 'first' : 'later'}  ${file}: ${kb(code.length)}, gzip ${kb(zipped)}`,
    )
    const into = initial.has(file) ? sources.first : sources.later
    for (const [source, size] of ChunkSources.read(join(folder, file)).bytesBySource()) {
      into.set(source, (into.get(source) ?? 0) + size)
      if (initial.has(file) && isLibrary(source)) {
        const library = moduleGroup(source)
        firstLibraries.set(library, (firstLibraries.get(library) ?? 0) + size)
      }
    }
  }
  console.log(`Web bundle of ${name} (${root}): ${files.length} chunk(s)`)
  console.log(`  all:                 ${mb(raw)} raw, ${mb(gzip)} gzip`)
  console.log(`  before first screen: ${mb(firstRaw)} raw, ${mb(firstGzip)} gzip`)
  if (files.length > 1) {
    console.log(lines.sort().join('\n'))
    const top = (entries: Map<string, number>, n: number) =>
      [...entries]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([source, size]) => `    ${kb(size).padStart(10)}  ${source}`)
        .join('\n')
    for (const group of ['first', 'later'] as const) {
      const packages = new Map<string, number>()
      for (const [source, size] of sources[group]) {
        const name = moduleGroup(source)
        packages.set(name, (packages.get(name) ?? 0) + size)
      }
      const modules = new Map([...sources[group]].map(([s, n]) => [s.replace(/^.*node_modules\//, ''), n]))
      const when = group === 'first' ? 'before the first screen' : 'loaded later'
      console.log(`  largest libraries and folders ${when} (raw, minified):`)
      console.log(top(packages, 14))
      console.log(`  largest modules ${when} (raw, minified):`)
      console.log(top(modules, 10))
    }
  }
  return { all: gzip, first: firstGzip, firstLibraries }
}
