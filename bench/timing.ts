// Median and 95th percentile of a piece of work, in milliseconds, after a warm-up that lets the engine
// optimise it first.
export function measure(runs: number, work: () => unknown): { median: number; p95: number } {
  for (let i = 0; i < Math.min(runs, 50); i++) work()
  const samples: number[] = []
  for (let i = 0; i < runs; i++) {
    const begin = process.hrtime.bigint()
    work()
    samples.push(Number(process.hrtime.bigint() - begin) / 1e6)
  }
  samples.sort((a, b) => a - b)
  return { median: samples[Math.floor(samples.length / 2)], p95: samples[Math.floor(samples.length * 0.95)] }
}

export function time(name: string, runs: number, work: () => unknown, width = 56): void {
  const { median, p95 } = measure(runs, work)
  console.log(
    `${name.padEnd(width)} median ${median.toFixed(3).padStart(8)} ms   p95 ${p95.toFixed(3).padStart(8)} ms`,
  )
}
