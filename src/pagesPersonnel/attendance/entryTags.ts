// The coloured tags of a slot box: amber for a late or early punch, red for a missing one. A status
// of the backend's own may hold both, and then shows both.
export type EntryTag = 'amber' | 'red'

export function entryTags(status: unknown): EntryTag[] {
  const text = typeof status === 'string' ? status : ''
  const tags: EntryTag[] = []
  if (/迟到|早退/.test(text)) tags.push('amber')
  if (text.includes('缺卡')) tags.push('red')
  return tags
}
