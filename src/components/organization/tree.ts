// The rules of the organization tree: which node is a leaf, when a row shows its count, and what a
// tap does to the tapped node. The component draws by these; a host page may use `firstRoot`.
import type { TreeNode } from '@/api/personnel'

const isNode = (value: unknown): value is TreeNode => typeof value === 'object' && value !== null

/** -1 as a number or as text, null or absent: a leaf. Any other value marks an inner node. */
export function isLeaf(node: TreeNode): boolean {
  const type = node.type
  return type === undefined || type === null || type === -1 || type === '-1'
}

/** "（by1）" when the node has a children list (an empty one counts) and a count worth showing. */
export function countText(node: TreeNode): string {
  const by1 = node.by1
  const hasCount = (typeof by1 === 'string' && by1 !== '') || (typeof by1 === 'number' && by1 !== 0)
  return Array.isArray(node.children) && hasCount ? `（${by1}）` : ''
}

/** The node's children that are nodes at all, in order. */
export function childrenOf(node: TreeNode): TreeNode[] {
  return Array.isArray(node.children) ? node.children.filter(isNode) : []
}

export function nameOf(node: TreeNode): string {
  const name = node.name as unknown
  return typeof name === 'string' || typeof name === 'number' ? String(name) : ''
}

export const isOpen = (node: TreeNode): boolean => Boolean(node.show)

/**
 * A tap on a row of levels 1 to 3: the flag is created when missing, then inverted; the result says
 * whether the tap is reported (a leaf). The node is changed in place: it is the host's own.
 */
export function toggle(node: TreeNode): boolean {
  if (!node.show) node.show = false
  node.show = !node.show
  return isLeaf(node)
}

/** The list a host draws: only the first root of what the server sent, when it is a node. */
export function firstRoot(roots: unknown): TreeNode[] {
  const first: unknown = Array.isArray(roots) ? roots[0] : undefined
  return isNode(first) ? [first] : []
}
