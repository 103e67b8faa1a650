// The map view's marker clustering in a real browser, on the harness page of the browser-test build:
// three markers a few metres apart and one 3 km away.
import { test, expect } from './fixtures'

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
