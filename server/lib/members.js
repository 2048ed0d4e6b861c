// @ts-check
// In-memory members and sessions. State lives only as long as the process and
// goes back to the sample data on reset().
import { readFileSync } from 'node:fs'
import { randomBytes, timingSafeEqual } from 'node:crypto'

/**
 * @typedef {Record<string, unknown> & {
 *   userId: number, accountNum: string, pin: string, language: string, requiredBind: boolean
 * }} Member
 * @typedef {{ token: string, accountNum: string, createdAt: number }} Session
 */

const sampleUrl = new URL('../data/members.json', import.meta.url)

/** What a member who has just joined has beside the names and phone. */
const NEW_MEMBER = Object.freeze({
  title: '',
  chineseName: '',
  email: '',
  memberLevel: '30',
  memberLevelName: '银卡',
  memberLevelNameTc: '銀卡',
  memberLevelNameEn: 'Silver',
  nextMemberLevelName: '金卡',
  nextMemberLevelNameTc: '金卡',
  nextMemberLevelNameEn: 'Gold',
  memberCardImage: '/card/silver.png',
  nextMemberLevelCardImage: '/card/gold.png',
  spendingRatio: 0,
  pointToNextTier: 5000,
  nextLevelRequiredPoints: 5000,
  tierPoints: 0,
  rewardPoints: 0,
  weeklyPointsEarned: 0,
  cardTierExpiryDate: '',
  currentTier: 'SILVER',
  memberTier: '',
})

/** @returns {Member[]} */
function loadSamples() {
  const parsed = /** @type {{ members: Member[] }} */ (JSON.parse(readFileSync(sampleUrl, 'utf8')))
  return parsed.members
}

/**
 * @param {string} a
 * @param {string} b
 */
function sameText(a, b) {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export class MemberStore {
  constructor() {
    /** @type {Member[]} */
    this.samples = loadSamples()
    /** @type {Map<string, Member>} */
    this.byNumber = new Map()
    /** @type {Map<string, Session>} */
    this.sessions = new Map()
    this.reset()
  }

  /** Back to the sample members; every session ends. */
  reset() {
    this.byNumber = new Map(this.samples.map((m) => [m.accountNum, structuredClone(m)]))
    this.sessions = new Map()
  }

  /** @param {string} accountNum */
  find(accountNum) {
    return this.byNumber.get(accountNum)
  }

  /** @returns {Member[]} */
  list() {
    return [...this.byNumber.values()]
  }

  /**
   * Checks member number and PIN; opens a session when both match.
   * @param {unknown} accountNum
   * @param {unknown} pin
   * @returns {Session | null}
   */
  signIn(accountNum, pin) {
    if (typeof accountNum !== 'string' || typeof pin !== 'string') return null
    const member = this.find(accountNum)
    // A member who joined by phone has no PIN yet: nothing signs in with an empty one.
    if (!member || !member.pin || !sameText(member.pin, pin)) return null
    return this.openSession(accountNum)
  }

  /**
   * @param {string} accountNum
   * @returns {Session}
   */
  openSession(accountNum) {
    if (!this.find(accountNum)) throw new Error(`no sample member ${accountNum}`)
    const session = { token: randomBytes(24).toString('hex'), accountNum, createdAt: Date.now() }
    this.sessions.set(session.token, session)
    return session
  }

  /**
   * @param {string | undefined} token
   * @returns {{ session: Session, member: Member } | null}
   */
  resolve(token) {
    if (!token) return null
    const session = this.sessions.get(token)
    if (!session) return null
    const member = this.find(session.accountNum)
    return member ? { session, member } : null
  }

  /**
   * The member whose registered phone this is: the area code and the number
   * without it, as a sign-up form sends them and the profile holds them.
   * @param {string} areaCode
   * @param {string} phone
   * @returns {Member | undefined}
   */
  findByPhone(areaCode, phone) {
    if (!areaCode || !phone) return undefined
    return this.list().find((m) => m.areaCode === areaCode && m.phone === phone)
  }

  /**
   * A new member who joined by phone: the lowest tier, no PIN sign-in yet.
   * @param {{ firstName: string, lastName: string, areaCode: string, phone: string, language: string }} joiner
   * @returns {Member}
   */
  create(joiner) {
    const numbers = this.list().map((m) => Number(m.accountNum))
    const accountNum = String(Math.max(10000100, ...numbers) + 1)
    const userId = Math.max(1100, ...this.list().map((m) => m.userId)) + 1
    /** @type {Member} */
    const member = {
      ...structuredClone(NEW_MEMBER),
      userId,
      accountNum,
      pin: '',
      firstName: joiner.firstName,
      lastName: joiner.lastName,
      phone: joiner.phone,
      areaCode: joiner.areaCode,
      phoneAreaCode: joiner.areaCode,
      language: joiner.language,
      requiredBind: false,
    }
    this.byNumber.set(accountNum, member)
    return member
  }

  /** @param {string | undefined} token */
  signOut(token) {
    if (token) this.sessions.delete(token)
  }
}

/**
 * A member record as the API shows it: never the PIN.
 * @param {Member} member
 * @returns {Record<string, unknown>}
 */
export function publicMember(member) {
  const { pin: _pin, ...rest } = member
  return rest
}
