// Pages that only the browser-test build registers, and the page stack made reachable from a test,
// so that shared components can be walked in a real browser. The production build drops all of it.
import { navigation, type PageEntry } from '@/platform/navigation'

export const PAGED_LISTS_PAGE = '__harness/paged-lists'
export const PERSON_PICKER_PAGE = '__harness/person-picker'
export const MAP_CLUSTERS_PAGE = '__harness/map-clusters'
export const FORM_FIELDS_PAGE = '__harness/form-fields'
export const VEHICLE_PICKER_PAGE = '__harness/vehicle-picker'

export function withHarness(pages: PageEntry[]): PageEntry[] {
  if (import.meta.env.MODE !== 'e2e') return pages
  ;(window as unknown as { __veltrioNavigation?: typeof navigation }).__veltrioNavigation = navigation
  return [
    ...pages,
    { path: PAGED_LISTS_PAGE, title: '分页列表', bar: 'system', load: () => import('./PagedLists.vue') },
    {
      path: PERSON_PICKER_PAGE,
      title: '选择抄送人',
      bar: 'system',
      load: () => import('./PersonPicker.vue'),
    },
    { path: MAP_CLUSTERS_PAGE, title: '地图聚合', bar: 'system', load: () => import('./MapClusters.vue') },
    { path: FORM_FIELDS_PAGE, title: '表单字段', bar: 'system', load: () => import('./FormFields.vue') },
    {
      path: VEHICLE_PICKER_PAGE,
      title: '选择车辆',
      bar: 'system',
      load: () => import('./VehiclePicker.vue'),
    },
  ]
}
