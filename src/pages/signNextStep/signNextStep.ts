// The merchant sign-up's rules: the create-shop body.

/** What a sign-up answer without the new account's id, number or token shows. */
export const SIGN_UP_FAILED = '注册失败，请重试'

/** The short grey line under the sign-up page's logo. */
export const SIGN_UP_TAGLINE = '入驻栗禾，到店生意天天来'

/**
 * The create-shop body: the form's shop fields with the two identity card pictures left empty, laid over a copy
 * of the pending sign-up record so that a form field wins over one of the same name there.
 */
export function signUpBody(pending: Record<string, unknown>, shopFields: Record<string, unknown>): Record<string, unknown> {
  return { ...pending, ...shopFields, legalIdsFront: '', legalIdsBack: '' }
}
