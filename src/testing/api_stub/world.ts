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
}

function user(partial: Partial<StubUser> & Pick<StubUser, 'id' | 'name' | 'email' | 'role_key'>): StubUser {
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
    ...partial,
  };
}

function seedUsers(): StubUser[] {
  return [
    user({
      id: 1,
      name: 'أمينة بن علي',
      email: 'patient@zel.test',
      role_key: 'patient',
      phone: '0550123456',
    }),
    user({
      id: 2,
      name: 'د. كريم مسعودي',
      email: 'manager@zel.test',
      role_key: 'center_manager',
      center_id: 1,
      store_id: 10,
      permissions: ['center.manage_all'],
      delegatable_roles: ['therapist', 'receptionist'],
    }),
    user({ id: 3, name: 'سارة حداد', email: 'therapist@zel.test', role_key: 'therapist', center_id: 1 }),
    user({
      id: 4,
      name: 'يوسف بوزيد',
      email: 'seller@zel.test',
      role_key: 'independent_seller',
      store_id: 20,
    }),
    user({ id: 5, name: 'ليلى قاسمي', email: 'customer@zel.test', role_key: 'customer' }),
    user({
      id: 6,
      name: 'شركة التوصيل السريع',
      email: 'delivery@zel.test',
      role_key: 'delivery_company_owner',
      delivery_company_id: 30,
    }),
    user({ id: 7, name: 'مدير المنصة', email: 'admin@zel.test', role_key: 'platform_admin' }),
    user({
      id: 8,
      name: 'نادية شريف',
      email: 'mfa@zel.test',
      role_key: 'receptionist',
      center_id: 1,
      mfa_enabled: true,
    }),
    user({
      id: 9,
      name: 'متجر المركز',
      email: 'vendor@zel.test',
      role_key: 'center_vendor',
      center_id: 1,
      store_id: 10,
    }),
  ];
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
}

function seedWorld(): StubWorld {
  return {
    users: seedUsers(),
    tokens: new Map(),
    challenges: new Map(),
    deviceTokens: new Set(),
    nextTokenSeq: 1,
    healthy: true,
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
