// The builds the browser benchmark times: the app's release export and the reference app's, both with source
// maps, exported by the same toolchain with the same settings into bench/.build.
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

import { ChunkSources, moduleGroup } from './profile'

const ROOT = resolve(__dirname, '..', '..')
export const BUILDS = {
  app: { project: ROOT, output: join(ROOT, 'bench', '.build', 'app') },
  reference: {
    project: join(ROOT, 'bench', 'reference'),
    output: join(ROOT, 'bench', '.build', 'reference'),
  },
}

// With NUVRA_BENCH_EXPORT=0 the last exports are timed again as they are.
export function exportBuilds(): void {
  if (process.env.NUVRA_BENCH_EXPORT === '0') return
  for (const { project, output } of Object.values(BUILDS)) {
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }
    // The release build, whatever the shell holds.
    delete env.EXPO_PUBLIC_ENV
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', output, '--source-maps']
    const run = spawnSync('npx', args, { cwd: project, env, encoding: 'utf8' })
    if (run.status !== 0) throw new Error(`The export of ${project} failed:\n${run.stdout}\n${run.stderr}`)
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`

// Sizes of a build's chunks, all and those its page loads before the first screen, with the largest
// libraries and folders of each.
export function reportBundle(root: string, name: string): { all: number; first: number } {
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
    for (const [source, size] of ChunkSources.read(join(folder, file)).bytesBySource())
      into.set(source, (into.get(source) ?? 0) + size)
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
  return { all: gzip, first: firstGzip }
}
