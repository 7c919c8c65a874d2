// The double's in-memory data: a small seed that every test starts from.

export interface FakeUser {
  userId: string
  mobile: string
  password: string
  name: string
  /** 1 male, 0 female */
  sex: number
  headImg: string
}

export interface FakeProject {
  id: number
  name: string
  code: string
  province: string
  city: string
  area: string
  address: string
  startDate: string
  endDate: string
  /** 1 ongoing, 2 ended */
  status: 1 | 2
  managerId: string
  memberIds: string[]
}

export interface StoredFile {
  name: string
  type: string
  bytes: ArrayBuffer
}

/** The signed-in user every demo and test starts with. */
export const seedUser: Readonly<FakeUser> = {
  userId: '1001',
  mobile: '13800138000',
  password: 'Passw0rd',
  name: '张三',
  sex: 1,
  headImg: '',
}

/** A token that is valid from the start, for tests that begin signed in. */
export const seedToken = 'seed-token-1001'

/** A signed-in user who belongs to no project yet: the Worker Info tab sends them to project creation. */
export const newcomerUser: Readonly<FakeUser> = {
  userId: '1002',
  mobile: '13900139000',
  password: 'Passw0rd',
  name: '李四',
  sex: 0,
  headImg: '',
}

export const newcomerToken = 'seed-token-1002'

/** Members of project 2001 who sign permits: an owner's representative and a foreman. */
export const ownerRepUser: Readonly<FakeUser> = {
  userId: '1003', mobile: '13600136001', password: 'Passw0rd', name: '陈东主', sex: 1, headImg: '',
}
export const foremanUser: Readonly<FakeUser> = {
  userId: '1004', mobile: '13600136002', password: 'Passw0rd', name: '黄管工', sex: 1, headImg: '',
}
export const ownerRepToken = 'seed-token-1003'
export const foremanToken = 'seed-token-1004'

/** No SMS leaves the double: every code it "sends" is this one. */
export const smsCode = '123456'

function seedProjects(): FakeProject[] {
  const member = { managerId: seedUser.userId, memberIds: [seedUser.userId] }
  return [
    {
      id: 2001, name: '滨江花园二期', code: 'XM2024001', status: 1,
      province: '广东省', city: '深圳市', area: '南山区', address: '滨海大道1号',
      startDate: '2024-03-01', endDate: '2025-12-31', ...member,
      memberIds: [seedUser.userId, ownerRepUser.userId, foremanUser.userId],
    },
    {
      id: 2002, name: '科技园综合楼', code: 'XM2024002', status: 1,
      province: '广东省', city: '广州市', area: '天河区', address: '科韵路88号',
      startDate: '2024-06-15', endDate: '2026-06-30', ...member,
    },
    {
      id: 2003, name: '东湖小学改建', code: 'XM2022007', status: 2,
      province: '湖北省', city: '武汉市', area: '武昌区', address: '东湖路12号',
      startDate: '2022-02-01', endDate: '2023-08-31', ...member,
    },
  ]
}

function seed() {
  return {
    users: [{ ...seedUser }, { ...newcomerUser }, { ...ownerRepUser }, { ...foremanUser }] as FakeUser[],
    projects: seedProjects(),
    /** token → userId */
    sessions: new Map<string, string>([
      [seedToken, seedUser.userId], [newcomerToken, newcomerUser.userId],
      [ownerRepToken, ownerRepUser.userId], [foremanToken, foremanUser.userId],
    ]),
    /** captchaKey → text */
    captchas: new Map<string, string>(),
    /** mobile → the code last sent to it */
    smsCodes: new Map<string, string>(),
    /** address → stored upload */
    files: new Map<string, StoredFile>(),
    /** source of ids, tokens and keys */
    serial: 0,
  }
}

export type FakeDb = ReturnType<typeof seed>

export const db: FakeDb = seed()

/** Puts the seed back, dropping everything tests or the demo changed. */
export function resetDb(): void {
  Object.assign(db, seed())
}

export const nextSerial = (): number => ++db.serial

export const findUser = (userId: string): FakeUser | undefined => db.users.find((u) => u.userId === userId)

export const findUserByMobile = (mobile: string): FakeUser | undefined => db.users.find((u) => u.mobile === mobile)

/** The project's full address, as the app shows and stores it. */
export const projectAddress = (p: FakeProject): string => `${p.province}${p.city}${p.area}${p.address}`
