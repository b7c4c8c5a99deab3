/*
 * Answers the sign-in, verification, password and profile operations of a resident's account.
 * Handlers made with defineAccountOp receive the account as their second argument, while those
 * made with defineOp look it up themselves where they need it. Profile and password handlers
 * change the account object in place, and every handler answers through ok or fail, or a reply of
 * the same shape. Codes link several operations: getMobileVerificationCode issues one, and login
 * or cellphoneVerification checks it. The latter also marks the number as verified, which register
 * and resetPwd ask for before they go on.
 */
import {
  createAccount,
  findAccount,
  issueCode,
  markHousesChanged,
  markVerified,
  recordSignIn,
  recordSignOut,
  signedInElsewhere,
  takeCode,
  takeVerified,
} from '../accounts'
import type { Account } from '../accountTypes'
import { welcome } from '../community'
import { keepUpload, pictureTypeOf } from '../uploads'
import { roomsIn, userRecord } from '../views'
import { defineAccountOp, defineOp, fail, ok, optional, rules, type Operation, type Reply } from './define'

const { phone, text, code, password } = rules

/**
 * This is 2,097,152 bytes. The comparison below is strict, so a picture of exactly this size is
 * still accepted.
 */
const MAX_PICTURE = 2 * 1024 * 1024

/**
 * Keyed by the outcomes of takeCode other than 'ok', so a refusal indexes straight into its
 * message. A new outcome there needs an entry here too.
 */
const CODE_REFUSAL = { none: '验证码已失效，请重新获取', wrong: '验证码错误' } as const

/** A new account, with the welcome message it finds unread. */
function openAccount(cellphone: string, chosen: string | null): Account {
  // The password is null when the account is opened by a code, and the chosen one when it comes
  // from register.
  const account = createAccount(cellphone, chosen)
  welcome(account)
  return account
}

/**
 * Code, password and registration all end here, so the device is recorded in the same way for each
 * of them.
 */
function signIn(account: Account, mac: string): Reply {
  recordSignIn(account.cellphone, mac)
  return ok(userRecord(account), '登录成功')
}

export const loginOps: Record<string, Operation> = {
  haveLogin: defineAccountOp({
    method: 'GET',
    fields: { cellphone: phone, mac: text },
    // A sign-in held by another device is refused before this runs.
    handle: () => ok(null, '已登录'),
  }),

  login: defineOp({
    method: 'POST',
    opensSession: true,
    fields: { cellphone: phone, mac: text, verificationCode: optional(code), password: optional(password) },
    // A code takes precedence: when both are sent, the password is not looked at. When neither is
    // sent, the request is refused.
    handle({ cellphone, mac, verificationCode, password: typed }) {
      if (verificationCode !== undefined) {
        const outcome = takeCode(cellphone, verificationCode)
        // Returning here comes before the account lookup below, so a refused code never opens an
        // account.
        if (outcome !== 'ok') return fail(CODE_REFUSAL[outcome])
        // The first sign-in by code creates the account.
        return signIn(findAccount(cellphone) ?? openAccount(cellphone, null), mac)
      }
      if (typed === undefined) return fail('缺少参数 verificationCode 或 password')
      const account = findAccount(cellphone)
      if (!account) return fail('该手机号尚未注册')
      // Tested before the comparison, because any typed password differs from null and would
      // otherwise be answered as a wrong one.
      if (account.password === null) return fail('该账号尚未设置密码，请使用验证码登录')
      if (account.password !== typed) return fail('密码错误')
      return signIn(account, mac)
    },
  }),

  getMobileVerificationCode: defineOp({
    method: 'GET',
    opensSession: true,
    fields: { cellphone: phone, mac: text, type: rules.codeType },
    handle({ cellphone }) {
      issueCode(cellphone)
      return ok(null, '验证码已发送')
    },
  }),

  cellphoneVerification: defineOp({
    method: 'GET',
    opensSession: true,
    fields: { cellphone: phone, mac: text, verificationCode: code },
    handle({ cellphone, verificationCode }) {
      const outcome = takeCode(cellphone, verificationCode)
      if (outcome !== 'ok') return fail(CODE_REFUSAL[outcome])
      // Reached only with an accepted code. This mark is what takeVerified looks for in register
      // and resetPwd.
      markVerified(cellphone)
      return ok(null, '验证成功')
    },
  }),

  register: defineOp({
    method: 'POST',
    opensSession: true,
    fields: { cellphone: phone, password, mac: text },
    handle({ cellphone, password: chosen, mac }) {
      // The client tells a refusal by this text although the status is true.
      if (findAccount(cellphone)) return { resultStatus: true, message: '用户已经存在', object: null }
      // Comes after the lookup, so a number that already has an account is answered without its
      // verification being taken.
      if (!takeVerified(cellphone)) return fail('请先完成手机号验证')
      // The message must follow the spread, as it replaces the sign-in text that signIn puts into
      // the reply.
      return { ...signIn(openAccount(cellphone, chosen), mac), message: '注册成功' }
    },
  }),

  updateGender: defineAccountOp({
    method: 'POST',
    fields: { cellphone: phone, gender: rules.gender, mac: text },
    // '1' becomes 2 - 1 = 1 and '2' becomes 2 - 2 = 0. updateUserInfo receives the kept form
    // instead and does no such conversion.
    handle({ gender }, account) {
      // Sent as 1 man, 2 woman; kept as 1 man, 0 woman.
      account.gender = 2 - Number(gender)
      return ok(null, '设置成功')
    },
  }),

  updateBirthdayAndNick: defineAccountOp({
    method: 'POST',
    fields: { cellphone: phone, birthday: rules.birthday, nickName: rules.nickname, mac: text },
    handle({ birthday, nickName }, account) {
      account.birthday = birthday
      account.nickname = nickName
      return ok(null, '设置成功')
    },
  }),

  resetPwd: defineAccountOp({
    method: 'PATCH',
    // A forgotten password is reset from a device that is not signed in.
    opensSession: true,
    fields: { cellphone: phone, newPassword: password, mac: text },
    handle({ cellphone, newPassword }, account) {
      // The account is changed only after this check, so a refused reset leaves the old password
      // in force.
      if (!takeVerified(cellphone)) return fail('请先完成手机号验证')
      account.password = newPassword
      return ok(null, '重置成功')
    },
  }),

  chooseCommunity: defineAccountOp({
    method: 'PATCH',
    fields: { cellphone: phone, mac: text, communityCode: text },
    handle({ cellphone, communityCode }, account) {
      // An empty room list means the resident has no house there, and no change is marked for the
      // other devices.
      if (!roomsIn(account, communityCode).length) return fail('您在该小区没有登记房产')
      // The resident's other devices learn of it through the house-change poll.
      markHousesChanged(cellphone)
      return ok(null, '切换成功')
    },
  }),

  getHousehold: defineAccountOp({
    method: 'POST',
    // One refresh of the client sends the number alone.
    fields: { cellphone: phone, mac: optional(text) },
    handle: (_values, account) => ok(userRecord(account), '获取成功'),
  }),

  updateUserInfo: defineAccountOp({
    method: 'PATCH',
    // Empty texts are allowed: they clear the value.
    fields: {
      nickname: optional(rules.profileNickname),
      gender: rules.profileGender,
      cellphone: phone,
      birthday: optional(rules.birthday),
      bloodType: optional(text),
      profession: optional(rules.profession),
      signature: optional(rules.signature),
      constellation: optional(text),
      mac: text,
    },
    handle({ nickname, gender, birthday, bloodType, profession, signature }, account) {
      // The form is saved as a whole: an optional field that is left out arrives as undefined and
      // is stored as an empty text, replacing the earlier value.
      account.nickname = nickname ?? ''
      account.gender = Number(gender)
      account.birthday = birthday ?? ''
      account.bloodType = bloodType ?? ''
      account.profession = profession ?? ''
      account.signature = signature ?? ''
      return ok(null, '保存成功')
    },
  }),

  updateUserIco: defineAccountOp({
    method: 'POST',
    fields: { cellphone: phone, mac: text },
    handle(_values, account, ctx) {
      // The first file sent under the field name image is used, and files under other names are
      // passed over.
      const image = ctx.files.find((f) => f.field === 'image')
      if (!image || !image.bytes) return fail('缺少文件 image')
      const bytes = image.bytes()
      // The declared type and the bytes are judged together. This precedes the size check, so a
      // large file of another kind gets the message about the type.
      const type = pictureTypeOf(image.type, bytes)
      if (!type) return fail('文件 image 应为 PNG、JPEG、GIF 或 WebP 图片')
      if (image.size > MAX_PICTURE) return fail('图片不能超过2M')
      // Kept inline, so that the picture needs no file storage of its own.
      account.iconUrl = keepUpload(type, bytes)
      return ok(null, '上传成功')
    },
  }),

  // This operation alone spells the number `cellPhone`.
  modifyPwd: defineOp({
    method: 'PATCH',
    fields: { cellPhone: phone, mac: text, newPassword: password, oldPassword: password },
    // Being a plain defineOp, this handler does the account lookup and the check for another
    // device itself, before it compares passwords.
    handle({ cellPhone, mac, newPassword, oldPassword }) {
      const account = findAccount(cellPhone)
      if (!account) return fail('该手机号尚未注册')
      if (signedInElsewhere(cellPhone, mac)) return fail('请重新登录')
      if (account.password === null) return fail('该账号尚未设置密码')
      if (account.password !== oldPassword) return fail('旧密码错误')
      account.password = newPassword
      return ok(null, '修改成功')
    },
  }),

  loginOut: defineAccountOp({
    method: 'GET',
    fields: { cellphone: phone, mac: text },
    handle({ cellphone }) {
      recordSignOut(cellphone)
      return ok(null, '退出成功')
    },
  }),
}
