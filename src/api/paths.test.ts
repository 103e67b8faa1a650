// @vitest-environment node
// Every backend path lives in src/api/: no other module of the app holds one, in its scripts or in
// its templates. A path counts when it is one of the backend's documented endpoints or has the
// shape of one (a "…App/" family or a versioned "…/v1/" route), so that a new family is caught
// before its table rows exist.
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { endpoints } from '../../backend/contract'
import { literalsOf, relative, sourceFiles, srcRoot } from '@/test/sources'

const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

// A documented path anywhere in a literal, starting at a "/" or at its start; a path with
// parameters by its fixed part, so "fileinfo/delete/" + id counts. A stored file's path is no
// route the app builds: it is a value of the replies (STATICPATH), which fakes hold too.
const routes = endpoints.filter((row) => row.fn !== 'storedFile').map((row) => row.path)
const documented = [...new Set(routes)].map((route) => {
  const fixed = route.split('/:')[0]
  const tail = route.includes('/:') ? '/' : '(?:$|[/?#])'
  return new RegExp(`(?:^|/)${escape(fixed)}${tail}`)
})
const shaped = [/^\/?[A-Za-z][\w-]*App\/\w/, /^\/?[A-Za-z][\w-]*\/v\d+\/\w/]

/** Whether a string of the program names a backend path. */
const namesPath = (literal: string): boolean =>
  [...documented, ...shaped].some((pattern) => pattern.test(literal.trim()))

// The reverse geocoder is an outside service reached through its setting; the contract backend
// serves it beside the API for the embedded run, which is the setting's default.
const allowed = [{ file: 'src/config/index.ts', literal: 'geocode/v1/reverse' }]

describe('backend paths', () => {
  it.each([
    ['userLocation/v1/save', true],
    ['/parkApp/tztx/counts', true],
    ['parkApp/tztx/counts?access_token=', true],
    ['fileinfo/delete/', true],
    ['http://127.0.0.1/kestrane-api/fileinfo/save', true],
    ['/vacateRecordApp/v1/anythingNew', true],
    ['cartask/v2/next', true],
    ['pagesCar/carManage/carList', false],
    ['/pages/login/login', false],
    ['上传文件非法，请上传【PNG,GIF,JPG,JPEG】格式文件', false],
    ['file', false],
  ])('%s names a backend path: %s', (literal, expected) => {
    expect(namesPath(literal)).toBe(expected)
  })

  it('are found in template attributes, bindings and script strings alike', () => {
    const fixture = `<script setup lang="ts">
const url = \`\${root}fileinfo/save\`
</script>
<template>
  <PagedList request-url="/cardanganApp/v1/shengmingList" :request-data="{ path: 'parkApp/tztx/counts' }" />
  <p>{{ 'dict/v1/tmlist' }}</p>
</template>`
    expect(literalsOf(path.join(srcRoot, 'probe.vue'), fixture).filter(namesPath)).toEqual([
      'fileinfo/save',
      '/cardanganApp/v1/shengmingList',
      'parkApp/tztx/counts',
      'dict/v1/tmlist',
    ])
  })

  it('appear in no module of the app outside src/api/', () => {
    const modules = sourceFiles('src').filter((file) => {
      const at = relative(file)
      return !at.endsWith('.test.ts') && !at.startsWith('src/api/') && !at.startsWith('src/test/')
    })
    expect(modules.map(relative)).toContain('src/common/LocationReporter.ts')
    const found = modules.flatMap((file) =>
      literalsOf(file)
        .filter(namesPath)
        .filter((literal) => !allowed.some((a) => a.file === relative(file) && a.literal === literal))
        .map((literal) => `${relative(file)}: ${literal}`),
    )
    expect(found).toEqual([])
  })
})
