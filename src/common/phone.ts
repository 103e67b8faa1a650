// The phone rule of the task, element and project forms: after trimming, eleven characters, "1",
// then one of 3, 4, 5, 7 or 8, then nine digits.
export function isPhone(text: string): boolean {
  return /^1[34578]\d{9}$/.test(text.trim())
}
