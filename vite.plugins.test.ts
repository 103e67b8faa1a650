// index.html as it is sent: smaller, and the same document.
import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'
import { compactHtml, loginRefusals } from './vite.plugins'

const written = readFileSync('index.html', 'utf8')
  .replace('__FIRST_PAGE_FILES__', JSON.stringify({ home: { js: ['/assets/home-1.js'], css: [] } }))
  .replace(...loginRefusals)

/** Every element with its attributes and the words of its own text, scripts and styles apart. */
function outline(html: string) {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const words = (node: Element) =>
    [...node.childNodes]
      .filter((child) => child.nodeType === 3)
      .map((child) => child.textContent!.trim())
      .filter(Boolean)
  return [...doc.querySelectorAll('*')]
    .filter((node) => !['SCRIPT', 'STYLE'].includes(node.tagName))
    .map((node) => [node.tagName, [...node.attributes].map((a) => `${a.name}=${a.value}`), words(node)])
}

it('drops what no browser reads and keeps every element, attribute and word', () => {
  const sent = compactHtml(written)
  expect(sent.length).toBeLessThan(written.length * 0.8)
  expect(sent).not.toMatch(/<!--|\n {2}/)
  expect(outline(sent)).toEqual(outline(written))
  // The file list stays readable as JSON, the scripts and the style sheet as themselves.
  const doc = new DOMParser().parseFromString(sent, 'text/html')
  expect(JSON.parse(doc.getElementById('first-page-files')!.textContent!)).toEqual({
    home: { js: ['/assets/home-1.js'], css: [] },
  })
  const scripts = [...doc.querySelectorAll('script:not([type])')].map((s) => s.textContent!)
  expect(scripts).toHaveLength(2)
  for (const script of scripts) expect(() => new Function(script)).not.toThrow()
  expect(doc.querySelector('style')!.textContent).toContain('.fs-check[aria-checked=')
})
