/*
 * Gathers the operation tables of the sibling modules under segment names and flattens them into
 * one map. The segment is part of the key, so message/getTotal and userService/getTotal stay
 * apart.
 */
import type { Operation } from './define'
import { dictionaryOps } from './dictionary'
import { httpOps } from './http'
import { labelOps } from './label'
import { loginOps } from './login'
import { messageOps } from './message'
import { passThroughOps } from './passThrough'
import { addressOps, keyApplicationOps, ocrOps } from './applyKey'
import { reportProblemOps } from './reportProblem'
import { userOps } from './user'
import { userServiceOps } from './userService'

/**
 * passThrough merges three tables into one segment; if two of them share a name, the later spread
 * wins.
 */
const SEGMENTS: Record<string, Record<string, Operation>> = {
  login: loginOps,
  passThrough: { ...passThroughOps, ...addressOps, ...keyApplicationOps },
  BaiduOcr: ocrOps,
  userService: userServiceOps,
  message: messageOps,
  label: labelOps,
  dictionary: dictionaryOps,
  http: httpOps,
  user: userOps,
  reportProblem: reportProblemOps,
}

/** Every operation by its `segment/operation` name. */
export const OPERATIONS: ReadonlyMap<string, Operation> = new Map(
  Object.entries(SEGMENTS).flatMap(([segment, ops]) => Object.entries(ops).map(([name, op]) => [`${segment}/${name}`, op] as const)),
)
