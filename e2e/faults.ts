// The fault table's driver: each page family against each fault of the backend's test mode, as a
// hostile tester would inject it. A family is one row (see FaultFamily); a later page family is one
// more row in faults.spec.ts, and this driver asserts the same for every case:
// - no page error (no uncaught exception, no unhandled rejection);
// - no spinner left: no loading toast, no loading control;
// - no request sent twice by the app: none sent again while the same one is still on its way
//   (a retry after a failure is a new request), but where a row names the page's own second ask;
// - a visible message: a toast, or the page's own error state; never one that reads as success;
// - what the user typed is still there;
// - a 401 gives one toast ("验证失败，请重新登录") and one relaunch of the login page, except on
//   pages whose own requests answer it (sign-in): there it is a refusal with one message.
// Cases of one fault kind run side by side, each in a browser context of its own, over one reset of
// the backend: most of a case is waiting (for a time-out, a relaunch, a second toast that must not
// come). Rows whose requests meet run in separate batches, and a case that sends a request another
// case of its batch has faulted fails, so no case can pass on another's fault.
import { loadEnv } from 'vite'
import { expect, test, type Browser, type Locator, type Page, type Request } from '@playwright/test'
import type { Backend } from './fixtures'

export type FaultKind = '500' | '401' | 'drop' | 'slow' | 'malformed' | '204' | 'null-data'

export const FAULTS: readonly FaultKind[] = ['500', '401', 'drop', 'slow', 'malformed', '204', 'null-data']

/** The test build's client time-out (.env.e2e): a slow fault answers later than this. */
export const CLIENT_TIMEOUT = Number(loadEnv('e2e', process.cwd(), 'VITE_').VITE_CLIENT_TIMEOUT ?? 30000)

export interface FaultFamily {
  /** Names the row in the test titles. */
  name: string
  /** API paths (relative to the API root) whose requests get the fault. */
  paths: string[]
  /** Faults that say nothing about this row's requests, each with why. */
  skip?: Partial<Record<FaultKind, string>>
  /** Sets the scene before the fault is switched on: sign in, open the page, type. */
  arrive(page: Page, backend: Backend): Promise<void>
  /** What the user does that sends the faulted requests (tap it twice, as a hasty user would). */
  act(page: Page): Promise<void>
  /** The page's own message or error state after this fault, for a failure that shows no toast. */
  shown?(page: Page, kind: FaultKind): Locator
  /** Checks that what the user typed or ticked is still there (not after a relaunch). */
  kept?(page: Page): Promise<void>
  /** Its requests answer a 401 themselves: one message of the page's own, no relaunch. */
  ownUnauthorized?: boolean
  /** The success toast of a write the act makes before it meets the fault (the write is not faulted). */
  succeeds?: string
  /** A path the page rightly asks for again while the first request is still on its way, and why. */
  twice?: { path: string; why: string }
  /** The time the case runs at, on the page's clock and the backend's; the real time when absent. */
  at?: number
  /**
   * Other API paths its act sends on the way to its own (a sign-in before the menus): a row that
   * faults one of them runs in another batch.
   */
  touches?: string[]
}

const LOGIN_PAGE = 'pages/login/login'
const UNAUTHORIZED_TOAST = '验证失败，请重新登录'
// Requests the app sends on a timer whatever the page does.
const PERIODIC = [/\/userLocation\/v1\/save$/, /\/geocode\/v1\/reverse$/]
const API = /\/(kestrane-api|kstnmonomer)\//

/** What the page showed while the case ran, recorded in the page itself. */
interface Watched {
  toasts: string[]
  /** Login pages put on the stack since the last reset. */
  loginPages: number
  /** Every login page seen, and those seen before the last reset. */
  logins: string[]
  before: string[]
}

// Every toast once as it appears (the kit shows each in an element of its own), and every login
// page put on the stack.
function watchScript(): void {
  const seen = new WeakSet<Element>()
  const watched: Watched = { toasts: [], loginPages: 0, logins: [], before: [] }
  ;(window as unknown as { __faults: Watched }).__faults = watched
  const scan = (): void => {
    for (const toast of document.querySelectorAll('.van-toast:not(.van-toast--loading)')) {
      const text = toast.textContent?.trim() ?? ''
      if (seen.has(toast) || text === '' || (toast as HTMLElement).style.display === 'none') continue
      seen.add(toast)
      watched.toasts.push(text)
    }
    for (const section of document.querySelectorAll('section.page[data-page="pages/login/login"]')) {
      const id = section.getAttribute('data-page-id') ?? ''
      if (!watched.logins.includes(id)) watched.logins.push(id)
    }
    watched.loginPages = watched.logins.filter((id) => !watched.before.includes(id)).length
  }
  new MutationObserver(scan).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  })
}

export interface CaseWatch {
  errors: string[]
  /** Requests sent while the same request was still on its way. */
  doubled: string[]
  /** The API paths (relative to the API root) asked for since the reset. */
  sent: Set<string>
  /** Forgets the requests and messages of the arrival. */
  reset(): Promise<void>
  shown(): Promise<Watched>
}

/** Starts recording; call before the first navigation. */
export async function watch(page: Page): Promise<CaseWatch> {
  const errors: string[] = []
  const doubled: string[] = []
  const sent = new Set<string>()
  const onItsWay = new Map<Request, string>()
  const key = (request: Request): string | undefined => {
    const url = request.url()
    if (!API.test(url) || PERIODIC.some((p) => p.test(new URL(url).pathname))) return undefined
    return `${request.method()} ${url} ${request.postData() ?? ''}`
  }
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('request', (request) => {
    const asked = key(request)
    if (asked === undefined) return
    sent.add(new URL(request.url()).pathname.replace(/^\/[^/]+\//, ''))
    if ([...onItsWay.values()].includes(asked)) doubled.push(asked)
    onItsWay.set(request, asked)
  })
  const done = (request: Request): void => void onItsWay.delete(request)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  await page.addInitScript(watchScript)
  const read = (): Promise<Watched> =>
    page.evaluate(() => ({ ...(window as unknown as { __faults: Watched }).__faults }))
  return {
    errors,
    doubled,
    sent,
    async reset() {
      doubled.length = 0
      sent.clear()
      await page.evaluate(() => {
        const w = (window as unknown as { __faults: Watched }).__faults
        w.toasts = []
        w.loginPages = 0
        w.before = [...w.logins]
      })
    },
    shown: read,
  }
}

/** Taps twice in quick succession; the second may find the control gone, which is fine. */
export async function doubleTap(target: Locator): Promise<void> {
  await target.tap()
  await target.tap({ force: true, timeout: 150 }).catch(() => undefined)
}

interface Arrived {
  page: Page
  family: FaultFamily
  seen: CaseWatch
}

/** Sets the scene of a case and starts its record afresh. */
async function arriveAt(page: Page, backend: Backend, family: FaultFamily): Promise<Arrived> {
  const seen = await watch(page)
  if (family.at !== undefined) {
    await backend.setClock(family.at)
    await page.clock.install({ time: family.at })
  }
  await family.arrive(page, backend)
  await seen.reset()
  return { page, family, seen }
}

const SLOW_MS = CLIENT_TIMEOUT + 2000

async function switchOn(backend: Backend, family: FaultFamily, kind: FaultKind): Promise<void> {
  for (const path of family.paths)
    await backend.fault({ path, kind, ...(kind === 'slow' ? { ms: SLOW_MS } : {}) })
}

/** The toasts of the case, less the one success its own unfaulted write rightly shows. */
function faultToasts(toasts: string[], family: FaultFamily): string[] {
  const at = family.succeeds === undefined ? -1 : toasts.indexOf(family.succeeds)
  return at < 0 ? toasts : toasts.filter((_, i) => i !== at)
}

/** The act under the fault, then the common checks. */
async function actAndCheck({ page, family, seen }: Arrived, kind: FaultKind): Promise<void> {
  await family.act(page)
  const toastsShown = async () => faultToasts((await seen.shown()).toasts, family)

  const relaunches = kind === '401' && !family.ownUnauthorized
  if (relaunches) {
    await expect(page.locator(`section.page[data-page="${LOGIN_PAGE}"]`)).toBeVisible()
    // A second relaunch would come a second after a second toast.
    await page.waitForTimeout(1500)
    const shown = await seen.shown()
    expect(await toastsShown(), 'one toast for the 401').toEqual([UNAUTHORIZED_TOAST])
    expect(shown.loginPages, 'one relaunch of the login page').toBe(1)
  } else {
    const own = family.shown?.(page, kind)
    await expect
      .poll(async () => (await toastsShown()).length > 0 || (own !== undefined && (await own.isVisible())), {
        message: 'a visible message',
        timeout: (kind === 'slow' ? SLOW_MS : 0) + 5000,
      })
      .toBe(true)
    // Time for a second toast or a second request to show up.
    await page.waitForTimeout(700)
    const toasts = await toastsShown()
    expect(
      toasts.filter((t) => /success|成功/i.test(t)),
      'no failure told as a success',
    ).toEqual([])
    expect(toasts, 'no relaunch toast').not.toContain(UNAUTHORIZED_TOAST)
    await family.kept?.(page)
  }
  await expect(page.locator('.van-toast--loading:visible'), 'no loading toast left').toHaveCount(0)
  await expect(page.locator('.van-loading:visible'), 'no spinner left').toHaveCount(0)
  const twice = family.twice?.path
  expect(
    seen.doubled.filter(
      (asked) => twice === undefined || !new URL(asked.split(' ')[1]).pathname.endsWith(`/${twice}`),
    ),
    'no request sent twice',
  ).toEqual([])
  expect(seen.errors, 'no page error').toEqual([])
}

/** Runs one case: the family, the fault on each of its paths, the act, then the common checks. */
export async function runFaultCase(
  page: Page,
  backend: Backend,
  family: FaultFamily,
  kind: FaultKind,
): Promise<void> {
  const arrived = await arriveAt(page, backend, family)
  await switchOn(backend, family, kind)
  await actAndCheck(arrived, kind)
}

/**
 * Whether two rows may run side by side: neither sends what the other faults, and both run at the
 * same time (the backend has one clock, and a sign-in's scrambling key is the day's).
 */
function apart(a: FaultFamily, b: FaultFamily): boolean {
  const meets = (x: FaultFamily, y: FaultFamily) =>
    [...x.paths, ...(x.touches ?? [])].some((path) => y.paths.includes(path))
  return a.at === b.at && !meets(a, b) && !meets(b, a)
}

// Contexts of one batch that arrive and act side by side: more would make a batch outlast its
// test's time on a busy machine.
const MOST_SIDE_BY_SIDE = 8

/** The rows in batches whose members may run side by side, in the order given. */
export function batches(families: readonly FaultFamily[]): FaultFamily[][] {
  const out: FaultFamily[][] = []
  for (const family of families) {
    const fits = out.find(
      (batch) => batch.length < MOST_SIDE_BY_SIDE && batch.every((other) => apart(family, other)),
    )
    if (fits) fits.push(family)
    else out.push([family])
  }
  return out
}

export type ContextOptions = Parameters<Browser['newContext']>[0]

/**
 * Runs one kind of fault against a batch of rows side by side: each arrives in a context of its own,
 * then every fault is switched on and every case acts and is checked at once.
 * Each failing case is named in the error; a case that asked for a path another case of the batch
 * faulted fails too.
 */
export async function runFaultBatch(
  browser: Browser,
  options: ContextOptions,
  backend: Backend,
  batch: readonly FaultFamily[],
  kind: FaultKind,
): Promise<void> {
  const contexts = await Promise.all(batch.map(() => browser.newContext(options)))
  try {
    // No fault is on yet: the scenes are set side by side too.
    const arrived = await Promise.all(
      batch.map(async (family, i) => arriveAt(await contexts[i].newPage(), backend, family)),
    )
    for (const family of batch) await switchOn(backend, family, kind)
    const outcomes = await Promise.allSettled(
      arrived.map((run) => test.step(run.family.name, () => actAndCheck(run, kind))),
    )
    const failures = outcomes.flatMap((outcome, i) => {
      const { family, seen } = arrived[i]
      const foreign = batch
        .filter((other) => other !== family)
        .flatMap((other) => other.paths.filter((path) => seen.sent.has(path)))
      return [
        ...(outcome.status === 'rejected' ? [`${family.name}: ${String(outcome.reason)}`] : []),
        ...(foreign.length > 0
          ? [`${family.name} asked for what another case faulted: ${foreign.join(', ')}`]
          : []),
      ]
    })
    expect(failures, `${kind}: cases that failed`).toEqual([])
  } finally {
    await Promise.all(contexts.map((context) => context.close()))
  }
}
