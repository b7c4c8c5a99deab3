/** Whole-value patterns of the sign-in side forms; an empty value passes none of them. */

/** 11 digits opening with one of the mobile prefixes the platform accepts. */
export const phoneReg = /^(13\d|14[579]|15[0-35-9]|166|17[0-35-8]|18\d|19[89])\d{8}$/

/** The text-message code: exactly four digits. */
export const codeReg = /^\d{4}$/

/** 6 to 20 ASCII letters, digits or "_". */
export const passwordReg = /^[A-Za-z0-9_]{6,20}$/
