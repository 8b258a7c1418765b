// The company verification's check: the four licence fields in order, each refused when only spaces.

export interface CompanyForm {
  companyName: string
  frName: string
  frIdCard: string
  regNo: string
}

const MESSAGES: readonly [keyof CompanyForm, string][] = [
  ['companyName', '请输入商户名称'],
  ['frName', '请输入法人/经营者姓名'],
  ['frIdCard', '请输入法人身份证号码'],
  ['regNo', '请输入注册号/信用代码'],
]

/** The message of the first field that is empty once trimmed; "" when the form may be sent (as typed). */
export function companyRefusal(form: CompanyForm): string {
  return MESSAGES.find(([field]) => form[field].trim() === '')?.[1] ?? ''
}
