// The e-mail change form's rules: each gives the catalogue key of its message,
// or null when the field passes.

/** Word characters with "-", "+" or "." groups, "@", a domain with "-" or "." groups, then "." and a last part. */
export const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
export const EMAIL_CODE_LENGTH = 6

export function emailError(address: string): string | null {
  if (address === '') return 'login.请填写您的电子邮箱'
  return EMAIL_PATTERN.test(address) ? null : 'login.请填写有效的电子邮箱'
}

export function emailCodeError(code: string): string | null {
  if (code === '') return 'login.请输入您的验证码'
  return code.length === EMAIL_CODE_LENGTH ? null : 'login.请输入6位数字的验证码'
}
