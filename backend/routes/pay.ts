// Pay and points. Payslips belong to their user, latest first; a confirm ("1") and a question ("2")
// may follow each other in either order. Points: the firm-wide ranking by total, the user's own log,
// and the user's summary, whose month's points are the log's changes since the asked-for day.
import { failed, ok } from '../envelope'
import type { PersonnelRow } from '../state'
import { Reply, text, userOf, type Handler, type RouteContext } from './context'
import { byId, family, me, paged } from './rows'

// Payslips

const wageList: Handler = (ctx) => ok(family(ctx, 'wages').filter((row) => row.userId === me(ctx)))

const wageQues: Handler = (ctx) => {
  const row = byId(family(ctx, 'wages'), text(ctx, 'id'))
  if (!row || row.userId !== me(ctx)) return failed('工资条不存在')
  const stats = text(ctx, 'stats')
  const question = text(ctx, 'question')
  if (stats === '1') {
    row.stats = '1'
    return ok(null, '确认成功')
  }
  // Blanks are a question like any other; only a missing or empty one is refused.
  if (stats === '2' && question !== undefined && question !== '') {
    row.stats = '2'
    row.question = question
    return ok(null, '提交成功')
  }
  return new Reply(400, failed('stats 应为 "1"，或 "2" 并附 question'))
}

// Points

/** The ranking by total, highest first; equal totals keep their seeded order. */
function ranking(ctx: RouteContext): PersonnelRow[] {
  return [...family(ctx, 'points')].sort((a, b) => Number(b.score) - Number(a.score))
}

const rankingView = (row: PersonnelRow): PersonnelRow => ({
  name: row.name,
  deptname: row.deptname,
  score: row.score,
})

const ownLog = (ctx: RouteContext): PersonnelRow[] =>
  family(ctx, 'pointsLog').filter((row) => row.userId === me(ctx))

const logView = (row: PersonnelRow): PersonnelRow => ({
  id: row.id,
  jc_xiangmu: row.jc_xiangmu,
  jc_qingkuang: row.jc_qingkuang,
  score: row.score,
  allow_date: row.allow_date,
})

const rankingList: Handler = (ctx) => paged(ctx, ranking(ctx).map(rankingView))

const integralPerson: Handler = (ctx) => paged(ctx, ownLog(ctx).map(logView))

/** A change's signed points: 1 adds, 2 deducts, anything else counts for nothing. */
function signed(row: PersonnelRow): number {
  const score = Number(row.score)
  if (String(row.jc_qingkuang) === '1') return score
  if (String(row.jc_qingkuang) === '2') return -score
  return 0
}

const selfJiFen: Handler = (ctx) => {
  const begin = text(ctx, 'beginTime')
  if (begin === undefined || !/^\d{4}-\d{2}-01 00:00:00$/.test(begin)) return failed('开始时间格式错误')
  const user = userOf(ctx)
  const list = ranking(ctx)
  const place = list.findIndex((row) => row.userId === user.userId)
  const since = ownLog(ctx).filter((row) => String(row.allow_date) >= begin)
  return ok({
    zongjifen: place >= 0 ? list[place].score : 0,
    jifen: since.reduce((sum, row) => sum + signed(row), 0),
    paiming: place >= 0 ? place + 1 : '',
    deptname: place >= 0 ? list[place].deptname : '',
    username: user.name,
  })
}

export const payRoutes: Record<string, Handler> = {
  wageList,
  wageQues,
  rankingList,
  integralPerson,
  selfJiFen,
}
