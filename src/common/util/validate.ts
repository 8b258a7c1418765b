// The form validator of every page (`this.$validate`): a values record checked against rules in their order;
// the first rule that fails gives its message.

export type RuleType = 'required' | 'phone' | 'lengthRange'

export interface ValidationRule {
  /** The field of the values record. */
  name: string
  type: RuleType
  /** An empty value fails this rule too (a "required" rule always fails on one). */
  required?: boolean
  /** "lengthRange": the shortest and the longest allowed length, both inclusive. */
  min?: number
  max?: number
  errmsg: string
}

export interface ValidationResult {
  isOk: boolean
  /** The message of the first rule that failed; "" when every rule holds. */
  errmsg: string
}

/** A mobile phone number: 1 followed by ten digits. */
const MOBILE_PHONE = /^1\d{10}$/

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

function holds(rule: ValidationRule, text: string): boolean {
  if (text === '') return rule.type !== 'required' && !rule.required
  switch (rule.type) {
    case 'required':
      return true
    case 'phone':
      return MOBILE_PHONE.test(text)
    case 'lengthRange': {
      const length = Array.from(text).length
      return length >= (rule.min ?? 0) && length <= (rule.max ?? Infinity)
    }
  }
}

/** Checks `values` against `rules` in their order; an empty value passes a rule unless it is required. */
export function validate(values: Record<string, unknown>, rules: readonly ValidationRule[]): ValidationResult {
  for (const rule of rules) {
    if (!holds(rule, textOf(values[rule.name]))) return { isOk: false, errmsg: rule.errmsg }
  }
  return { isOk: true, errmsg: '' }
}
