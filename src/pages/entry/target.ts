// Where the app starts: home with a stored session, else the login page. The first screen of
// index.html guesses the same way from storage before any script has run.
export const HOME_PAGE = '/pages/home/index'
export const LOGIN_PAGE = '/pages/login/login'

// Pages anyone may read, signed in or not: an address that names one opens it over the start page.
const OPEN_PAGES = ['pages/entry/privacy', 'pages/entry/serviceAgreement']

export function entryTarget(accessToken: string): string {
  return accessToken !== '' ? HOME_PAGE : LOGIN_PAGE
}

/** The open page an address ("#/pages/entry/privacy", its query ignored) names, if any. */
export function openPageOf(hash: string): string | undefined {
  const path = hash.replace(/^#\/?/, '').split('?')[0]
  return OPEN_PAGES.includes(path) ? `/${path}` : undefined
}
