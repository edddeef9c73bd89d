// Times the Markdown stripper on long runs of the marks on which the published routine's expressions take
// quadratic time (0.9, 3.4 and 11.6 s on 25,000, 50,000 and 100,000 "[" when given them whole), and on a
// long ordinary article. Prints figures only: timings vary by machine.
import { removeMarkdown } from '../src/domain/content/text'
import { measure } from './timing'

const PARAGRAPH =
  '# Why the first days can feel slower\n\nWhen your period starts, **oestrogen** and _progesterone_ are low. ' +
  'Read [the basics](https://example.test/basics) and try `one` small change.\n\n- Rest\n- Eat well\n\n'

const inputs: [string, (length: number) => string][] = [
  ['"["', length => '['.repeat(length)],
  ['line feeds', length => '\n'.repeat(length)],
  ['"<"', length => '<'.repeat(length)],
  ['"`"', length => '`'.repeat(length)],
  ['":\\t*"', length => ':\t*'.repeat(length / 3)],
  ['"=_a"', length => '=_a'.repeat(length / 3)],
  ['an article', length => PARAGRAPH.repeat(Math.ceil(length / PARAGRAPH.length)).slice(0, length)],
]

console.log('removeMarkdown, median of 20 runs (bounded: only the first 20,000 characters are stripped)')
for (const [name, build] of inputs) {
  const figures = [25_000, 50_000, 100_000].map(length => {
    const text = build(length)
    return `${(length / 1000).toFixed(0)}k ${measure(20, () => removeMarkdown(text))
      .median.toFixed(2)
      .padStart(7)} ms`
  })
  console.log(`  ${name.padEnd(12)} ${figures.join('   ')}`)
}
