/** A four-digit year not starting with 0, month 01-12, day 01-31; the day is not held to its month. */
export const birthdayReg = /^[1-9]\d{3}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/

/** 1 to 10 Chinese ideographs (U+4E00-U+9FA5), ASCII letters, digits or "_". */
export const nicknameReg = /^[\u4e00-\u9fa5A-Za-z0-9_]{1,10}$/

export function birthdayAndNickValid(birthday: string, nickname: string): boolean {
  return birthdayReg.test(birthday) && nicknameReg.test(nickname)
}
