// Compressed replies: brotli to a client that accepts it (a third smaller than gzip on the long
// track), gzip or deflate by the kit to one that does not. An event stream goes plain either way,
// so that each event reaches the client as it is sent.
import { promisify } from 'node:util'
import { brotliCompress, constants } from 'node:zlib'
import type { MiddlewareHandler } from 'hono'
import { compress, COMPRESSIBLE_CONTENT_TYPE_REGEX } from 'hono/compress'

/** Below this a reply goes as it is: the header would outweigh the saving. */
export const COMPRESS_THRESHOLD = 1024
/**
 * Quality 5: the 790 KB track in about 16 ms to 78 KB; 4 is faster but a fifth larger, and 7 and
 * up take twice as long for 2 KB less.
 */
export const BROTLI_QUALITY = 5

const brotli = promisify(brotliCompress)

/** Weights of the codings an Accept-Encoding header names (q=1 where none is given). */
function weights(header: string): Map<string, number> {
  const out = new Map<string, number>()
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/i.exec(p)).find((m) => m)
    const weight = q ? Number(q[1]) : 1
    out.set(name.trim().toLowerCase(), Number.isFinite(weight) ? weight : 0)
  }
  return out
}

/** Brotli when the client names it (or "*") at a weight no lower than gzip's and deflate's. */
export function prefersBrotli(header: string | undefined): boolean {
  if (!header) return false
  const w = weights(header)
  const of = (coding: string) => w.get(coding) ?? w.get('*') ?? 0
  const br = of('br')
  return br > 0 && br >= of('gzip') && br >= of('deflate')
}

const varyOf = (vary: string | null): string =>
  vary === '*' || /(?:^|,)\s*accept-encoding\s*(?:,|$)/i.test(vary ?? '')
    ? (vary ?? '')
    : vary
      ? `${vary}, Accept-Encoding`
      : 'Accept-Encoding'

export function compressReplies(): MiddlewareHandler {
  const others = compress({ threshold: COMPRESS_THRESHOLD })
  return async (c, next) => {
    if (!prefersBrotli(c.req.header('accept-encoding'))) return others(c, next)
    await next()
    const res = c.res
    const type = res.headers.get('content-type')
    if (
      res.status === 206 ||
      !res.body ||
      res.headers.has('content-encoding') ||
      res.headers.has('transfer-encoding') ||
      !type ||
      !COMPRESSIBLE_CONTENT_TYPE_REGEX.test(type) ||
      /(?:^|,)\s*no-transform\s*(?:,|$)/i.test(res.headers.get('cache-control') ?? '')
    )
      return
    c.header('vary', varyOf(res.headers.get('vary')))
    if (c.req.method === 'HEAD') return
    const length = Number(res.headers.get('content-length') ?? NaN)
    if (length < COMPRESS_THRESHOLD) return
    const plain = Buffer.from(await c.res.arrayBuffer())
    const body =
      plain.length < COMPRESS_THRESHOLD
        ? plain
        : await brotli(plain, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
            },
          })
    // The context carries the old reply's headers over to the new one: mend them after.
    c.res = new Response(body, c.res)
    c.res.headers.set('content-length', String(body.length))
    if (body === plain) return
    c.res.headers.set('content-encoding', 'br')
    const etag = c.res.headers.get('etag')
    if (etag && !etag.startsWith('W/')) c.res.headers.set('etag', `W/${etag}`)
  }
}
