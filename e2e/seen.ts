// What a person can see, not merely what the page holds: an element inside the visible part of the
// screen and on top there, a map shape drawn inside its map, a marker inside its map's box.
// Each check retries until the expect time-out, as Playwright's own assertions do.
import { expect, type Locator } from '@playwright/test'

// Things that lie over a page when open; an element under one of them is hidden from the person.
const COVERS = [
  '.van-popup',
  '.van-overlay',
  '.van-number-keyboard',
  '.van-dialog',
  '.van-action-sheet',
  '.van-image-preview',
  '.van-floating-bubble',
  '[data-floating]',
]
// A map shape must overlap each box by at least this many pixels both ways.
const MIN_OVERLAP = 4

/** Why the element is not seen ('' when it is): checked inside the page. */
function elementWhy(element: Element, covers: string[]): string {
  const box = element.getBoundingClientRect()
  if (box.width === 0 || box.height === 0) return 'it has no size'
  const view = window.visualViewport
  const top = view?.offsetTop ?? 0
  const left = view?.offsetLeft ?? 0
  const bottom = top + (view?.height ?? window.innerHeight)
  const right = left + (view?.width ?? window.innerWidth)
  const where = `at ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}`
  // A box taller or wider than the screen counts as inside while it covers the screen that way.
  const inside = (from: number, to: number, min: number, max: number) =>
    to - from > max - min ? from <= min + 1 && to >= max - 1 : from >= min - 1 && to <= max + 1
  if (!inside(box.top, box.bottom, top, bottom) || !inside(box.left, box.right, left, right))
    return `it lies outside the visible screen (${where}, screen ${Math.round(right - left)}×${Math.round(bottom - top)} from ${Math.round(top)})`
  const x = Math.min(Math.max((box.left + box.right) / 2, left + 1), right - 1)
  const y = Math.min(Math.max((box.top + box.bottom) / 2, top + 1), bottom - 1)
  const hit = document.elementFromPoint(x, y)
  if (!hit || !(hit === element || element.contains(hit)))
    return `its centre is covered by ${hit ? describe(hit) : 'nothing drawn'} (${where})`
  for (const cover of document.querySelectorAll(covers.join(','))) {
    if (cover === element || cover.contains(element) || element.contains(cover)) continue
    const style = getComputedStyle(cover)
    if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) continue
    const over = cover.getBoundingClientRect()
    const wide = Math.min(box.right, over.right) - Math.max(box.left, over.left)
    const high = Math.min(box.bottom, over.bottom) - Math.max(box.top, over.top)
    if (wide > 1 && high > 1) return `it lies under ${describe(cover)} (${where})`
  }
  return ''

  function describe(node: Element): string {
    const classes = [...node.classList].slice(0, 3).join('.')
    return `<${node.tagName.toLowerCase()}${classes ? `.${classes}` : ''}>`
  }
}

/** The element is inside the visible screen, on top at its centre, and under no open popup. */
export async function expectSeen(locator: Locator, message?: string): Promise<void> {
  await expect(locator).toHaveCount(1)
  await expect
    .poll(async (): Promise<string> => locator.evaluate(elementWhy, COVERS).catch((e: Error) => e.message), {
      message: message ?? `${locator} is seen`,
    })
    .toBe('')
}

/** Why a map shape is not seen: its box against its SVG's and the map's visible box, and on top. */
function shapeWhy(shape: Element, [mapElement, min]: readonly [Element, number]): string {
  if (!(shape instanceof SVGGeometryElement)) return 'it is not a drawn shape'
  const d = shape.getAttribute('d') ?? ''
  // Leaflet draws what lies wholly outside its view as "M0 0".
  if (d.trim() === '' || d.trim() === 'M0 0') return `it is clipped away (d="${d}")`
  const svg = shape.ownerSVGElement
  if (!svg) return 'it lies outside any drawing'
  const box = shape.getBoundingClientRect()
  const svgBox = svg.getBoundingClientRect()
  const mapBox = visibleBox(mapElement.getBoundingClientRect())
  const overlap = (a: DOMRect, b: { left: number; right: number; top: number; bottom: number }) =>
    Math.min(
      Math.min(a.right, b.right) - Math.max(a.left, b.left),
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top),
    )
  const where = `box ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}`
  // A straight line has a box of no height or width; its stroke still draws, so pad it.
  const padded = new DOMRect(box.left - min, box.top - min, box.width + 2 * min, box.height + 2 * min)
  if (overlap(padded, svgBox) < min) return `it lies outside its drawing (${where})`
  if (overlap(padded, mapBox) < min) return `it lies outside the map's visible box (${where})`
  // Some point of it shows on top: inside the map's visible box and not under anything else.
  const matrix = shape.getScreenCTM()
  if (!matrix) return 'it is not laid out'
  const length = shape.getTotalLength()
  const steps = 60
  for (let i = 0; i <= steps; i++) {
    const at = shape.getPointAtLength((length * i) / steps).matrixTransform(matrix)
    if (at.x < mapBox.left || at.x > mapBox.right || at.y < mapBox.top || at.y > mapBox.bottom) continue
    const hit = document.elementFromPoint(at.x, at.y)
    if (hit && (hit === shape || mapElement.contains(hit))) return ''
  }
  return `no point of it shows on top inside the map (${where})`

  function visibleBox(r: DOMRect) {
    return {
      left: Math.max(r.left, 0),
      top: Math.max(r.top, 0),
      right: Math.min(r.right, window.innerWidth),
      bottom: Math.min(r.bottom, window.innerHeight),
    }
  }
}

/** A drawn path or circle of the map shows inside the map, on top of what lies around it. */
export async function expectShapeSeen(shape: Locator, map: Locator, message?: string): Promise<void> {
  await expect(shape).toHaveCount(1)
  const handle = await map.elementHandle()
  await expect
    .poll(
      async (): Promise<string> =>
        shape.evaluate(shapeWhy, [handle, MIN_OVERLAP] as const).catch((e: Error) => e.message),
      { message: message ?? `${shape} is seen on its map` },
    )
    .toBe('')
}

/** Why a marker's icon is not seen: its centre inside the map's visible box and on top there. */
function markerWhy(icon: Element, mapElement: Element): string {
  const box = icon.getBoundingClientRect()
  if (box.width === 0 || box.height === 0) return 'it has no size'
  const map = mapElement.getBoundingClientRect()
  const x = (box.left + box.right) / 2
  const y = (box.top + box.bottom) / 2
  const where = `at ${Math.round(x)},${Math.round(y)}; map ${Math.round(map.left)},${Math.round(map.top)} ${Math.round(map.width)}×${Math.round(map.height)}`
  const inside = x >= Math.max(map.left, 0) && x <= Math.min(map.right, window.innerWidth)
  const within = y >= Math.max(map.top, 0) && y <= Math.min(map.bottom, window.innerHeight)
  if (!inside || !within) return `it lies outside the map's visible box (${where})`
  // A marker that takes no taps lets the point through to the map under it: that is on top too.
  const hit = document.elementFromPoint(x, y)
  if (!hit || !(hit === icon || icon.contains(hit) || mapElement.contains(hit)))
    return `it is covered by <${hit?.tagName.toLowerCase()} class="${hit?.className}"> (${where})`
  return ''
}

/** A marker's icon shows inside its map's box, not under a panel over the map. */
export async function expectMarkerSeen(icon: Locator, map: Locator, message?: string): Promise<void> {
  await expect(icon).toHaveCount(1)
  const handle = await map.elementHandle()
  await expect
    .poll(async (): Promise<string> => icon.evaluate(markerWhy, handle).catch((e: Error) => e.message), {
      message: message ?? `${icon} is seen on its map`,
    })
    .toBe('')
}
