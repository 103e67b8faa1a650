// One load of what a screen shows (a record, a summary, a rule): the newest load wins, and the reply
// of an older one that comes back later is dropped, as is any reply once the owner is gone. Loading
// and error state, a retry with the same arguments, and a way to wait for whatever is loading now.
//
// Options (stable names):
//   request(...args)  makes the request; resolves with the reply. A rejection counts as a failed
//                     request (`failedText`). A 401 rejection sets the error without a toast: the
//                     client has said so itself and is on its way back to the login page.
//   read(reply, ...args)
//                     turns the newest reply into what is kept: a value (kept as `data`), undefined
//                     (nothing to keep: `data` stays, no error), or an Error whose message is the
//                     failure shown. It runs only for the newest reply while the owner lives, so it
//                     may also update the screen. `readRecord<T>` reads the usual detail reply.
//   loading           the loading indicator's text while a load is on its way: true for "加载中~",
//                     false (the default) for none.
//   toast             toast a failure's message for 2000 ms; default true. Toast options (a position)
//                     toast it with those; a function shows it its own way (a styled toast).
//   failedText        the failure of a rejected request; default "出现异常".
//   alsoAfter401      the failure's toast follows the client's after a 401 too, for a screen whose
//                     own text is asked for then; default false.
//   on                'load': load once as the page loads; 'show': load on every show of the page,
//                     the first one too. For requests without arguments.
//
// State: data (replaced whole by each load that keeps a value), loading (true while the newest load
// is on its way), error (the message of the newest settled load's failure, '' when it did not fail;
// a load that starts leaves it until it settles).
// Actions: load(...args) resolves with how it ended: 'ok', 'none' (read kept nothing), 'failed', or
// 'dropped' (a newer load or the owner's end overtook it); retry() loads with the last arguments
// again; settled() resolves once no load is on its way, waiting also for loads started meanwhile.
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { isOk, isUnauthorized, messageOf, recordOf } from '@/api/reply'
import { LOADING, MALFORMED_REPLY, REQUEST_FAILED, UNEXPECTED_REPLY } from '@/common/texts'
import { usePage } from '@/platform/navigation'
import { ui, type ToastOptions } from '@/platform/ui'

export type LoadOutcome = 'ok' | 'none' | 'failed' | 'dropped'

export interface LoadOptions<A extends unknown[], R, T> {
  request: (...args: A) => Promise<R>
  read: (reply: R, ...args: A) => T | Error | undefined
  loading?: boolean | string
  toast?: boolean | ToastOptions | ((message: string) => void)
  failedText?: string
  alsoAfter401?: boolean
  on?: A extends [] ? 'load' | 'show' : never
}

export interface Load<A extends unknown[], T> {
  data: ShallowRef<T | undefined>
  loading: Ref<boolean>
  error: Ref<string>
  load(...args: A): Promise<LoadOutcome>
  /** The last load's arguments again; nothing when there was none. */
  retry(): Promise<LoadOutcome>
  settled(): Promise<void>
}

const TOAST_MS = 2000

/** The usual detail reply: a success with a record in `data`; a refusal is its message. */
export function readRecord<T extends object>(reply: unknown): T | Error {
  if (!isOk(reply)) return new Error(messageOf(reply, UNEXPECTED_REPLY))
  return recordOf<T>(reply) ?? new Error(MALFORMED_REPLY)
}

export function useLoad<A extends unknown[], R, T>(options: LoadOptions<A, R, T>): Load<A, T> {
  const data = shallowRef<T | undefined>()
  const loading = ref(false)
  const error = ref('')
  const indicator = options.loading === true ? LOADING : options.loading || undefined
  // Every load takes the next number; only the newest one's reply counts.
  let generation = 0
  let lastArgs: A | undefined
  let current: Promise<LoadOutcome> | undefined
  let showing = false

  function stopIndicator(): void {
    if (!showing) return
    showing = false
    ui.hideLoading()
  }

  function fail(message: string, told = false): LoadOutcome {
    error.value = message
    const toast = options.toast ?? true
    if (toast === false || (told && !options.alsoAfter401)) return 'failed'
    if (typeof toast === 'function') toast(message)
    else ui.toast(message, { duration: TOAST_MS, ...(toast === true ? {} : toast) })
    return 'failed'
  }

  async function run(mine: number, args: A): Promise<LoadOutcome> {
    let reply: R
    try {
      reply = await options.request(...args)
    } catch (rejection) {
      if (mine !== generation) return 'dropped'
      return settle(() => fail(options.failedText ?? REQUEST_FAILED, isUnauthorized(rejection)))
    }
    if (mine !== generation) return 'dropped'
    return settle(() => {
      const read = options.read(reply, ...args)
      if (read instanceof Error) return fail(read.message || UNEXPECTED_REPLY)
      error.value = ''
      if (read === undefined) return 'none'
      data.value = read
      return 'ok'
    })
  }

  function settle(apply: () => LoadOutcome): LoadOutcome {
    loading.value = false
    current = undefined
    stopIndicator()
    return apply()
  }

  function load(...args: A): Promise<LoadOutcome> {
    const mine = ++generation
    lastArgs = args
    loading.value = true
    if (indicator !== undefined && !showing) {
      showing = true
      ui.showLoading(indicator)
    }
    const outcome = run(mine, args)
    current = outcome
    return outcome
  }

  async function settled(): Promise<void> {
    while (current !== undefined) await current
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      generation++
      current = undefined
      loading.value = false
      stopIndicator()
    })
  }
  if (options.on) {
    const page = usePage()
    const start = (): void => void load(...([] as unknown as A))
    if (options.on === 'load') page.onLoad(start)
    else page.onShow(start)
  }

  return {
    data,
    loading,
    error,
    load,
    retry: () => (lastArgs === undefined ? Promise.resolve('none') : load(...lastArgs)),
    settled,
  }
}
