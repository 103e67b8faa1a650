// The staff trees as the firm's backend serves them. The organization tree runs firm, department,
// post, people, one root per firm. The backend writes a node's `type` and `by1` in more than one
// form, and the app must take each: departments alternate a number and a text count, posts count
// in text ("0" for an empty one), and people are marked -1 as a number in some departments and as
// the text "-1" in others.
import type { PersonnelRow, StaffFirm, UserRecord } from '../state'

export interface StaffTreeNode {
  id: string
  name: string
  type?: number | string
  by1?: string | number
  children?: StaffTreeNode[]
}

function person(row: PersonnelRow, asText: boolean): StaffTreeNode {
  const node = { id: String(row.id), name: String(row.name ?? '') }
  return asText ? { ...node, type: '-1', by1: '' } : { ...node, type: -1 }
}

/** Every firm as a root; a person sits under the post their record's `station` names. */
export function staffTrees(org: StaffFirm[], staff: PersonnelRow[]): StaffTreeNode[] {
  const byPost = new Map<string, PersonnelRow[]>()
  for (const row of staff) {
    const key = String(row.station ?? '')
    const list = byPost.get(key)
    if (list) list.push(row)
    else byPost.set(key, [row])
  }
  return org.map((firm) => {
    let total = 0
    const departments = firm.departments.map((department, i) => {
      const asText = i % 2 === 1
      const posts = department.posts.map((post) => {
        const people = byPost.get(post.id) ?? []
        return {
          id: post.id,
          name: post.name,
          type: '2',
          by1: String(people.length),
          children: people.map((row) => person(row, asText)),
        }
      })
      const count = posts.reduce((sum, post) => sum + post.children.length, 0)
      total += count
      return {
        id: department.id,
        name: department.name,
        type: asText ? '1' : 1,
        by1: asText ? String(count) : count,
        children: posts,
      }
    })
    return { id: firm.id, name: firm.name, type: 0, by1: String(total), children: departments }
  })
}

/**
 * The copy persons: the sign-in accounts of one server, under the department of their staff record
 * (or their own department text when they have none), in one root.
 */
export function copyPersonTree(
  org: StaffFirm[],
  staff: PersonnelRow[],
  users: UserRecord[],
): StaffTreeNode[] {
  const departments = new Map<string, StaffTreeNode & { children: StaffTreeNode[] }>()
  for (const user of users) {
    const record = staff.find((row) => row.userId === user.userId)
    const id = record ? String(record.departmentId) : `dept-${user.userId}`
    const name = record ? String(record.departmentName) : user.deptName
    const department = departments.get(id) ?? { id, name, type: 1, by1: '0', children: [] }
    department.children.push({ id: user.userId, name: user.name, type: -1 })
    department.by1 = String(department.children.length)
    departments.set(id, department)
  }
  const firm = org[0]
  return [
    {
      id: firm?.id ?? 'org',
      name: firm?.name ?? '',
      type: 0,
      by1: String(users.length),
      children: [...departments.values()],
    },
  ]
}
