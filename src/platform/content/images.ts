// Placeholder pictures drawn here as SVG, so the sample content carries images without any picture files:
// a two-colour gradient, one simple motif and, for affirmations, the words themselves.
export type Motif = 'sun' | 'moon' | 'drop' | 'wave' | 'leaf' | 'rings' | 'stars'

export interface PlaceholderImage {
  width: number
  height: number
  // Background from the first colour to the second; the third draws the motif, the fourth the caption.
  palette: readonly string[]
  motif: Motif
  caption?: string
}

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  )

const round = (n: number) => Math.round(n * 10) / 10

function wrap(text: string, width: number): string[] {
  const lines: string[] = []
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1]
    if (last !== undefined && last.length + 1 + word.length <= width)
      lines[lines.length - 1] = `${last} ${word}`
    else lines.push(word)
  }
  return lines
}

function motif(kind: Motif, w: number, h: number, colour: string): string {
  const s = Math.min(w, h)
  const cx = round(w * 0.5)
  const cy = round(h * 0.42)
  switch (kind) {
    case 'sun':
      return (
        `<circle cx="${cx}" cy="${cy}" r="${round(s * 0.3)}" fill="${colour}" opacity="0.25"/>` +
        `<circle cx="${cx}" cy="${cy}" r="${round(s * 0.18)}" fill="${colour}"/>`
      )
    case 'moon':
      return (
        `<mask id="m"><rect width="${w}" height="${h}" fill="#fff"/>` +
        `<circle cx="${round(cx + s * 0.09)}" cy="${round(cy - s * 0.05)}" r="${round(s * 0.17)}" fill="#000"/></mask>` +
        `<circle cx="${cx}" cy="${cy}" r="${round(s * 0.2)}" fill="${colour}" mask="url(#m)"/>`
      )
    case 'drop': {
      const r = s * 0.14
      return `<path d="M${cx} ${round(cy - r * 2)} C${round(cx + r * 1.4)} ${round(cy - r * 0.4)} ${round(cx + r)} ${round(cy + r)} ${cx} ${round(cy + r)} C${round(cx - r)} ${round(cy + r)} ${round(cx - r * 1.4)} ${round(cy - r * 0.4)} ${cx} ${round(cy - r * 2)}Z" fill="${colour}"/>`
    }
    case 'wave':
      return [0.62, 0.74, 0.86]
        .map(
          (y, i) =>
            `<path d="M0 ${round(h * y)} C${round(w * 0.25)} ${round(h * (y - 0.08))} ${round(w * 0.5)} ${round(h * (y + 0.08))} ${w} ${round(h * y)} L${w} ${h} L0 ${h}Z" fill="${colour}" opacity="${0.25 + i * 0.2}"/>`,
        )
        .join('')
    case 'leaf':
      return (
        `<ellipse cx="${cx}" cy="${cy}" rx="${round(s * 0.1)}" ry="${round(s * 0.24)}" fill="${colour}" transform="rotate(35 ${cx} ${cy})"/>` +
        `<line x1="${round(cx - s * 0.12)}" y1="${round(cy + s * 0.18)}" x2="${round(cx + s * 0.1)}" y2="${round(cy - s * 0.14)}" stroke="#fff" stroke-width="${round(s * 0.01)}" opacity="0.6"/>`
      )
    case 'rings':
      return [0.1, 0.18, 0.26]
        .map(
          r =>
            `<circle cx="${cx}" cy="${cy}" r="${round(s * r)}" fill="none" stroke="${colour}" stroke-width="${round(s * 0.02)}"/>`,
        )
        .join('')
    case 'stars':
      return [
        [0.2, 0.2, 0.012],
        [0.42, 0.12, 0.008],
        [0.7, 0.22, 0.014],
        [0.82, 0.4, 0.009],
        [0.3, 0.45, 0.01],
        [0.58, 0.36, 0.018],
      ]
        .map(
          ([x, y, r]) =>
            `<circle cx="${round(w * x)}" cy="${round(h * y)}" r="${round(s * r)}" fill="${colour}"/>`,
        )
        .join('')
  }
}

export function drawPlaceholder({
  width: w,
  height: h,
  palette,
  motif: kind,
  caption,
}: PlaceholderImage): string {
  const [from = '#f6e7e1', to = '#d9a79b', accent = '#ffffff', ink = '#3b2a2f'] = palette
  const lines = caption ? wrap(caption, 22) : []
  const size = round(w / 15)
  const top = h * 0.7 - ((lines.length - 1) * size * 1.25) / 2
  const text = lines
    .map(
      (line, i) =>
        `<text x="${round(w / 2)}" y="${round(top + i * size * 1.25)}" font-family="sans-serif" font-size="${size}" text-anchor="middle" fill="${ink}">${escapeXml(line)}</text>`,
    )
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    motif(kind, w, h, accent) +
    text +
    `</svg>`
  )
}

// The address ends with "#": the app adds its size request ("?w=720") to image addresses, and after the "#" that
// request lands in the fragment, which a data address ignores, instead of spoiling the picture's markup.
export function placeholderURL(image: PlaceholderImage): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawPlaceholder(image))}#`
}
