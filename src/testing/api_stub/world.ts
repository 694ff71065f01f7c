/**
 * The stub's data: a small Arabic world shared by unit tests, browser flows
 * and the local demo. Every handler reads and writes `world`; `resetWorld()`
 * puts it back as it was.
 */

export const DEMO_PASSWORD = 'Zel@2026pass';

export interface StubUser {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  role_key: string;
  password: string;
  mfa_enabled: boolean;
  has_password: boolean;
  permissions: string[];
  center_id: number | null;
  store_id: number | null;
  delivery_company_id: number | null;
  delegatable_roles: string[];
  mfa_required: boolean;
  mfa_setup_required: boolean;
  has_google_auth: boolean;
  date_of_birth: string | null;
  /** A suspended account is refused at sign-in and on every protected request. */
  status: 'active' | 'suspended';
  created_at: string;
}

/** An invitation e-mailed to a future staff member (or the owner of a new centre or store). */
export interface StubStaffInvite {
  token: string;
  email: string;
  name: string | null;
  role_key: string;
  entity_type: 'center' | 'store';
  entity_id: number;
  entity_name: string;
  is_owner_invite: boolean;
  expires_at: string;
  accepted: boolean;
}

export function nextStubUserId(): number {
  return Math.max(...world.users.map((u) => u.id)) + 1;
}

/** A user with every field at its usual value, the given ones set. */
export function stubUser(
  partial: Partial<StubUser> & Pick<StubUser, 'id' | 'name' | 'email' | 'role_key'>,
): StubUser {
  return {
    phone: null,
    password: DEMO_PASSWORD,
    mfa_enabled: false,
    has_password: true,
    permissions: [],
    center_id: null,
    store_id: null,
    delivery_company_id: null,
    delegatable_roles: [],
    mfa_required: false,
    mfa_setup_required: false,
    has_google_auth: false,
    date_of_birth: null,
    status: 'active',
    created_at: '2025-09-01T08:00:00Z',
    ...partial,
  };
}

function seedUsers(): StubUser[] {
  return [
    stubUser({
      id: 1,
      name: 'أمينة بن علي',
      email: 'patient@zel.test',
      role_key: 'patient',
      phone: '0550123456',
      date_of_birth: '1991-04-12',
      has_google_auth: true,
    }),
    stubUser({
      id: 2,
      name: 'د. كريم مسعودي',
      email: 'manager@zel.test',
      role_key: 'center_manager',
      center_id: 1,
      store_id: 10,
      permissions: ['center.manage_all'],
      delegatable_roles: ['therapist', 'receptionist'],
    }),
    stubUser({ id: 3, name: 'سارة حداد', email: 'therapist@zel.test', role_key: 'therapist', center_id: 1 }),
    stubUser({
      id: 4,
      name: 'يوسف بوزيد',
      email: 'seller@zel.test',
      role_key: 'independent_seller',
      store_id: 20,
    }),
    stubUser({ id: 5, name: 'ليلى قاسمي', email: 'customer@zel.test', role_key: 'customer' }),
    stubUser({
      id: 6,
      name: 'شركة التوصيل السريع',
      email: 'delivery@zel.test',
      role_key: 'delivery_company_owner',
      delivery_company_id: 30,
    }),
    stubUser({ id: 7, name: 'مدير المنصة', email: 'admin@zel.test', role_key: 'platform_admin' }),
    stubUser({
      id: 8,
      name: 'نادية شريف',
      email: 'mfa@zel.test',
      role_key: 'receptionist',
      center_id: 1,
      mfa_enabled: true,
      mfa_required: true,
    }),
    stubUser({
      id: 9,
      name: 'متجر المركز',
      email: 'vendor@zel.test',
      role_key: 'center_vendor',
      center_id: 1,
      store_id: 10,
    }),
    stubUser({
      id: 10,
      name: 'رشيد عمراني',
      email: 'suspended@zel.test',
      role_key: 'therapist',
      center_id: 1,
      status: 'suspended',
    }),
    stubUser({
      id: 11,
      name: 'كمال زروقي',
      email: 'patient2@zel.test',
      role_key: 'patient',
      phone: '0661234567',
    }),
    stubUser({
      id: 31,
      name: 'سمير بلعيد',
      email: 'driver@zel.test',
      role_key: 'delivery_driver',
      phone: '0770123456',
      delivery_company_id: 30,
    }),
  ];
}

function seedInvites(): Map<string, StubStaffInvite> {
  const invites: StubStaffInvite[] = [
    {
      token: 'invite-therapist-2026',
      email: 'hamza.therapist@zel.test',
      name: 'حمزة بلقاسم',
      role_key: 'therapist',
      entity_type: 'center',
      entity_id: 1,
      entity_name: 'مركز الزيتونة للحجامة والطب البديل',
      is_owner_invite: false,
      expires_at: '2099-12-31T23:59:59Z',
      accepted: false,
    },
    {
      token: 'invite-owner-2026',
      email: 'owner@zel.test',
      name: 'فاطمة الزهراء بوعلام',
      role_key: 'center_manager',
      entity_type: 'center',
      entity_id: 2,
      entity_name: 'مركز الشفاء بوهران',
      is_owner_invite: true,
      expires_at: '2099-12-31T23:59:59Z',
      accepted: false,
    },
    {
      token: 'invite-expired',
      email: 'late@zel.test',
      name: null,
      role_key: 'receptionist',
      entity_type: 'center',
      entity_id: 1,
      entity_name: 'مركز الزيتونة للحجامة والطب البديل',
      is_owner_invite: false,
      expires_at: '2020-01-01T00:00:00Z',
      accepted: false,
    },
  ];
  return new Map(invites.map((invite) => [invite.token, invite]));
}

export interface StubWorld {
  users: StubUser[];
  /** token → user id */
  tokens: Map<string, number>;
  /** MFA challenge token → user id */
  challenges: Map<string, number>;
  deviceTokens: Set<string>;
  nextTokenSeq: number;
  /** When false, "/health" answers 503. */
  healthy: boolean;
  /** Session tokens that have lapsed: protected requests answer 401, "/auth/refresh" still renews them. */
  expiredTokens: Set<string>;
  /** One-time Google sign-in codes → user id. */
  oauthCodes: Map<string, number>;
  /** E-mail → the password-reset code sent to it. */
  passwordResets: Map<string, string>;
  /** E-mail → failed password attempts in a row. */
  failedLogins: Map<string, number>;
  staffInvites: Map<string, StubStaffInvite>;
  googleConfigured: boolean;
}

function seedWorld(): StubWorld {
  return {
    users: seedUsers(),
    tokens: new Map(),
    challenges: new Map(),
    deviceTokens: new Set(),
    nextTokenSeq: 1,
    healthy: true,
    expiredTokens: new Set(),
    oauthCodes: new Map(),
    passwordResets: new Map(),
    failedLogins: new Map(),
    staffInvites: seedInvites(),
    googleConfigured: true,
  };
}

export let world: StubWorld = seedWorld();

const resetters: Array<() => void> = [];

/** Each area of the stub that keeps data of its own registers how to reset it. */
export function registerWorldReset(reset: () => void): void {
  resetters.push(reset);
}

export function resetWorld(): void {
  world = seedWorld();
  for (const reset of resetters) reset();
}

export const MFA_CODE = '123456';

/** The code the stub "e-mails" for a password reset. */
export const PASSWORD_RESET_OTP = '246810';

/** Wrong passwords in a row after which sign-in answers 429. */
export const MAX_FAILED_LOGINS = 5;

/** Issues a new session token for a user. */
export function issueToken(userId: number): string {
  const token = `stub-token-${world.nextTokenSeq}`;
  world.nextTokenSeq += 1;
  world.tokens.set(token, userId);
  return token;
}

/** Issues a one-time code that "/auth/oauth/exchange" trades for a session token. */
export function issueOAuthCode(userId: number): string {
  const code = `stub-oauth-${world.nextTokenSeq}`;
  world.nextTokenSeq += 1;
  world.oauthCodes.set(code, userId);
  return code;
}

export function findUserById(id: number): StubUser | undefined {
  return world.users.find((u) => u.id === id);
}

export function findUserByEmail(email: string): StubUser | undefined {
  const wanted = email.trim().toLowerCase();
  return world.users.find((u) => u.email.toLowerCase() === wanted);
}

/** Signs a stored user in directly (for tests that start signed in): returns the token. */
export function signInStubUser(email: string): string {
  const found = findUserByEmail(email);
  if (!found) throw new Error(`no stub user ${email}`);
  return issueToken(found.id);
}

/** The user as "/auth/me" shows it, acting in `actingAs` when that role was delegated to them. */
export function userPayload(u: StubUser, actingAs?: string | null): Record<string, unknown> {
  const acting = actingAs && u.delegatable_roles.includes(actingAs) ? actingAs : null;
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    phone: u.phone,
    role_key: u.role_key,
    mfa_enabled: u.mfa_enabled,
    mfa_required: u.mfa_required,
    mfa_setup_required: u.mfa_setup_required,
    has_password: u.has_password,
    has_google_auth: u.has_google_auth,
    permissions: u.permissions,
    center_id: u.center_id,
    store_id: u.store_id,
    delivery_company_id: u.delivery_company_id,
    delegatable_roles: u.delegatable_roles,
    acting_as_role: acting,
    date_of_birth: u.date_of_birth,
    avatar_url: null,
    cover_image_url: null,
    created_at: u.created_at,
    last_activity_at: null,
    email_verified_at: u.created_at,
  };
}
