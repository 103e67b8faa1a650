// Make-up clock: the missing punches, read off the punch history (a past work day's slot without a
// punch), each with the state of its latest application; the application, the applicant's revoke
// and the approver's decision, all through the state table of ./requests.
import { failed, ok } from '../envelope'
import { workDaysBack } from '../personnel-days'
import { approverOf, makeupRow, missingId, punchNumber } from '../seed/requests'
import type { PersonnelRow, UserRecord } from '../state'
import { dayList, followClock } from './attendance'
import { text, userOf, type Handler, type RouteContext } from './context'
import { family, me, nextNumber, paged, required, stamp } from './rows'
import { isAdministrator, MAKEUP, MAKEUP_OPEN, MAKEUP_PENDING, move, stateOf } from './requests'

/**
 * bksave puts new rows into this array in place, so it has to be the stored list and not a copy.
 */
const applications = (ctx: RouteContext): PersonnelRow[] => family(ctx, 'makeup')

/**
 * Sorts a copy, since the stored order matters for ties: the sort is stable and bksave puts new
 * rows at the front, so of two applications with the same createtime the later one still comes
 * first.
 */
const newestFirst = (rows: PersonnelRow[]): PersonnelRow[] =>
  [...rows].sort((a, b) => String(b.createtime).localeCompare(String(a.createtime)))

/** An application as the lists serve it: the state of its punch beside its own. */
function served(row: PersonnelRow): PersonnelRow {
  // The seeded mark is dropped from the copy that goes out; the stored row keeps it.
  const { seeded: _seeded, ...rest } = row
  return { ...rest, bkstatus: row.status }
}

/** The latest application for a missing punch. */
const latestFor = (ctx: RouteContext, kaoqinId: string): PersonnelRow | undefined =>
  newestFirst(applications(ctx).filter((row) => row.kaoqin_id === kaoqinId))[0]

interface Missing {
  /** As `qklist` serves it. */
  row: PersonnelRow
  /**
   * The slot number as the day list gives it. The row's nums holds the punchNumber form instead,
   * and bksave needs the plain slot to build the application.
   */
  slot: number
}

/** A user's missing punches, newest first. */
function missingOf(ctx: RouteContext, user: UserRecord): Missing[] {
  // The first rule that names the user decides; a user under no rule has no work days to miss and
  // gets an empty list.
  const rule = ctx.state.personnel.rules.find((r) => r.userIds.includes(user.userId))
  if (!rule) return []
  // Nothing is stored for a missing punch: the list is worked out anew on each call from the
  // rule's work days. Within a day the slots are reversed, so the later punch stands before the
  // earlier one.
  return workDaysBack(ctx.now(), rule.workDays).flatMap((riqi) =>
    dayList(ctx, rule, riqi, user.userId)
      .filter((entry) => entry.status?.includes('缺卡'))
      .reverse()
      .map((entry): Missing => {
        // Built from user, day and slot, so the same gap has to get the same id on every call.
        // Applications are tied to a punch by this id alone, and bksave finds the punch by it.
        const id = missingId(user.userId, riqi, entry.nums)
        const latest = latestFor(ctx, id)
        const row: PersonnelRow = {
          id,
          userid: user.userId,
          username: user.name,
          department: user.deptName,
          daka_riqi: riqi,
          nums: punchNumber(entry.nums),
          kaoqin_name: rule.name,
          banci_name: rule.banci.name,
          bkstatus: stateOf(latest),
          ...(latest ? { reason: latest.reason } : {}),
        }
        return { row, slot: entry.nums }
      }),
  )
}

/** Whose missing punches the user sees: their own; an administrator's, everyone's on the server. */
function listedUsers(ctx: RouteContext): UserRecord[] {
  // bksave looks up the applicant here too, so this scope also decides for whom a user may apply:
  // an administrator for anyone on the same server, others for themselves.
  const user = userOf(ctx)
  if (!isAdministrator(user)) return [user]
  return ctx.state.users.filter((u) => u.server === ctx.server)
}

const qklist: Handler = (ctx) => {
  followClock(ctx)
  const rows = listedUsers(ctx).flatMap((user) => missingOf(ctx, user).map((m) => m.row))
  // Each user's rows come in one block, so the blocks are merged by day here. The stable sort
  // leaves rows of one day in user order, with later slots first.
  rows.sort((a, b) => String(b.daka_riqi).localeCompare(String(a.daka_riqi)))
  return paged(ctx, rows)
}

const bksave: Handler = (ctx) => {
  const missing = required(ctx.req.fields, ['userid', 'kaoqin_id', 'reason'])
  if (missing) return failed(`缺少参数 ${missing}`)
  if ((text(ctx, 'reason') ?? '') === '') return failed('请输入补卡原因')
  followClock(ctx)
  // The missing punch must be one the user's own list holds.
  const applicant = listedUsers(ctx).find((u) => u.userId === text(ctx, 'userid'))
  // Searching the freshly derived list refuses an id that was made up or belongs to a punch no
  // longer missing.
  const punch = applicant && missingOf(ctx, applicant).find((m) => m.row.id === text(ctx, 'kaoqin_id'))
  if (!applicant || !punch) return failed('缺卡记录不存在')
  // The derived row carries its state as bkstatus, while stateOf reads status, hence the wrapper
  // object.
  if (!MAKEUP_OPEN.includes(stateOf({ status: punch.row.bkstatus })))
    return failed('该缺卡已申请补卡，不能重复提交')
  // Found before anything is written, so a refusal leaves the list of applications unchanged.
  const approver = approverOf(ctx.state.users, family(ctx, 'staff'), applicant)
  if (!approver) return failed('未设置审批人')
  applications(ctx).unshift(
    makeupRow({
      n: nextNumber(ctx),
      applicant,
      approver,
      riqi: String(punch.row.daka_riqi),
      slot: punch.slot,
      reason: text(ctx, 'reason') ?? '',
      createtime: stamp(ctx),
    }),
  )
  return ok(null, '提交成功')
}

const supplyCardRecord: Handler = (ctx) => {
  followClock(ctx)
  return paged(ctx, newestFirst(applications(ctx).filter((row) => row.userid === me(ctx))).map(served))
}

const bkBackout: Handler = (ctx) => {
  followClock(ctx)
  // The revoke finds its row by bkid, whereas bkaudit below goes by id.
  const row = applications(ctx).find((r) => String(r.bkid) === text(ctx, 'id'))
  if (!row) return failed('补卡申请不存在')
  if (text(ctx, 'status') !== '已撤销') return failed('撤销状态错误')
  const refused = move(ctx, row, MAKEUP, 'revoke')
  return refused ? failed(refused) : ok(null, '撤销成功')
}

const bksplist: Handler = (ctx) => {
  followClock(ctx)
  // An application leaves this list once it is decided or revoked, because its state is then no
  // longer pending.
  const waiting = applications(ctx).filter(
    (row) => row.approver === me(ctx) && stateOf(row) === MAKEUP_PENDING,
  )
  return paged(ctx, newestFirst(waiting).map(served))
}

const bkaudit: Handler = (ctx) => {
  followClock(ctx)
  const row = applications(ctx).find((r) => String(r.id) === text(ctx, 'id'))
  // Both the application's id and its punch's id must match, so a decision sent with a mismatched
  // pair is refused.
  if (!row || String(row.kaoqin_id) !== text(ctx, 'kaoqin_id')) return failed('补卡申请不存在')
  const status = text(ctx, 'status')
  if (status !== '1' && status !== '0') return failed('审批结果错误')
  // The move comes before the opinion and the time are written; a refused decision therefore
  // leaves both as they were.
  const refused = move(ctx, row, MAKEUP, status === '1' ? 'agree' : 'reject')
  if (refused) return failed(refused)
  const opinion = text(ctx, 'audityj')
  // A decision sent without an opinion keeps whatever the row already holds.
  if (opinion !== undefined) row.audityj = opinion
  row.audittime = stamp(ctx)
  return ok(null, '审批成功')
}

export const makeupRoutes: Record<string, Handler> = {
  qklist,
  bksave,
  supplyCardRecord,
  bkBackout,
  bksplist,
  bkaudit,
}
