/**
 * The parking demo data: lookup lists in both languages, the package catalogue, and per user
 * the packages bought and the tickets. Dates are relative to the moment of seeding.
 */
export type JsonRecord = Record<string, unknown>;

export interface SandboxTicket extends JsonRecord {
  id: number;
  status: 'upcoming' | 'cancelled' | 'completed' | 'pending';
}

export interface SandboxClientPackage extends JsonRecord {
  id: number;
  remaining_hours: number;
}

export interface ParkingData {
  states: JsonRecord[];
  makes: JsonRecord[];
  /** Make id → its models. */
  models: Record<number, JsonRecord[]>;
  colors: JsonRecord[];
  nationalities: JsonRecord[];
  userTypes: JsonRecord[];
  carTypes: JsonRecord[];
  hourPrice: number;
  packages: JsonRecord[];
  /** User id → the packages the user bought. */
  clientPackages: Record<number, SandboxClientPackage[]>;
  /** User id → the user's tickets. */
  tickets: Record<number, SandboxTicket[]>;
  nextParkingId: number;
  nextClientPackageId: number;
}

/** The service's clock: its date-times are local times of Riyadh, whatever zone the sandbox runs in. */
export const kServiceTimeZone = 'Asia/Riyadh';

const serviceClock = new Intl.DateTimeFormat('en-CA', {
  timeZone: kServiceTimeZone,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** A date-time text as the back end writes it: "yyyy-MM-dd HH:mm:ss", Riyadh time, no zone. */
export function dateTimeText(date: Date): string {
  const part = Object.fromEntries(serviceClock.formatToParts(date).map(({ type, value }) => [type, value]));
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
}

/** The instant of a date-time text of the back end (or of one the app sent it), read as Riyadh time. */
export function parseServiceTime(text: unknown): Date {
  const match = /^(\d{4})-(\d\d)-(\d\d)(?:[ T](\d\d):(\d\d)(?::(\d\d))?)?/.exec(String(text));
  if (!match) return new Date(NaN);
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
  const wall = Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second));
  // The zone's offset then: what its clock shows at the instant named by the wall time, less that instant.
  const offset = Date.parse(`${dateTimeText(new Date(wall)).replace(' ', 'T')}Z`) - wall;
  return new Date(wall - offset);
}

const hours = (count: number) => count * 3_600_000;
const entry = (id: number, name_en: string, name_ar: string) => ({ id, name_en, name_ar });

/** The member's cars: two with plates of the home state (one preferred, one taxi) and one of another state. */
export function demoCars(): JsonRecord[] {
  return [
    { id: 11, car_name: 'Family car', plate_number_en: '1234ABC', plate_number_ar: '١٢٣٤ أبج', make: 1, model: 101, color: 1, year: '2021', state: 1, state_en: 'Saudi Arabia', state_ar: 'السعودية', car_type_id: 1, carType_en: 'private', carType_ar: 'خاص', is_default: 1, is_approved: 1 },
    { id: 12, car_name: 'Taxi', plate_number_en: '987XYZ', plate_number_ar: '٩٨٧ سصع', make: 2, model: 201, color: 2, year: '2019', state: 1, state_en: 'Saudi Arabia', state_ar: 'السعودية', car_type_id: 2, carType_en: 'Taxi', carType_ar: 'تاكسي', is_default: 0, is_approved: 0 },
    { id: 13, car_name: 'Visitor', plate_number_en: 'DXB 5521', plate_number_ar: null, make: 3, model: 301, color: 3, year: '2022', state: 2, state_en: 'United Arab Emirates', state_ar: 'الإمارات', car_type_id: null, carType_en: null, carType_ar: null, is_default: 0, is_approved: 0 },
  ];
}

export function ticket(id: number, status: SandboxTicket['status'], car: JsonRecord, start: Date, duration: number, extra: JsonRecord = {}): SandboxTicket {
  return {
    id,
    status,
    identifier: 'MV-',
    car,
    datetime: dateTimeText(start),
    end_datetime: dateTimeText(new Date(start.getTime() + hours(duration))),
    duration,
    cancelled: status === 'cancelled' ? 1 : 0,
    show_qr_time: dateTimeText(new Date(start.getTime() - hours(0.25))),
    latitude: 24.7136,
    longitude: 46.6753,
    ...extra,
  };
}

export function parkingSeed(memberId: number, now = new Date()): ParkingData {
  const [family, taxi, visitor] = demoCars();
  const at = (offsetHours: number) => new Date(now.getTime() + hours(offsetHours));
  return {
    states: [entry(1, 'Saudi Arabia', 'السعودية'), entry(2, 'United Arab Emirates', 'الإمارات'), entry(3, 'Kuwait', 'الكويت'), { id: 4, name_en: 'Bahrain', name_ar: null }],
    makes: [entry(1, 'Toyota', 'تويوتا'), entry(2, 'Hyundai', 'هيونداي'), entry(3, 'Nissan', 'نيسان')],
    models: {
      1: [entry(101, 'Camry', 'كامري'), entry(102, 'Corolla', 'كورولا')],
      2: [entry(201, 'Sonata', 'سوناتا'), entry(202, 'Elantra', 'إلنترا')],
      3: [entry(301, 'Patrol', 'باترول')],
    },
    colors: [
      { ...entry(1, 'White', 'أبيض'), hex: '#FFFFFF' },
      { ...entry(2, 'Black', 'أسود'), hex: '#000000' },
      { ...entry(3, 'Silver', 'فضي'), hex: null },
    ],
    nationalities: [entry(1, 'Saudi', 'سعودي'), entry(2, 'Egyptian', 'مصري'), { id: 3, name_en: 'Indian', name_ar: null }],
    userTypes: [entry(1, 'Citizen', 'مواطن'), entry(2, 'Resident', 'مقيم'), entry(3, 'Visitor', 'زائر')],
    carTypes: [entry(1, 'private', 'خاص'), entry(2, 'Taxi', 'تاكسي')],
    hourPrice: 10,
    packages: [
      { id: 1, name: 'Bronze', name_ar: 'البرونزية', amount_of_hours: 10, price: '45', expiry_after: 30, description: 'Ten parking hours within a month' },
      { id: 2, name: 'Silver', name_ar: 'الفضية', amount_of_hours: 25, price: 100.5, expiry_after: 60, description: 'Twenty-five hours within two months' },
      { id: 3, name: 'Gold', name_ar: 'الذهبية', amount_of_hours: 60, price: '220.0', expiry_after: 90, description: 'Sixty hours within three months' },
    ],
    clientPackages: {
      [memberId]: [
        { id: 501, name: 'Silver', hours: 25, remaining_hours: 18, start_date: dateTimeText(at(-24 * 10)), end_date: dateTimeText(at(24 * 50)), type: 'bought', can_be_granted: true },
        { id: 502, name: 'Bronze', hours: 10, remaining_hours: 2, start_date: dateTimeText(at(-24 * 5)), end_date: dateTimeText(at(24 * 25)), type: 'granted', can_be_granted: false },
      ],
    },
    tickets: {
      [memberId]: [
        ticket(901, 'upcoming', family, at(-0.5), 2),
        ticket(902, 'upcoming', taxi, at(24 * 2), 3),
        ticket(903, 'completed', family, at(-24 * 3), 1, { qr_data: 'MV-903' }),
        ticket(904, 'cancelled', visitor, at(-24 * 7), 4),
        ticket(905, 'pending', taxi, at(24 * 5), 2),
      ],
    },
    nextParkingId: 2000,
    nextClientPackageId: 600,
  };
}
