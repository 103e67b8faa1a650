// Where the app starts: home with a stored session, else the login page. The first screen of
// index.html guesses the same way from storage before any script has run.
export const HOME_PAGE = '/pages/home/index'
export const LOGIN_PAGE = '/pages/login/login'

export function entryTarget(accessToken: string): string {
  return accessToken !== '' ? HOME_PAGE : LOGIN_PAGE
}
