// What a page test does on a record form besides its rows: pick a vehicle on the picker that the
// plate row opens (answered with `pick`, then back), and tap "保存".
import { expect } from 'vitest'
import type { VehiclePickResult } from '@/api/vehicle'
import { formActions } from './formActions'
import type { MountedPage } from './mountPage'

export function recordFormActions(m: MountedPage, pickerPath = 'pagesCar/carManage/carList') {
  const rows = formActions(m)
  return {
    ...rows,
    pickVehicle: async (pick: VehiclePickResult) => {
      await rows.tapRow('车牌号:')
      expect(m.top().path).toBe(pickerPath)
      m.top().eventChannel.emit('refresh', pick)
      await m.navigator.navigateBack()
      await m.flush()
    },
    save: async () => {
      await m.page().find('.save-button .van-button').trigger('click')
      await m.flush()
    },
  }
}
