/*
 * Mounts both agreement pages and compares the text they draw, then checks the chapter numerals in
 * the data and the addresses that may open over the start page. Only the first test needs a
 * mounted page; the other two call the data and the address function directly.
 */
import { describe, expect, it } from 'vitest'
import { useSessionStore } from '@/store'
import { mountPage } from '@/test/mountPage'
import { agreement } from './agreement'
import { openPageOf } from './target'

describe('agreement pages', () => {
  it('show the same text, also without a signed-in session', async () => {
    // States the precondition: with an empty token, both pages below are drawn signed out.
    expect(useSessionStore().vuex_access_token).toBe('')
    const texts: string[] = []
    for (const path of ['/pages/entry/privacy', '/pages/entry/serviceAgreement']) {
      const m = await mountPage(path)
      texts.push(m.page().find('.page__body').text())
    }
    expect(texts[0]).toBe(texts[1])
    expect(texts[0]).toContain('Veltrio服务协议')
    expect(texts[0]).toContain('本隐私政策是本应用用户协议不可分割的一部分')
    expect(texts[0]).toContain('十三、联系方式')
  })

  it('has thirteen chapters numbered one to thirteen', () => {
    const numerals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三']
    expect(agreement.chapters.map((c) => c.title.split('、')[0])).toEqual(numerals)
  })

  it.each([
    ['#/pages/entry/privacy', '/pages/entry/privacy'],
    ['#/pages/entry/serviceAgreement?from=mail', '/pages/entry/serviceAgreement'],
    // Every other address is a cold start like any other.
    ['#/pages/home/index', undefined],
    ['#/pages/entry/privacy/more', undefined],
    ['', undefined],
  ])('the address %j opens %s over the start page', (hash, opened) => {
    // The query is cut off before the comparison, but a longer path such as `privacy/more` must
    // not match.
    expect(openPageOf(hash)).toBe(opened)
  })
})
