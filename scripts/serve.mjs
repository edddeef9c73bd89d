// Serves the exported web build on localhost, answering unknown paths with index.html as a phone app's
// links would open the app.
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.webm': 'video/webm',
  '.map': 'application/json',
}

// The bundler names scripts and assets after their content: a browser may keep them for good, and with them
// the code it compiled from them. Pages are asked for anew.
const HASHED = /^\/(_expo\/static|assets)\//
const caching = path => (HASHED.test(path) ? { 'Cache-Control': 'public, max-age=31536000, immutable' } : {})

export function startServer({ root = 'dist', port = 0, host = '127.0.0.1' } = {}) {
  const base = resolve(root)
  if (!existsSync(join(base, 'index.html')))
    throw new Error(`No web build in ${base}: run "npm run build" first.`)
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    let path = normalize(join(base, decodeURIComponent(url.pathname)))
    // Never serve outside the build folder, whatever the request path says.
    if (path !== base && !path.startsWith(base + sep)) {
      res.writeHead(403).end()
      return
    }
    // A folder with a page of its own (the product's web pages) answers with that page.
    if (existsSync(path) && statSync(path).isDirectory() && existsSync(join(path, 'index.html')))
      path = join(path, 'index.html')
    if (!existsSync(path) || statSync(path).isDirectory()) path = join(base, 'index.html')
    const type = TYPES[extname(path)] ?? 'application/octet-stream'
    const { size } = statSync(path)
    // Players ask for parts of a media file; a seek is possible only where the server answers them.
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
    if (range && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]))
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1
      if (start >= size || start > end) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end()
        return
      }
      res.writeHead(206, {
        'Content-Type': type,
        'Accept-Ranges': 'bytes',
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': end - start + 1,
      })
      createReadStream(path, { start, end }).pipe(res)
      return
    }
    res.writeHead(200, {
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Content-Length': size,
      ...caching(url.pathname),
    })
    createReadStream(path).pipe(res)
  })
  return new Promise(done => {
    server.listen(port, host, () => {
      const address = server.address()
      done({ server, url: `http://${host}:${address.port}` })
    })
  })
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8081)
  const { url } = await startServer({ root: process.argv[2] ?? 'dist', port })
  console.log(`Serving the web build at ${url}`)
}
