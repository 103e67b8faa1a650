// The first screen of index.html, with its own script, against the app's side of the contract: the
// look it guesses from storage is the page the entry decision opens, and the login page takes over
// what was typed into it.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import { createPinia } from 'pinia'
import { installStorage } from '@/platform/storage'
import { createWebStorage } from '@/platform/storage/web'
import { useSessionStore } from '@/store'
import { entryTarget, HOME_PAGE } from '@/pages/entry/target'
import { EMPTY_NAME, EMPTY_PASSWORD } from '@/pages/login/texts'
import { loginRefusals } from '../../vite.plugins'
import { preloadPage, releaseFirstScreen, showLoadFailure, takeLoginForm } from './firstScreen'

const html = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8').replace(...loginRefusals)
const screen = /<div id="first-screen"[\s\S]*?\n {4}<\/div>\n/.exec(html)![0]
// The script inside the first screen, run before its paint, and the one after it.
const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((found) => found[1])

/** Lays out the first screen as the browser parses it: markup, then its scripts. */
function drawFirstScreen(): void {
  document.documentElement.className = ''
  document.body.innerHTML = screen.replace(/<script>[\s\S]*?<\/script>/, '')
  for (const script of scripts) new Function(script)()
}

const showsHome = () => document.documentElement.classList.contains('fs-session')

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  installStorage(createWebStorage())
})

describe('the first screen guesses the first page as the entry decision makes it', () => {
  it.each([
    ['nothing stored', undefined],
    ['a session', JSON.stringify({ vuex_access_token: 'tok-1', vuex__token: '{}' })],
    ['an empty token', JSON.stringify({ vuex_access_token: '' })],
    ['a token that is not text', JSON.stringify({ vuex_access_token: 42 })],
    ['a list', JSON.stringify(['tok-1'])],
    ['text cut off', '{"vuex_access_token":"tok'],
    ['plain text', 'tok-1'],
  ])('%s', (_label, lifeData) => {
    if (lifeData !== undefined) localStorage.setItem('lifeData', lifeData)
    drawFirstScreen()
    const target = entryTarget(useSessionStore(createPinia()).vuex_access_token)
    expect(showsHome()).toBe(target === HOME_PAGE)
  })
})

// The first screen draws the login page's pictures without any script, so it has its own copy of
// them; a change to one must reach the other, or the live page would change the picture on taking over.
it('draws the logo and the field and tick pictures exactly as the live login page does', () => {
  const shapes = (markup: string) =>
    [...markup.matchAll(/<svg[\s\S]*?<\/svg>/g)].map((svg) =>
      [...svg[0].matchAll(/<(path|rect|circle)\b([^>]*?)\/?>/g)].map(
        ([, tag, attributes]) => `${tag} ${attributes.replace(/\s+/g, ' ').trim()}`,
      ),
    )
  const live = readFileSync(resolve(process.cwd(), 'src/pages/login/login.vue'), 'utf8')
  expect(shapes(screen.replace(/<div class="fs-home">[\s\S]*/, ''))).toEqual(shapes(live))
  expect(shapes(live)).toHaveLength(4)
})

describe('the login form', () => {
  it('comes up with the remembered name and tick, as the live page would fill it', () => {
    localStorage.setItem('isChecked', JSON.stringify('1'))
    localStorage.setItem('phoneData', JSON.stringify('linjianhua'))
    drawFirstScreen()
    expect(takeLoginForm()).toEqual({
      phoneData: 'linjianhua',
      passData: '',
      isChecked: true,
      submitted: false,
    })
  })

  it('hands over what was typed, ticked, focused and tapped, then leaves the page to the live one', () => {
    drawFirstScreen()
    const name = document.querySelector<HTMLInputElement>('input[name="phoneData"]')!
    const password = document.querySelector<HTMLInputElement>('input[name="passData"]')!
    name.value = 'linjianhua'
    password.value = 'secret'
    password.focus()
    password.setSelectionRange(2, 4)
    document.querySelector<HTMLButtonElement>('[role="checkbox"]')!.click()
    document.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))

    expect(takeLoginForm()).toEqual({
      phoneData: 'linjianhua',
      passData: 'secret',
      isChecked: true,
      submitted: true,
      focus: { field: 'passData', start: 2, end: 4 },
    })
    releaseFirstScreen()
    expect(document.getElementById('first-screen')).toBeNull()
    expect(takeLoginForm()).toBeUndefined()
  })

  // Unticked, the live page would sign in with the fields as they stand, and refuse the same way.
  it.each([
    ['no name', '', 'secret', false, EMPTY_NAME],
    ['no password', 'linjianhua', '', false, EMPTY_PASSWORD],
    ['both', 'linjianhua', 'secret', false, undefined],
    ['no password, remember-me ticked', 'linjianhua', '', true, undefined],
    ['no name, remember-me ticked', '', 'secret', true, undefined],
  ])(
    'answers "登录" with %s itself only when the live page would refuse it',
    (_l, user, pass, tick, refusal) => {
      drawFirstScreen()
      document.querySelector<HTMLInputElement>('input[name="phoneData"]')!.value = user
      document.querySelector<HTMLInputElement>('input[name="passData"]')!.value = pass
      if (tick) document.querySelector<HTMLButtonElement>('[role="checkbox"]')!.click()
      document.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
      expect(document.getElementById('first-toast')?.textContent).toBe(refusal)
      // A refused tap is not handed over, or the live page would answer it a second time.
      expect(takeLoginForm()?.submitted).toBe(refusal === undefined)
      // The answer is outside the first screen: it stays its time when the live page takes over.
      releaseFirstScreen()
      expect(document.getElementById('first-toast')?.textContent).toBe(refusal)
    },
  )

  it('hands over nothing while it shows the home bar', () => {
    localStorage.setItem('lifeData', JSON.stringify({ vuex_access_token: 'tok-1' }))
    drawFirstScreen()
    expect(takeLoginForm()).toBeUndefined()
  })

  it('keeps the typed name through the retry after a failed load', () => {
    drawFirstScreen()
    showLoadFailure()
    expect(document.documentElement.classList.contains('fs-failed-on')).toBe(true)
    document.querySelector<HTMLInputElement>('input[name="phoneData"]')!.value = 'linjianhua'
    const reload = location.reload
    let reloaded = false
    Object.defineProperty(location, 'reload', { configurable: true, value: () => (reloaded = true) })
    try {
      document.querySelector<HTMLButtonElement>('.fs-retry')!.click()
    } finally {
      Object.defineProperty(location, 'reload', { configurable: true, value: reload })
    }
    expect(reloaded).toBe(true)
    drawFirstScreen()
    expect(takeLoginForm()?.phoneData).toBe('linjianhua')
  })
})

describe("the first pages' files", () => {
  const HOME = { js: ['/assets/shell-a1.js', '/assets/kit-b2.js'], css: ['/assets/shell-c3.css'] }
  const LOGIN = { js: ['/assets/forms-d4.js'], css: [] }

  /** The list as the build writes it into the head of index.html. */
  function listFiles(text: string, doc: Document = document): void {
    doc.head.innerHTML = `<script type="application/json" id="first-page-files">${text}</script>`
  }
  const links = (doc: Document = document) =>
    [...doc.head.querySelectorAll('link')].map((l) => ({
      rel: l.rel,
      href: l.getAttribute('href'),
      as: l.getAttribute('as'),
      priority: l.getAttribute('fetchpriority'),
    }))

  it.each([
    ['a session', JSON.stringify({ vuex_access_token: 'tok-1' }), HOME.js],
    ['none', undefined, LOGIN.js],
  ])('load beside the entry script at start: %s', (_case, lifeData, expected) => {
    // Scripts only: a style sheet listed here would be fetched by the test's document.
    listFiles(JSON.stringify({ home: { ...HOME, css: [] }, login: LOGIN }))
    if (lifeData) localStorage.setItem('lifeData', lifeData)
    drawFirstScreen()
    expect(
      links()
        .filter((l) => l.rel === 'modulepreload')
        .map((l) => l.href),
    ).toEqual(expected)
  })

  // The test's window fetches no style sheet: only the links themselves are looked at.
  const quietDocument = (): Document => {
    const settings = (window as unknown as { happyDOM: { settings: { disableCSSFileLoading: boolean } } })
      .happyDOM.settings
    settings.disableCSSFileLoading = true
    onTestFinished(() => void (settings.disableCSSFileLoading = false))
    return document.implementation.createHTMLDocument()
  }

  it("home's come at low priority once asked for, each file once", () => {
    const doc = quietDocument()
    listFiles(JSON.stringify({ home: HOME, login: LOGIN }), doc)
    doc.head.insertAdjacentHTML('beforeend', '<link rel="modulepreload" href="/assets/kit-b2.js">')
    preloadPage('home', doc)
    preloadPage('home', doc)
    expect(links(doc)).toEqual([
      { rel: 'modulepreload', href: '/assets/kit-b2.js', as: null, priority: null },
      { rel: 'modulepreload', href: '/assets/shell-a1.js', as: null, priority: 'low' },
      { rel: 'preload', href: '/assets/shell-c3.css', as: 'style', priority: 'low' },
    ])
  })

  it.each([
    ['no list', undefined],
    ['a list that is not JSON', '__FIRST_PAGE_FILES__'],
    ['no entry for home', JSON.stringify({ login: LOGIN })],
    ['names that are not text', JSON.stringify({ home: { js: [1, null], css: 'x.css' } })],
  ])('%s: nothing is fetched early', (_case, text) => {
    const doc = quietDocument()
    if (text !== undefined) listFiles(text, doc)
    preloadPage('home', doc)
    expect(links(doc)).toEqual([])
  })
})
