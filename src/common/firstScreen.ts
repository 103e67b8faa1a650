// The first screen that index.html draws before any script has loaded: the login look (with real
// inputs) or, with a stored session, the home page's bar. The first live page takes its place; the
// login page takes over what was typed into it.

const ROOT = 'first-screen'
const PAGE_FILES = 'first-page-files'
const SESSION_CLASS = 'fs-session'
const FAILED_CLASS = 'fs-failed-on'

export type FirstField = 'phoneData' | 'passData'

/** What the user did on the first screen's login form before the live page was there. */
export interface FirstScreenForm {
  phoneData: string
  passData: string
  isChecked: boolean
  /** "登录" was tapped. */
  submitted: boolean
  /** The field that had the focus, with its selection. */
  focus?: { field: FirstField; start: number | null; end: number | null }
}

function root(doc: Document): HTMLElement | null {
  return doc.getElementById(ROOT)
}

/** Whether the first screen is still up, drawing the login look (not the home bar). */
function showsLogin(doc: Document): boolean {
  return root(doc) !== null && !doc.documentElement.classList.contains(SESSION_CLASS)
}

function input(doc: Document, field: FirstField): HTMLInputElement | null {
  return root(doc)?.querySelector<HTMLInputElement>(`input[name="${field}"]`) ?? null
}

/** The login form as the user left it; undefined when the first screen is gone or shows the home bar. */
export function takeLoginForm(doc: Document = document): FirstScreenForm | undefined {
  if (!showsLogin(doc)) return undefined
  const form = root(doc)?.querySelector('form')
  const check = root(doc)?.querySelector('[role="checkbox"]')
  const taken: FirstScreenForm = {
    phoneData: input(doc, 'phoneData')?.value ?? '',
    passData: input(doc, 'passData')?.value ?? '',
    isChecked: check?.getAttribute('aria-checked') === 'true',
    submitted: form?.dataset.submitted === '1',
  }
  for (const field of ['phoneData', 'passData'] as const) {
    const element = input(doc, field)
    if (element && doc.activeElement === element)
      taken.focus = { field, start: element.selectionStart, end: element.selectionEnd }
  }
  return taken
}

let drawn: () => void = () => undefined
const firstPage = new Promise<void>((resolve) => (drawn = resolve))

/** Removes the first screen; the live page is drawn in its place. Harmless when it is gone. */
export function releaseFirstScreen(doc: Document = document): void {
  root(doc)?.remove()
  doc.documentElement.classList.remove(SESSION_CLASS, FAILED_CLASS)
  drawn()
}

/** Resolves once the first live page has taken the first screen's place and has been painted. */
export function whenFirstPageDrawn(): Promise<void> {
  return firstPage.then(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  )
}

/** The app could not start: the first screen says so and offers a retry. */
export function showLoadFailure(doc: Document = document): void {
  if (root(doc)) doc.documentElement.classList.add(FAILED_CLASS)
}

/**
 * The entry's style sheets, which index.html fetches at once without letting them hold up the first
 * screen: applied here, and the app draws once they are in.
 */
export function applyAppStyles(doc: Document = document): Promise<void> {
  const fetched = [
    ...doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"][data-app-style]'),
  ]
  return Promise.all(
    fetched.map(
      (preload) =>
        new Promise<void>((resolve, reject) => {
          const sheet = doc.createElement('link')
          sheet.rel = 'stylesheet'
          if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin
          sheet.href = preload.href
          sheet.onload = () => resolve()
          sheet.onerror = () => reject(new Error('the style sheet did not load'))
          doc.head.appendChild(sheet)
        }),
    ),
  ).then(() => undefined)
}

/** What index.html lists files of: the two first pages, and the engines that the other pages share. */
export type ListedFiles = 'login' | 'home' | 'engines'

/** The files of a first page (or of the engines) beyond the entry's, as the build listed them. */
function pageFiles(doc: Document, name: ListedFiles): { js: string[]; css: string[] } {
  try {
    const listed: unknown = JSON.parse(doc.getElementById(PAGE_FILES)?.textContent ?? '')
    const files = (listed as Record<string, { js?: unknown; css?: unknown }> | null)?.[name]
    const texts = (value: unknown): string[] =>
      Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
    return { js: texts(files?.js), css: texts(files?.css) }
  } catch {
    return { js: [], css: [] }
  }
}

/**
 * Fetches the files likely to be needed next (home's, from the login page; the engines that the
 * tiles' pages share, from home) at low priority, so that nothing the screen needs now waits for
 * them and opening a page later fetches little. A file already asked for is not asked for again.
 */
export function preloadPage(name: ListedFiles, doc: Document = document): void {
  const { js, css } = pageFiles(doc, name)
  const add = (href: string, rel: string, as?: string): void => {
    if ([...doc.querySelectorAll('link')].some((link) => link.getAttribute('href') === href)) return
    const link = doc.createElement('link')
    link.rel = rel
    if (as) link.as = as
    link.setAttribute('fetchpriority', 'low')
    link.crossOrigin = ''
    link.setAttribute('href', href)
    doc.head.appendChild(link)
  }
  js.forEach((href) => add(href, 'modulepreload'))
  css.forEach((href) => add(href, 'preload', 'style'))
}
