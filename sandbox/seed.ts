/**
 * The demo data of one sandbox run. Each domain adds its part here; `POST /__sandbox/reset`
 * restores a fresh copy.
 */
import { paymentSeed, type PaymentSandboxData } from './payment-seed';
import { demoCars, parkingSeed, type ParkingData } from './seed-parking';
import { providerSeed, type ProviderData } from './providers';

export type JsonObject = Record<string, unknown>;

/** One account of the sandbox, with what the profile answers carry. */
export interface SandboxUser {
  id: number;
  first_name: string | null;
  middle_name: string | null;
  last_name: string | null;
  gender: string | null;
  email: string | null;
  phone: string | null;
  birth_date: string | null;
  nationality_id: number | null;
  user_type_id: number | null;
  social: boolean;
  social_token: string | null;
  login_type: string | null;
  is_guest: boolean;
  is_approved: number;
  /** Demo password of an e-mail account; never part of an answer. */
  password: string | null;
  fb_token: string | null;
  /** The user's cars and saved cards, as the API lists them. */
  cars: JsonObject[];
  cards: JsonObject[];
}

export interface SandboxData extends PaymentSandboxData {
  /** Version rule of GET /check: upgrade forced, or due for versions older than the minimum. */
  version: { upgrade: boolean; minimum: string };
  /** Lookup lists, packages and tickets. */
  parking: ParkingData;
  /** Numbers the charges. */
  nextId: number;
  users: SandboxUser[];
  /** Access token → user id. */
  tokens: Record<string, number>;
  /** E-mail → the password-reset code last mailed to it. */
  resetCodes: Record<string, string>;
  /** Guest mobile number (dialling code and number) → the one-time code last sent to it. */
  guestCodes: Record<string, string>;
  /** The social sign-in providers the sandbox plays. */
  providers: ProviderData;
  nextUserId: number;
}

/** A user with every profile field empty but the ones given. */
export function sandboxUser(fields: Partial<SandboxUser> & Pick<SandboxUser, 'id'>): SandboxUser {
  return {
    first_name: null,
    middle_name: null,
    last_name: null,
    gender: null,
    email: null,
    phone: null,
    birth_date: null,
    nationality_id: null,
    user_type_id: null,
    social: false,
    social_token: null,
    login_type: null,
    is_guest: false,
    is_approved: 1,
    password: null,
    fb_token: null,
    cars: [],
    cards: [],
    ...fields,
  };
}

/** The demo accounts that `npm start` prints. */
export const demoAccounts = {
  member: { email: 'member@movra.test', password: 'Member#2024' },
  social: { email: 'social.member@movra.test', loginType: 'Google', socialToken: 'google-demo-social-token' },
  guest: { phone: '0551234567' },
} as const;

export function seed(): SandboxData {
  return {
    version: { upgrade: process.env.SANDBOX_FORCE_UPGRADE === 'true', minimum: '1.0.0' },
    parking: parkingSeed(1),
    nextId: 1000,
    users: [
      sandboxUser({
        id: 1,
        first_name: 'Sara',
        middle_name: 'Ali',
        last_name: 'Haddad',
        gender: 'female',
        email: demoAccounts.member.email,
        phone: '0501234567',
        birth_date: '1990-04-09',
        nationality_id: 1,
        user_type_id: 1,
        password: demoAccounts.member.password,
        cars: demoCars(),
        cards: [{ id: 31, card_holder: 'Sara Haddad', card_number: '4111 1111 1111 1111', card_expiry: '12/29', is_default: 1, card_type: 1 }],
      }),
      sandboxUser({
        id: 2,
        first_name: 'Omar',
        last_name: 'Nasser',
        email: demoAccounts.social.email,
        phone: '0507654321',
        social: true,
        social_token: demoAccounts.social.socialToken,
        login_type: demoAccounts.social.loginType,
      }),
      sandboxUser({ id: 3, phone: demoAccounts.guest.phone, is_guest: true }),
    ],
    tokens: {},
    resetCodes: {},
    guestCodes: {},
    providers: providerSeed(),
    nextUserId: 4,
    ...paymentSeed(),
  };
}
