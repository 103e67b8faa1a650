// @vitest-environment node
// Every colour lives in the theme: no other module of the app writes one, in a style block, a style
// sheet, a template or a script. A shadow or a veil may still be black or white at some opacity:
// that is depth, not a colour of the palette. And every palette variable a module reads exists, for
// a misspelt one draws nothing and fails no other check.
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { parse } from 'vue/compiler-sfc'
import { literalsOf, relative, sourceFiles, srcRoot } from '@/test/sources'
import { paletteVars } from './theme'

const HEX = /(?<![\w&#])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])/gi
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\(([^)]*)\)/gi
const PALETTE_VAR = /--veltrio-[\w-]+/g

/** Black or white with an opacity: a shadow or a veil. */
function isShade(call: string, args: string): boolean {
  if (!call.toLowerCase().startsWith('rgba') && !args.includes('/')) return false
  const parts = args.split(/[\s,/]+/).filter(Boolean)
  if (parts.length !== 4) return false
  const channels = parts.slice(0, 3).map(Number)
  return channels.every((c) => c === 0) || channels.every((c) => c === 255)
}

/** The colours a text writes itself. */
function coloursIn(text: string): string[] {
  const hex = text.match(HEX) ?? []
  const calls = [...text.matchAll(COLOUR_FUNCTION)].filter((m) => !isShade(m[0], m[1])).map((m) => m[0])
  return [...hex, ...calls]
}

const known = new Set(Object.keys(paletteVars))
/** The palette variables a text reads that the palette does not have. */
const unknownVars = (text: string): string[] =>
  (text.match(PALETTE_VAR) ?? []).filter((name) => !known.has(name))

const withoutComments = (css: string): string => css.replace(/\/\*[\s\S]*?\*\//g, '')

/** What a module holds that may name a colour: its style code and its string literals. */
function textsOf(file: string, source = fs.readFileSync(file, 'utf8')): string[] {
  if (file.endsWith('.css')) return [withoutComments(source)]
  const styles = file.endsWith('.vue')
    ? parse(source, { filename: file }).descriptor.styles.map((block) => withoutComments(block.content))
    : []
  return [...styles, ...literalsOf(file, source)]
}

function styleSheets(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name)
    if (entry.isDirectory()) return styleSheets(at)
    return entry.name.endsWith('.css') ? [at] : []
  })
}

const THEME = 'src/config/theme.ts'
const modules = [...sourceFiles('src'), ...styleSheets(srcRoot)].filter((file) => {
  const at = relative(file)
  return at !== THEME && !at.endsWith('.test.ts') && !at.startsWith('src/test/')
})

const probe = `<script setup lang="ts">
// a comment may say #333
const dot = { background: '#FF0000' }
const veil = 'rgba(1, 149, 65, 0.85)'
</script>
<template>
  <van-icon name="plus" color="#fff" />
  <span style="color: #0089ff">{{ 'plain' }}</span>
  <van-button :color="true ? '#EFA200' : 'var(--veltrio-amber)'" />
  <RequestList><template #face="{ row }">{{ row }}</template></RequestList>
  <a href="/pages/home/index#add">#cafe is a word here</a>
</template>
<style scoped>
/* was #f8f8f8 */
.a { color: #333; border: 1px solid #06712121; }
.b { box-shadow: 0 1px 4px rgba(0, 0, 0, 0.04); background: rgba(255, 255, 255, 0.6); }
.c { color: rgb(0 0 0 / 50%); background: rgb(0, 0, 0); fill: hsl(120 50% 50%); }
.d { color: var(--veltrio-text); background: var(--van-background-2, var(--van-white)); }
.e { color: var(--veltrio-txt); }
</style>`

describe('colours', () => {
  const probeTexts = textsOf(path.join(srcRoot, 'probe.vue'), probe)

  it('are found in style blocks, templates and scripts, and a shade of black or white is none', () => {
    expect(probeTexts.flatMap(coloursIn).sort()).toEqual(
      [
        '#333',
        '#06712121',
        'rgb(0, 0, 0)',
        'hsl(120 50% 50%)',
        '#FF0000',
        'rgba(1, 149, 65, 0.85)',
        '#fff',
        '#0089ff',
        '#EFA200',
      ].sort(),
    )
  })

  it('are written by no module outside the theme', () => {
    const seen = modules.map(relative)
    expect(seen).toEqual(
      expect.arrayContaining(['src/pages/login/login.vue', 'src/pages/entry/agreement.css']),
    )
    const found = modules.flatMap((file) =>
      textsOf(file)
        .flatMap(coloursIn)
        .map((c) => `${relative(file)}: ${c}`),
    )
    expect(found).toEqual([])
  })

  it('are read only under the palette’s own names', () => {
    expect(probeTexts.flatMap(unknownVars)).toEqual(['--veltrio-txt'])
    const unknown = modules.flatMap((file) =>
      textsOf(file)
        .flatMap(unknownVars)
        .map((name) => `${relative(file)}: ${name}`),
    )
    expect(unknown).toEqual([])
  })
})
