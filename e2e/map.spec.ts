// The map view in a real browser, on the harness page of the browser-test build (three markers a
// few metres apart and one 3 km away): marker clustering, and a view that follows its container.
import { test, expect } from './fixtures'
import { expectShapeSeen } from './seen'
import { swipe } from './touch'

test('markers close together show as one counted bubble; a tap on it zooms in and splits it', async ({
  signedIn: page,
}) => {
  await page.evaluate(async () => {
    const stack = (
      window as unknown as { __veltrioNavigation: { navigateTo(url: string): Promise<unknown> } }
    ).__veltrioNavigation
    await stack.navigateTo('/__harness/map-clusters')
  })
  const map = page.locator('section.page:visible .harness-map__view')
  const bubble = map.locator('.map-cluster')
  const loose = map.locator('path.leaflet-interactive')
  await expect(bubble).toHaveCount(1)
  await expect(bubble).toHaveText('3')
  await expect(loose).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('map-clusters.png') })

  await bubble.tap()
  await expect(bubble).toHaveCount(0)
  await expect(loose).toHaveCount(3)
  // A marker of the split bubble answers a tap as itself.
  await loose.first().tap()
  await expect(page.getByText(/tapped: [abc]$/)).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('map-clusters-split.png') })
})

test('a map that changes size, or is hidden and shown again, keeps the centre and zoom it showed, a pan included', async ({
  signedIn: page,
}) => {
  await page.evaluate(async () => {
    const stack = (
      window as unknown as { __veltrioNavigation: { navigateTo(url: string): Promise<unknown> } }
    ).__veltrioNavigation
    await stack.navigateTo('/__harness/map-clusters')
  })
  const map = page.locator('section.page:visible .harness-map__view')
  const far = map.locator('path.leaflet-interactive')
  await expect(far).toHaveCount(1)
  /** The loose marker's place from the map's centre. */
  const fromCentre = async () => {
    const [m, f] = [(await map.boundingBox())!, (await far.boundingBox())!]
    return {
      x: Math.round(f.x + f.width / 2 - (m.x + m.width / 2)),
      y: Math.round(f.y + f.height / 2 - (m.y + m.height / 2)),
    }
  }
  const before = await fromCentre()
  await swipe(page, map, -80)
  // The map glides on a little after the finger lifts: its place is read once it rests.
  let panned = await fromCentre()
  await expect
    .poll(
      async () => {
        const was = panned
        panned = await fromCentre()
        return panned.x === was.x && panned.y === was.y
      },
      { intervals: [300] },
    )
    .toBe(true)
  expect(panned.x).toBeLessThan(before.x - 40)
  const resize = (style: Record<string, string>) =>
    map.evaluate((element, change) => void Object.assign((element as HTMLElement).style, change), style)

  await resize({ height: '300px' })
  await expect.poll(fromCentre).toEqual(panned)
  await resize({ display: 'none' })
  await page.waitForTimeout(100)
  await resize({ display: '' })
  await expect.poll(fromCentre).toEqual(panned)
  await expectShapeSeen(far, map)
  await expect(map.locator('.map-cluster')).toHaveText('3')
})
