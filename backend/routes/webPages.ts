// Stand-ins for the two monitoring pages of the firm's web server, which is no part of this
// backend: each shows the token record it was given under `layuiAdmin` and whose session it
// belongs to, so that the app's hand-over can be seen and tested.
import type { BackendState } from '../state'

export const MONITOR_STAND_INS: Record<string, string> = {
  'kstn/pages/veltrio/location/realPosition1.html': '实时监控',
  'kstn/pages/map1.html': '一张图',
}

export const isStandIn = (relative: string): boolean => Object.hasOwn(MONITOR_STAND_INS, relative)

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

function readRecord(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

/** The stand-in page at a path under the web server's prefix, or undefined when there is none. */
export function monitorStandIn(relative: string, url: URL, state: BackendState): Response | undefined {
  if (!isStandIn(relative)) return undefined
  const title = MONITOR_STAND_INS[relative]
  const raw = url.searchParams.get('layuiAdmin')
  const record = readRecord(raw)
  const token = typeof record?.access_token === 'string' ? record.access_token : ''
  const grant = state.tokens.get(token)
  const user = grant && state.users.find((u) => u.userId === grant.userId)
  const status = user
    ? `已登录：${user.name}`
    : raw === null
      ? '未收到登录记录'
      : record
        ? '登录记录无效'
        : '登录记录格式有误'
  const body = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:16px;font:14px/1.6 sans-serif;color:#333}h1{font-size:18px;margin:0 0 4px}
.note{color:#888;font-size:12px}.status{margin:12px 0;font-size:16px}pre{white-space:pre-wrap;word-break:break-all;background:#f4f4f4;padding:8px;border-radius:4px}</style>
</head><body>
<h1>${escapeHtml(title)}</h1>
<p class="note">公司网页服务器的替身页面</p>
<p class="status" data-status>${escapeHtml(status)}</p>
<p>layuiAdmin:</p>
<pre data-record>${escapeHtml(record ? JSON.stringify(record, null, 2) : (raw ?? ''))}</pre>
</body></html>`
  return new Response(body, {
    headers: {
      'content-type': 'text/html; charset=UTF-8',
      'cache-control': 'no-store',
      // The address carries the session: it goes nowhere else.
      'referrer-policy': 'no-referrer',
    },
  })
}
