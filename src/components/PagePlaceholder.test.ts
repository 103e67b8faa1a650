/*
 * Mounts the placeholder as a page through a one-entry registry, once per bar form, and checks
 * where the bar comes from: the placeholder for own, none and custom, the system for the other
 * two. The form is set on the registry entry and not passed to the component.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { BarForm, PageEntry } from '@/platform/navigation'
import { mountPage, OPENER_PATH } from '@/test/mountPage'
import PagePlaceholder from './PagePlaceholder.vue'

const view = defineComponent({ render: () => h(PagePlaceholder, { title: '车辆信息' }) })
const entry = (bar: BarForm): PageEntry => ({
  path: 'pagesTest/unbuilt',
  title: '车辆信息',
  bar,
  // Resolves to an object with a default export, the shape a dynamic import gives.
  load: async () => ({ default: view }),
})

describe('a page not built yet', () => {
  it.each(['own', 'none', 'custom'] as const)(
    'whose screen draws its own bar (%s) still offers a way back',
    async (bar) => {
      const mounted = await mountPage('pagesTest/unbuilt', { registry: [entry(bar)] })
      const arrow = mounted.page().find('.placeholder__bar .van-nav-bar__left')
      expect(mounted.page().find('.placeholder__bar').text()).toContain('车辆信息')
      await arrow.trigger('click')
      await mounted.flush()
      expect(mounted.top().path).toBe(OPENER_PATH)
    },
  )

  it.each(['system', 'button'] as const)('under the system bar (%s) draws no second bar', async (bar) => {
    const mounted = await mountPage('pagesTest/unbuilt', { registry: [entry(bar)] })
    // Counted over the whole page, so a placeholder bar beside the system's would make two.
    expect(mounted.page().findAll('.van-nav-bar')).toHaveLength(1)
    expect(mounted.page().text()).toContain('此功能即将上线')
  })
})
