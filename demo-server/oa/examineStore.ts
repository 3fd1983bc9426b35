// The office approvals of one demo state, seeded on first use; the backlog lists what waits for each user.
import { perState } from '../core/perState'
import { formatTime } from '../core/time'
import { EXAMINE_CATEGORIES, EXAMINES, type ExamineFixture } from '../fixtures/examines'
import { findUser } from '../records'
import type { DemoState, DemoUser } from '../state'

export interface OaExamine extends Omit<ExamineFixture, 'hoursAgo'> {
  createTime: string
  updateTime: string
}

const HOUR_MS = 3_600_000

export const examineStore = perState((state): OaExamine[] => {
  const now = state.settings.now()
  return EXAMINES.map(({ hoursAgo, ...examine }) => {
    const time = formatTime(now - hoursAgo * HOUR_MS)
    return { ...examine, createTime: time, updateTime: time }
  })
})

/** 1 waiting for the user's decision, 2 decided by the user; the newest first. */
export function examinesOf(state: DemoState, user: DemoUser, status: 1 | 2): OaExamine[] {
  const wanted = status === 1 ? 0 : 1
  return examineStore(state)
    .filter((examine) => examine.checkUserId === user.userId && examine.examineStatus === wanted)
    .sort((a, b) => b.updateTime.localeCompare(a.updateTime) || b.examineId - a.examineId)
}

/** Passes every approval waiting for the user. */
export function passAllWaiting(state: DemoState, user: DemoUser): void {
  const now = formatTime(state.settings.now())
  for (const examine of examinesOf(state, user, 1)) {
    examine.examineStatus = 1
    examine.updateTime = now
  }
}

export function examineRow(state: DemoState, examine: OaExamine) {
  const creator = findUser(state, examine.createUserId)
  return {
    examineId: examine.examineId,
    categoryId: examine.categoryId,
    categoryTitle: EXAMINE_CATEGORIES[examine.categoryId] ?? '',
    content: examine.content,
    createTime: examine.createTime,
    updateTime: examine.updateTime,
    examineStatus: examine.examineStatus,
    createUser: creator ? { userId: creator.userId, realname: creator.realname, img: creator.img } : null,
  }
}
