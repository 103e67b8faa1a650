// The map view in a real browser, on the harness page of the browser-test build (three markers a
// few metres apart and one 3 km away): marker clustering, and a view that follows its container.
import { openOnStack, test, expect } from './fixtures'
import { expectShapeSeen } from './seen'
import { swipe } from './touch'

test('markers close together show as one counted bubble; a tap on it zooms in and splits it', async ({
  signedIn: page,
}) => {
  await openOnStack(page, '/__harness/map-clusters')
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
  await openOnStack(page, '/__harness/map-clusters')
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
  /** The loose marker's place once the map rests (it glides on a little after a finger lifts). */
  const atRest = async () => {
    let place = await fromCentre()
    await expect
      .poll(
        async () => {
          const was = place
          place = await fromCentre()
          return place.x === was.x && place.y === was.y
        },
        { intervals: [300] },
      )
      .toBe(true)
    return place
  }
  const before = await atRest()
  // A touch in the first moments after the map shows can go to the page's scrolling instead, on a
  // busy machine: the finger tries again, as a person would.
  let panned = before
  await expect(async () => {
    await swipe(page, map, -80)
    panned = await atRest()
    expect(panned.x).toBeLessThan(before.x - 40)
  }).toPass()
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
