// Position reports of the app (stored per user, so tests can read them back) and, in test mode,
// the push road: events pushed to the running app over a stream, and the local notifications the
// app raised posted back here.
import { failed, ok } from '../envelope'
import type { BackendState, LocationReportRecord } from '../state'
import { userOf, type Handler } from './context'

const REPORT_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

function coordinate(value: unknown, limit: number): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

const saveLocationReport: Handler = (ctx) => {
  const user = userOf(ctx)
  const { user_id, lat, lng, time } = ctx.req.fields
  // A report is the token holder's own: another user's id is refused, not filed under them.
  if (String(user_id ?? '') !== user.userId) return failed('user_id 与登录用户不符')
  const latitude = coordinate(lat, 90)
  const longitude = coordinate(lng, 180)
  if (latitude === undefined || longitude === undefined) return failed('lat/lng 应为有效坐标')
  if (typeof time !== 'string' || !REPORT_TIME.test(time)) return failed('time 应为 yyyy-MM-dd hh:mm:ss')
  const record: LocationReportRecord = {
    userId: user.userId,
    server: ctx.server,
    lat: latitude,
    lng: longitude,
    time,
    receivedAt: ctx.now(),
    memberOrder: Object.keys(ctx.req.fields),
  }
  ctx.state.location.reports.push(record)
  return ok(null)
}

export const locationRoutes: Record<string, Handler> = { saveLocationReport }

export interface PushEvent {
  kind: 'click' | 'receive'
  message: { type?: string; title?: string; content?: string; payload?: unknown }
}

function pushEventOf(body: Record<string, unknown>): PushEvent | undefined {
  const { kind, message } = body
  if (kind !== 'click' && kind !== 'receive') return undefined
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return undefined
  return { kind, message: message as PushEvent['message'] }
}

const encoder = new TextEncoder()

function jsonResponse(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=UTF-8' },
  })
}

/**
 * The test-mode routes of this family. Stream subscribers belong to the running backend rather
 * than to its records, so a reset does not cut off an app that is already listening.
 */
export function createLocationControl(state: () => BackendState) {
  const subscribers = new Set<ReadableStreamDefaultController<Uint8Array>>()

  function stream(): Response {
    let own: ReadableStreamDefaultController<Uint8Array> | undefined
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        own = controller
        subscribers.add(controller)
        controller.enqueue(encoder.encode(': open\n\n'))
      },
      cancel() {
        if (own) subscribers.delete(own)
      },
    })
    return new Response(body, {
      headers: { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' },
    })
  }

  function publish(event: PushEvent): number {
    const frame = encoder.encode(`event: push\ndata: ${JSON.stringify(event)}\n\n`)
    for (const controller of [...subscribers]) {
      try {
        controller.enqueue(frame)
      } catch {
        subscribers.delete(controller)
      }
    }
    return subscribers.size
  }

  /** Answers `METHOD path` under the control prefix, or undefined when the route is not this family's. */
  return async function control(
    key: string,
    body: () => Promise<Record<string, unknown>>,
  ): Promise<Response | undefined> {
    switch (key) {
      case 'GET location/reports':
        return jsonResponse(200, state().location.reports)
      case 'GET push/stream':
        return stream()
      case 'GET push/subscribers':
        return jsonResponse(200, { count: subscribers.size })
      case 'POST push': {
        const event = pushEventOf(await body())
        if (!event)
          return jsonResponse(400, { code: 400, msg: "expected {kind: 'click' | 'receive', message}" })
        return jsonResponse(200, { delivered: publish(event) })
      }
      case 'POST push/notifications':
        state().location.raised.push(await body())
        return jsonResponse(200, { ok: true })
      case 'GET push/notifications':
        return jsonResponse(200, state().location.raised)
      default:
        return undefined
    }
  }
}
