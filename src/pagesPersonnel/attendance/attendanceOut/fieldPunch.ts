// The field punch: the clock-in page has decided the slot, the time, the status and the position and
// hands them over in the query; here the user adds a remark and one photo, and sends the punch with
// the photo's stored address.
import { reactive, ref } from 'vue'
import { kaoqinSave, type FieldPunchBody } from '@/api/personnel'
import { isOk } from '@/api/reply'
import { ENTER_REMARK } from '@/common/texts'
import type { AttachmentEntry } from '@/composables/useAttachments'
import { useFormUploads } from '@/composables/useFormUploads'
import { useSubmit } from '@/composables/useSubmit'
import { queryText, type PageQuery } from '@/platform/navigation'

export const REMARK_MISSING = ENTER_REMARK
export const PHOTO_MISSING = '请上传照片'
export const PHOTO_UPLOADING = '请上传照片完成在提交'
export const HANDOVER_BROKEN = '打卡信息不完整，请返回重新打卡'
/** Taps on "提交" closer together than this are one tap. */
export const TAP_GAP_MS = 1000

const FIELD_STATUSES = ['外勤', '外勤迟到', '外勤早退'] as const
type FieldStatus = (typeof FIELD_STATUSES)[number]

/** The punch as handed over: every value text, as the query holds it. */
export interface FieldQuery {
  nums: string
  daka_time: string
  kaoqin_id: string
  banci_id: string
  address: string
  lon: string
  lat: string
  status: FieldStatus
}

const isNumber = (text: string): boolean => /^-?\d+(\.\d+)?$/.test(text)

/**
 * A stored photo's address as the backend keeps it: whole, with scheme and host. With an API root
 * relative to the app ("/kestrane-api/") the address is resolved against the page's origin.
 */
export function fullAddress(address: string, origin: string): string {
  if (address === '') return ''
  try {
    return new URL(address, origin).href
  } catch {
    return address
  }
}

/**
 * The handed-over punch, or undefined when a value the backend needs is missing: the slot, the time,
 * the rule and shift, a readable position or a field status. The address may be empty.
 */
export function readFieldQuery(query: PageQuery): FieldQuery | undefined {
  const read = (key: string): string => queryText(query, key)
  const punch = {
    nums: read('nums'),
    daka_time: read('daka_time'),
    kaoqin_id: read('kaoqin_id'),
    banci_id: read('banci_id'),
    address: read('address'),
    lon: read('lon'),
    lat: read('lat'),
    status: read('status') as FieldStatus,
  }
  const { address: _address, ...needed } = punch
  if (Object.values(needed).some((value) => value === '')) return undefined
  if (!isNumber(punch.lon) || !isNumber(punch.lat) || !FIELD_STATUSES.includes(punch.status)) return undefined
  return punch
}

export interface FieldSession {
  userId: string | number | undefined
  token: string
}

export function useFieldPunch(query: PageQuery, session: () => FieldSession) {
  const punch = readFieldQuery(query)
  const form = reactive({ content: '' })
  /** The picture box's entries: at most one photo. */
  const fileList1 = ref<AttachmentEntry[]>([])
  const uploads = useFormUploads()

  function body(): FieldPunchBody {
    const given = punch as FieldQuery
    const { userId, token } = session()
    return {
      userId: userId ?? '',
      access_token: token,
      kaoqin_id: given.kaoqin_id,
      banci_id: given.banci_id,
      nums: given.nums,
      daka_time: given.daka_time,
      status: given.status,
      // The stored file's full address, never the phone's own path.
      pic_path: fullAddress(fileList1.value[0]?.url ?? '', globalThis.location?.origin ?? ''),
      remark: form.content,
      position: given.address,
      lat: given.lat,
      lng: given.lon,
    }
  }

  const { submit, submitting } = useSubmit({
    tapGap: TAP_GAP_MS,
    // A remark of blanks is a remark.
    checks: [
      () => (punch ? undefined : HANDOVER_BROKEN),
      () => (form.content === '' ? REMARK_MISSING : undefined),
      () => (fileList1.value.length === 0 ? PHOTO_MISSING : undefined),
      () => (fileList1.value.every((e) => e.status === 'success') ? undefined : PHOTO_UPLOADING),
    ],
    uploads,
    uploadsPending: PHOTO_UPLOADING,
    send: () => kaoqinSave(body()),
    ok: isOk,
    successText: `${punch?.status ?? ''}打卡成功`,
    // The clock-in page loads its day again when it is shown.
    emit: false,
  })

  return { form, fileList1, submit, submitting }
}
