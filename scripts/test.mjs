// Runs every test runner and ends with one line adding up their own reports: "N passed, N failed".
// Pure code runs once per test time zone, because every date in the app is a local calendar day.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'

const TIME_ZONES = ['America/New_York', 'Australia/Sydney']
const OUT = '.test-results'

const runs = [
  ...TIME_ZONES.map(tz => ({ name: `domain (${tz})`, project: 'domain', env: { TZ: tz } })),
  { name: 'app', project: 'app', env: { TZ: 'Europe/London' } },
  { name: 'e2e', project: 'e2e', env: { TZ: 'Europe/London' }, needsBuild: true },
]

const only = process.argv.slice(2).filter(a => !a.startsWith('-'))
const jestArgs = process.argv.slice(2).filter(a => a.startsWith('-'))
const chosen = only.length ? runs.filter(r => only.some(o => r.name.startsWith(o))) : runs

rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })

const totals = { passed: 0, failed: 0, skipped: 0 }
let failedRuns = 0

// The release export and the development one, whose backend keeps its mails for the journeys that read them.
function build() {
  const built = existsSync('dist/index.html') && existsSync('dist-dev/index.html')
  if (process.env.NUVRA_SKIP_BUILD === '1' && built) return true
  console.log('\n== building the web app for the browser tests')
  const run = script => spawnSync('npm', ['run', '--silent', script], { stdio: 'inherit' }).status === 0
  return run('build') && run('build:dev')
}

for (const run of chosen) {
  console.log(`\n== ${run.name}`)
  if (run.needsBuild && !build()) {
    console.log('The web build failed, so the browser tests could not run.')
    totals.failed += 1
    failedRuns += 1
    continue
  }
  const report = join(OUT, `${run.name.replace(/\W+/g, '-')}.json`)
  const result = spawnSync(
    'npx',
    ['jest', '--selectProjects', run.project, '--json', `--outputFile=${report}`, ...jestArgs],
    { stdio: 'inherit', env: { ...process.env, ...run.env } },
  )
  if (result.status !== 0) failedRuns += 1
  if (!existsSync(report)) {
    // Jest stopped before it could report: count the run itself as one failure.
    totals.failed += 1
    continue
  }
  const json = JSON.parse(readFileSync(report, 'utf8'))
  totals.passed += json.numPassedTests
  totals.failed += json.numFailedTests + json.numRuntimeErrorTestSuites
  totals.skipped += json.numPendingTests + json.numTodoTests
}

console.log('')
console.log(
  `${totals.passed} passed, ${totals.failed} failed` + (totals.skipped ? `, ${totals.skipped} skipped` : ''),
)
process.exit(failedRuns || totals.failed ? 1 : 0)
