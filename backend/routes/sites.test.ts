// @vitest-environment node
// Garden elements and projects as the contract serves them: rows with the names their codes stand
// for, the people of a centre and of a department, the seeded project's files, and the geocoder's
// place names around the seeded sites.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endpoints, type EndpointForm } from '../contract'
import { seedUsers } from '../seed'
import { startBackend, type RunningBackend } from '../test/server'
import { send } from '../test/requests'

let b: RunningBackend
let token: string
const admin = seedUsers[0]
const row = (fn: string): EndpointForm => endpoints.find((r) => r.fn === fn)!
/**
 * Data may be null, so tests that expect rows assert it with "!" and fail by throwing if it is not
 * there.
 */
const call = async (fn: string, params?: Record<string, string>) =>
  (await (await send(b.apiRoot, row(fn), { token, params })).json()) as {
    code: number
    msg: string
    count?: number
    data: Record<string, unknown>[] | null
  }

beforeAll(async () => {
  b = await startBackend()
})
afterAll(() => b.close())
// The edit test below changes a seeded element; the reset lets the other tests find it as seeded.
beforeEach(async () => {
  await b.control.reset()
  token = await b.signIn(admin.userName, admin.password)
})

describe('garden elements', () => {
  // The search text is part of the name and matches a single element. Each code is checked beside
  // the name joined to it, so a code paired with the wrong name fails.
  it('list rows carry the names of their type, street, centre, captain and director', async () => {
    const reply = await call('yllist', { page: '1', limit: '10', name: '香樟' })
    expect(reply).toMatchObject({ code: 0, count: 1 })
    expect(reply.data![0]).toMatchObject({
      name: '金鸡湖东岸香樟林',
      type: 'QM',
      typeName: '乔木',
      orgId: '320501',
      orgName: '金鸡湖街道',
      by_center: 'zx01',
      center_name: '东区养护中心',
      captain: '20051',
      captain_name: '蒋振华',
      principal: '20052',
      personname: '沈小勇',
      principal_phone: '13522223333',
      latlon: '120.712100,31.318900',
    })
  })

  it('an edit that changes the centre and people is listed with the new names', async () => {
    const [element] = (await call('yllist', { page: '1', limit: '10', name: '香樟' })).data!
    // The edit starts from the listed row, changes two codes and clears the captain.
    const edited = { ...element, by_center: 'zx02', captain: '', principal: '20062' } as Record<
      string,
      string
    >
    // The display names are taken out before saving, so the new names listed afterwards cannot be
    // an echo of what was sent.
    for (const key of ['typeName', 'orgName', 'center_name', 'captain_name', 'personname', 'creator'])
      delete edited[key]
    expect(await call('ylSaveOrUpdate', edited)).toMatchObject({ code: 0 })
    const [listed] = (await call('yllist', { page: '1', limit: '10', name: '香樟' })).data!
    // An emptied captain is listed with an empty name, not with the former one.
    expect(listed).toMatchObject({ center_name: '西区养护中心', captain_name: '', personname: '杨丽' })
  })

  // zx03 has a captain but no director, and zx04 has neither. Such a centre must answer an empty
  // list: null data would throw at the map below.
  it.each([
    ['zx01', ['蒋振华'], ['沈小勇']],
    ['zx03', ['朱明'], []],
    ['zx04', [], []],
  ])('centre %s: captains %j, directors %j', async (centre, captains, directors) => {
    const names = async (fn: string) =>
      (await call(fn, { access_token: token, parentid: centre })).data!.map((p) => p.name)
    expect(await names('getCaptainByCenter')).toEqual(captains)
    expect(await names('getOperatorByCenter')).toEqual(directors)
  })
})

describe('projects', () => {
  it('list rows carry the names of their type, street and department', async () => {
    const reply = await call('xmlist', { page: '1', limit: '10', project_name: '金鸡湖' })
    expect(reply.data![0]).toMatchObject({
      project_name: '金鸡湖景观提升',
      project_type_name: '改造提升',
      street_name: '金鸡湖街道',
      dept_name: '养护一部',
      personname: '吴建军',
      plan_days: '210',
    })
  })

  it('the first project keeps a photo and a PDF plan that the file route serves', async () => {
    const [project] = (await call('xmlist', { page: '1', limit: '10', project_name: '金鸡湖' })).data!
    // Pictures and documents are kept under two separate ids of the project, and the same route
    // lists either by its PID.
    const pictures = await call('getFileList', { PID: String(project.pictureid) })
    const documents = await call('getFileList', { PID: String(project.fileid) })
    expect(pictures.data).toMatchObject([{ name: '东岸施工现场.png' }])
    expect(documents.data).toMatchObject([{ name: '金鸡湖景观提升施工方案.pdf' }])
    // STATICPATH is appended directly to the API root, so the listed path has to fit there as it
    // stands.
    const served = await fetch(`${b.apiRoot}${documents.data![0].STATICPATH}`)
    expect(served.headers.get('content-type')).toBe('application/pdf')
    // The bytes are read as latin1, one character per byte, so the eight-byte PDF header can be
    // compared as text. This shows a real PDF start behind the content type.
    expect(
      Buffer.from(await served.arrayBuffer())
        .subarray(0, 8)
        .toString('latin1'),
    ).toBe('%PDF-1.4')
  })

  it('the people of a department for the responsible person', async () => {
    const reply = await call('getPrincipalByDept', { access_token: token, parentid: '13' })
    // The order counts here as well as the people.
    expect(reply.data!.map((p) => [p.userid, p.name])).toEqual([
      ['20031', '吴建军'],
      ['20032', '郑春燕'],
      ['20033', '钱志远'],
    ])
  })
})

describe('geocoder', () => {
  // A point at the place itself gets the plain address, while one farther off gets a direction and
  // a distance: kilometres with one decimal in the second case, whole metres in the third. The
  // patterns are anchored at both ends, so the first would fail if a distance were added.
  it.each([
    [120.7105, 31.3175, '金鸡湖景区', /^江苏省苏州市工业园区星港街金鸡湖景区$/],
    [120.7318, 31.2801, '独墅湖公园', /^江苏省苏州市工业园区独墅湖公园以北约1\.1公里$/],
    [121.478223, 31.2334, '人民广场园区', /^上海市黄浦区人民广场园区以北约\d+米$/],
  ])('%f,%f is told from %s', async (lng, lat, name, address) => {
    // This route is fetched directly with a query and no token, not through the contract's table
    // like the calls above.
    const reply = (await (await fetch(`${b.apiRoot}geocode/v1/reverse?lng=${lng}&lat=${lat}`)).json()) as {
      result: { address: string; formatted_addresses: { recommend: string } }
    }
    expect(reply.result.formatted_addresses.recommend).toBe(name)
    expect(reply.result.address).toMatch(address)
  })
})
