import { nullish, number, pipe, safeInteger, string, type InferOutput } from 'valibot';
import { anyJsonObject, jsonObject, readAs } from '../service/answer_reader';
import type { Backend } from '../service/backend';

const text = nullish(string());
const whole = nullish(pipe(number(), safeInteger()));

/** The 29 keys of the account record, in order, with their kinds. */
const userSchema = jsonObject({
  id: whole,
  name: text,
  email: text,
  phone: text,
  email_verified_at: text,
  mobile_verified: text,
  department_id: whole,
  position_id: whole,
  manager_id: whole,
  work_email: text,
  work_mobile: text,
  id_number: text,
  iqama_number: text,
  gender: text,
  m_status: text,
  join_date: text,
  block_multi_device: text,
  enable_remainder: text,
  is_premium: text,
  status: text,
  verification_code: text,
  photo: text,
  current_token: text,
  last_login: text,
  current_lattitude: text,
  current_longitude: text,
  notification_status: text,
  created_at: text,
  updated_at: text,
});

type UserJson = InferOutput<typeof userSchema>;
type Nullable<T> = T | null;

/** The employee's account record. Every field may be empty. */
export class User {
  id: Nullable<number> = null;
  name: Nullable<string> = null;
  email: Nullable<string> = null;
  phone: Nullable<string> = null;
  emailVerifiedAt: Nullable<string> = null;
  mobileVerified: Nullable<string> = null;
  departmentId: Nullable<number> = null;
  positionId: Nullable<number> = null;
  managerId: Nullable<number> = null;
  workEmail: Nullable<string> = null;
  workMobile: Nullable<string> = null;
  idNumber: Nullable<string> = null;
  iqamaNumber: Nullable<string> = null;
  gender: Nullable<string> = null;
  mStatus: Nullable<string> = null;
  joinDate: Nullable<string> = null;
  blockMultiDevice: Nullable<string> = null;
  enableRemainder: Nullable<string> = null;
  isPremium: Nullable<string> = null;
  status: Nullable<string> = null;
  verificationCode: Nullable<string> = null;
  photo: Nullable<string> = null;
  currentToken: Nullable<string> = null;
  lastLogin: Nullable<string> = null;
  currentLatitude: Nullable<string> = null;
  currentLongitude: Nullable<string> = null;
  notificationStatus: Nullable<string> = null;
  createdAt: Nullable<string> = null;
  updatedAt: Nullable<string> = null;

  /** Reads the record; a value of the wrong kind under any key fails the whole answer. */
  static fromJson(map: unknown): User {
    const j = readAs(userSchema, map);
    const u = new User();
    u.id = j.id ?? null;
    u.name = j.name ?? null;
    u.email = j.email ?? null;
    u.phone = j.phone ?? null;
    u.emailVerifiedAt = j.email_verified_at ?? null;
    u.mobileVerified = j.mobile_verified ?? null;
    u.departmentId = j.department_id ?? null;
    u.positionId = j.position_id ?? null;
    u.managerId = j.manager_id ?? null;
    u.workEmail = j.work_email ?? null;
    u.workMobile = j.work_mobile ?? null;
    u.idNumber = j.id_number ?? null;
    u.iqamaNumber = j.iqama_number ?? null;
    u.gender = j.gender ?? null;
    u.mStatus = j.m_status ?? null;
    u.joinDate = j.join_date ?? null;
    u.blockMultiDevice = j.block_multi_device ?? null;
    u.enableRemainder = j.enable_remainder ?? null;
    u.isPremium = j.is_premium ?? null;
    u.status = j.status ?? null;
    u.verificationCode = j.verification_code ?? null;
    u.photo = j.photo ?? null;
    u.currentToken = j.current_token ?? null;
    u.lastLogin = j.last_login ?? null;
    u.currentLatitude = j.current_lattitude ?? null;
    u.currentLongitude = j.current_longitude ?? null;
    u.notificationStatus = j.notification_status ?? null;
    u.createdAt = j.created_at ?? null;
    u.updatedAt = j.updated_at ?? null;
    return u;
  }

  /** The 29 keys in order; empty fields as null. */
  toJson(): Required<{ [K in keyof UserJson]: Exclude<UserJson[K], undefined> }> {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      email_verified_at: this.emailVerifiedAt,
      mobile_verified: this.mobileVerified,
      department_id: this.departmentId,
      position_id: this.positionId,
      manager_id: this.managerId,
      work_email: this.workEmail,
      work_mobile: this.workMobile,
      id_number: this.idNumber,
      iqama_number: this.iqamaNumber,
      gender: this.gender,
      m_status: this.mStatus,
      join_date: this.joinDate,
      block_multi_device: this.blockMultiDevice,
      enable_remainder: this.enableRemainder,
      is_premium: this.isPremium,
      status: this.status,
      verification_code: this.verificationCode,
      photo: this.photo,
      current_token: this.currentToken,
      last_login: this.lastLogin,
      current_lattitude: this.currentLatitude,
      current_longitude: this.currentLongitude,
      notification_status: this.notificationStatus,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The whole answer of GET myaccount. */
export class UserModel {
  constructor(public user: User | null = null) {}

  static fromJson(map: unknown): UserModel {
    const object = readAs(anyJsonObject, map);
    const user = object.user;
    return new UserModel(user === undefined || user === null ? null : User.fromJson(user));
  }

  toJson(): { user?: ReturnType<User['toJson']> } {
    return this.user ? { user: this.user.toJson() } : {};
  }
}

/**
 * GET myaccount with the header "authorization". Fails with "Failed to load user" on any
 * status but 200, and when the answer cannot be read as the record.
 */
export async function loadMyAccount(backend: Backend): Promise<UserModel> {
  const answer = await backend.send({ method: 'GET', path: 'myaccount', auth: 'authorization' });
  if (answer.status !== 200) throw new Error('Failed to load user');
  return UserModel.fromJson(answer.body);
}
