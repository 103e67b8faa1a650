/*
 * Checks that secrets are removed before a line reaches the sink, that ordinary values survive,
 * and that the web sink prints the redacted form. Each entry of a table of secret-bearing values
 * is logged at all three levels into a fake sink, whose text is then searched for the secrets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installLogger, log } from '.'
import { createFakeLogger } from './fake'
import { createWebLogger } from './web'

/**
 * The last one contains `+`, `/` and `=`, and stands unescaped in the form body below, where `=`
 * also separates keys from values.
 */
const SECRETS = ['S3cret+pw', 'tok-AAA111', 'refresh-BBB222', 'pemdarquix', 'c2NyYW1ibGVk+/==']

// Every shape a secret reaches the logger in: plain members, nested records, form bodies, URLs,
// JSON text, an axios-like error with its request config.
const cases: [label: string, value: unknown][] = [
  [
    'password members',
    { password: SECRETS[0], oldPassword: SECRETS[0], newPassword: SECRETS[0], passData: SECRETS[0] },
  ],
  ['scrambled texts', { txt3: SECRETS[4], txt4: SECRETS[4] }],
  ['the token reply', { access_token: SECRETS[1], refresh_token: SECRETS[2], token_type: 'bearer' }],
  [
    'store keys holding tokens',
    { vuex_access_token: SECRETS[1], vuex__token: JSON.stringify({ access_token: SECRETS[1] }) },
  ],
  ['the client secret, upper case key', { CLIENT_SECRET: SECRETS[3] }],
  [
    'a form body as text',
    `grant_type=password&client_secret=${SECRETS[3]}&txt3=${SECRETS[4]}&txt4=${SECRETS[4]}`,
  ],
  [
    'a URL carrying a token',
    `http://host/kestrane-api/parkApp/tztx/counts?access_token=${SECRETS[1]}&page=1`,
  ],
  [
    'a monitoring page address carrying the token record',
    `http://web/kestrane-web/kstn/pages/map1.html?layuiAdmin=${encodeURIComponent(
      JSON.stringify({
        access_token: SECRETS[1],
        token_type: 'bearer',
        refresh_token: SECRETS[2],
        scope: 'app',
      }),
    )}`,
  ],
  ['JSON text of the token reply', JSON.stringify({ access_token: SECRETS[1], refresh_token: SECRETS[2] })],
  ['a bearer header', { headers: { Authorization: `Bearer ${SECRETS[1]}` } }],
  ['a bearer header in text', `Authorization: Bearer ${SECRETS[1]}`],
  [
    'an error with its request config',
    Object.assign(new Error(`timeout of /x?access_token=${SECRETS[1]}`), {
      config: {
        url: `/x?access_token=${SECRETS[1]}`,
        headers: { Authorization: `Bearer ${SECRETS[1]}` },
        data: `txt4=${SECRETS[4]}`,
      },
    }),
  ],
  ['a deep record', { a: [{ b: { c: { token: SECRETS[1] } } }] }],
]

describe('log', () => {
  // Puts the real `console.warn` back after the web sink test has replaced it.
  afterEach(() => vi.restoreAllMocks())

  it.each(cases)('prints no secret from %s', (_label, value) => {
    const fake = createFakeLogger()
    installLogger(fake)
    log.debug('login', value)
    log.warn('login', 'failed', value)
    log.error('login', value)
    const printed = fake.text()
    // Searches for the whole list, not just the secrets of the current case.
    for (const secret of SECRETS) expect(printed).not.toContain(secret)
    // An empty log would pass the loop above, so this shows that something was really printed.
    expect(printed).toContain('[login]')
  })

  it('keeps what is not secret, and survives a cycle', () => {
    const fake = createFakeLogger()
    installLogger(fake)
    const cyclic: Record<string, unknown> = { status: 500, path: 'parkApp/tztx/list?page=2' }
    // The record contains itself, so a walk without cycle detection would never end. The inner
    // reference is expected as the text `'[circular]'`, with the other members intact.
    cyclic.self = cyclic
    log.warn('api', cyclic)
    // `values` leaves out the source, so index 0 is the record and not `'api'`.
    expect(fake.lines[0].values[0]).toEqual({
      status: 500,
      path: 'parkApp/tztx/list?page=2',
      self: '[circular]',
    })
  })

  it('web sink prefixes the source and prints redacted values', () => {
    // The empty implementation keeps the test's output quiet while recording the arguments.
    const spy = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    installLogger(createWebLogger())
    log.warn('api', { access_token: SECRETS[1] })
    expect(spy).toHaveBeenCalledWith('[api]', { access_token: '[redacted]' })
  })
})
