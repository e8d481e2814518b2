import { createBackend, type StandInBackend } from '../../../backend/server';
import { servicesFor } from '../../test/test_backend';
import { loadMyAccount, User, UserModel } from '../UserModel';

// Every key of the record, in wire order, with its kind.
const KEYS: [string, 'whole' | 'text'][] = [
  ['id', 'whole'],
  ['name', 'text'],
  ['email', 'text'],
  ['phone', 'text'],
  ['email_verified_at', 'text'],
  ['mobile_verified', 'text'],
  ['department_id', 'whole'],
  ['position_id', 'whole'],
  ['manager_id', 'whole'],
  ['work_email', 'text'],
  ['work_mobile', 'text'],
  ['id_number', 'text'],
  ['iqama_number', 'text'],
  ['gender', 'text'],
  ['m_status', 'text'],
  ['join_date', 'text'],
  ['block_multi_device', 'text'],
  ['enable_remainder', 'text'],
  ['is_premium', 'text'],
  ['status', 'text'],
  ['verification_code', 'text'],
  ['photo', 'text'],
  ['current_token', 'text'],
  ['last_login', 'text'],
  ['current_lattitude', 'text'],
  ['current_longitude', 'text'],
  ['notification_status', 'text'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
];

/** A full record with a distinct value under every key. */
function fullRecord(): Record<string, string | number> {
  return Object.fromEntries(
    KEYS.map(([key, kind], i) => [key, kind === 'whole' ? i + 1 : `v${i}`]),
  );
}

describe('UserModel and User readers', () => {
  test('a full record is read field by field and written back with the 29 keys in order', () => {
    const json = fullRecord();
    const model = UserModel.fromJson({ user: json, other: 'ignored' });
    const user = model.user!;
    expect(user).toBeInstanceOf(User);
    expect([user.id, user.name, user.departmentId, user.isPremium, user.currentLatitude]).toEqual([
      1,
      'v1',
      7,
      'v18',
      'v24',
    ]);
    expect(Object.keys(user.toJson())).toEqual(KEYS.map(([key]) => key));
    expect(user.toJson()).toEqual(json);
    expect(model.toJson()).toEqual({ user: json });
  });

  test('only a name and a null e-mail: every other field is empty and written as null', () => {
    const user = UserModel.fromJson({ user: { name: 'Sara', email: null } }).user!;
    expect(user.name).toBe('Sara');
    const written = user.toJson();
    expect(Object.keys(written)).toHaveLength(29);
    expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([['name', 'Sara']]);
  });

  test.each([
    ['no "user"', {}],
    ['null under "user"', { user: null }],
  ])('%s is no failure: the model has no user and writes an empty object', (_, answer) => {
    const model = UserModel.fromJson(answer);
    expect(model.user).toBeNull();
    expect(model.toJson()).toEqual({});
  });

  test.each<[string, unknown]>([
    ['a text under "id"', { user: { id: '101' } }],
    ['the number 1 under "is_premium"', { user: { is_premium: 1 } }],
    ['a number under "phone"', { user: { phone: 966550123401 } }],
    ['a text under "department_id"', { user: { department_id: '3' } }],
    ['a fraction under "manager_id"', { user: { manager_id: 1.5 } }],
    ['a boolean under "status"', { user: { status: true } }],
    ['a list as "user"', { user: [] }],
    ['a text as "user"', { user: 'Sara' }],
    ['a list as the answer', [{ user: {} }]],
    ['null as the answer', null],
    ['text as the answer', 'ok'],
  ])('%s fails the whole answer', (_, answer) => {
    expect(() => UserModel.fromJson(answer)).toThrow();
  });

  test.each(KEYS)('a value of the other kind under "%s" fails the answer', (key, kind) => {
    const json = { ...fullRecord(), [key]: kind === 'whole' ? '7' : 7 };
    expect(() => UserModel.fromJson({ user: json })).toThrow();
  });
});

describe('GET myaccount', () => {
  let backend: StandInBackend;
  beforeAll(async () => {
    backend = await createBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  const client = (email?: string) => servicesFor(backend, email).services.backend;

  test('sends one lower-case "authorization" bearer header and reads the account', async () => {
    const model = await loadMyAccount(client('omar@kelvarin.example'));
    expect(model.user?.name).toBe('Omar Haddad');
    expect(model.user?.isPremium).toBe('0');
    expect(model.user?.photo).toBeNull();
    const sent = backend.records.lastRequests['myaccount'];
    expect(sent.method).toBe('GET');
    expect(sent.headerNames).toContain('authorization');
    expect(sent.headerNames).not.toContain('Authorization');
    expect(sent.auth).toBe('valid');
  });

  test.each<[string, Parameters<typeof backend.setFault>[1] | null]>([
    ['status 401 (no token)', null],
    ['status 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['status 200 with a body that is not JSON', { malformed: true }],
    ['status 200 with a number under "is_premium"', { body: { user: { is_premium: 1 } } }],
  ])('%s fails the load', async (_, fault) => {
    const signedIn = client(fault ? 'sara@kelvarin.example' : undefined);
    if (fault) backend.setFault('myaccount', fault);
    await expect(loadMyAccount(signedIn)).rejects.toThrow();
  });

  test('a status other than 200 fails with "Failed to load user"', async () => {
    await expect(loadMyAccount(client())).rejects.toThrow(new Error('Failed to load user'));
  });
});
