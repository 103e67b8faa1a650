// The phone test of the task, element and project editors: stricter than the form kit's mobile
// test in one way (only the second digits 3, 4, 5, 7 and 8) and looser in another (blanks around the
// number are allowed, and the number is sent without them).

const EDITOR_PHONE = /^1[34578]\d{9}$/

/** The number as the editors keep and send it: without blanks around it. */
export function trimPhone(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** "1", then 3, 4, 5, 7 or 8, then nine digits, once trimmed. */
export function isEditorPhone(value: unknown): boolean {
  return EDITOR_PHONE.test(trimPhone(value))
}

/** What the editors say of a number that fails the test. */
export const PHONE_INVALID = '请输入正确的电话号码'
