/**
 * The seeded violations, charges and payments of the sandbox: the violations of the demo plates
 * in all three states (one of a towed car that cannot be settled in the app), evidence images by
 * address and as Base64 data, and the member's paid charges: two with their invoices, the latest
 * with its invoice still being issued.
 */

export interface SandboxPenalty {
  name_en: string;
  name_ar: string;
  quantity: number;
  fees: number;
}

export interface SandboxImage {
  id: number;
  /** An address under the API root ("/evidence/…"), or the Base64 image itself. */
  path: string;
  createdDate: string;
  bucketStorage: boolean;
}

export interface SandboxViolation {
  id: number;
  issue_no: number;
  car_plate: string;
  name: string;
  location: string;
  datetime: string;
  fine: number;
  vat: number;
  /** 0 unpaid, 1 paid, 2 cancelled. */
  status: number;
  latitude: number;
  longitude: number;
  can_settle: boolean;
  penalities: SandboxPenalty[];
  images: SandboxImage[];
}

export interface SandboxLine {
  itemName: string;
  itemNameAr: string;
  orderId: number | null;
  orderType: string;
  amount: number;
  quantity: number;
}

/** What a booking checkout asked for; the ticket is made from it once the charge is paid. */
export interface SandboxBookingRequest {
  userId: number;
  carId: number;
  /** Local "yyyy-MM-dd HH:mm:ss" of a scheduled start; none for parking that starts when paid. */
  start?: string;
  duration: number;
  latitude: number;
  longitude: number;
}

/** A charge opened by a checkout; the gateway's post marks it paid. */
export interface SandboxCharge {
  reference: string;
  order: string;
  transactableType: string;
  ids: number[];
  lines: SandboxLine[];
  createdAt: string;
  status: 'INITIATED' | 'CAPTURED';
  /** Who checked out; the payment shows in that user's history. */
  userId?: number;
  /** Set when paid: the payment of the history. */
  paymentId?: number;
  paidAt?: string;
  /** None while the invoice is being issued: the history shows the payment, its invoice answers 404. */
  invoiceNumber?: number;
  chargeId?: string;
  /** A booking's request, and once paid the ticket it made. */
  booking?: SandboxBookingRequest;
  /** An extension's request: the user's ticket and the hours it gains once the charge is paid. */
  extension?: { userId: number; ticketId: number; duration: number };
  /** Who buys a package; its hours are theirs once the charge is paid. */
  buyerId?: number;
  ticketId?: number;
}

export interface PaymentSandboxData {
  violations: SandboxViolation[];
  charges: SandboxCharge[];
  /** Package and subscription entries of the transaction history. */
  packageTransactions: Record<string, unknown>[];
  subscriptionTransactions: Record<string, unknown>[];
  /** Hour grants received through POST /packages/client/{id}/grant. */
  grants: { clientPackageId: number; hours: number; country_code: string; phone: string }[];
  nextPaymentId: number;
}

/** The plates whose violations are seeded: the member's family car, a towed car and a plate with small fines. */
export const demoPlates = { member: '1234ABC', towed: 'TOW4321', cleared: 'XYZ9876' } as const;

/** Hour price and VAT rate of the sandbox's charges. */
export const kHourPrice = 10;
export const kVatRate = 0.15;
/** The fee the online payment method adds. */
export const kPaymentMethodFee = 1;

/** A 1 × 1 PNG, the evidence photo sent as Base64 data. */
export const kEvidencePngBase64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const penalties = {
  parking: { name_en: 'Parking in a no-parking zone', name_ar: 'الوقوف في منطقة ممنوع الوقوف فيها', quantity: 1, fees: 100 },
  meter: { name_en: 'Parking without paying', name_ar: 'الوقوف دون دفع الرسوم', quantity: 1, fees: 50.5 },
  disabled: { name_en: 'Parking in a disabled bay', name_ar: 'الوقوف في موقف ذوي الإعاقة', quantity: 1, fees: 300 },
};

function violation(fields: Omit<SandboxViolation, 'vat' | 'latitude' | 'longitude' | 'images' | 'can_settle'> & Partial<SandboxViolation>): SandboxViolation {
  return { vat: 0, latitude: 24.7136, longitude: 46.6753, can_settle: true, images: [], ...fields };
}

export function paymentSeed(): PaymentSandboxData {
  return {
    violations: [
      violation({
        id: 1,
        issue_no: 500101,
        car_plate: demoPlates.member,
        name: 'Parking in a no-parking zone',
        location: 'King Fahd Road',
        datetime: '2024-05-01T10:30:00',
        fine: 100,
        status: 0,
        penalities: [penalties.parking],
        images: [
          { id: 11, path: '/evidence/11.png', createdDate: '2024-05-01T10:31:00', bucketStorage: true },
          { id: 12, path: kEvidencePngBase64, createdDate: '2024-05-01T10:31:30', bucketStorage: false },
        ],
      }),
      violation({
        id: 2,
        issue_no: 500102,
        car_plate: demoPlates.member,
        name: 'Parking without paying',
        location: 'Olaya Street',
        datetime: '2024-05-03 08:15:00',
        fine: 50.5,
        status: 0,
        penalities: [penalties.meter],
        images: [{ id: 13, path: kEvidencePngBase64, createdDate: '2024-05-03T08:16:00', bucketStorage: false }],
      }),
      violation({
        id: 3,
        issue_no: 500103,
        car_plate: demoPlates.member,
        name: 'Parking in a no-parking zone',
        location: 'Tahlia Street',
        datetime: '2024-03-10T17:00:00',
        fine: 100,
        status: 1,
        penalities: [penalties.parking],
      }),
      violation({
        id: 4,
        issue_no: 500104,
        car_plate: demoPlates.member,
        name: 'Parking without paying',
        location: 'Olaya Street',
        datetime: '2024-02-02T12:00:00',
        fine: 50.5,
        status: 2,
        penalities: [penalties.meter],
      }),
      violation({
        id: 5,
        issue_no: 500105,
        car_plate: demoPlates.towed,
        name: 'Parking in a disabled bay',
        location: 'Prince Sultan Street',
        datetime: '2024-05-05T21:45:00',
        fine: 300,
        status: 0,
        can_settle: false,
        penalities: [penalties.disabled],
      }),
      violation({
        id: 6,
        issue_no: 500106,
        car_plate: demoPlates.cleared,
        name: 'Parking without paying',
        location: 'Takhassusi Street',
        datetime: '2024-01-20T09:00:00',
        fine: 0.1,
        status: 0,
        penalities: [{ ...penalties.meter, fees: 0.1 }],
      }),
      violation({
        id: 7,
        issue_no: 500107,
        car_plate: demoPlates.cleared,
        name: 'Parking without paying',
        location: 'Takhassusi Street',
        datetime: '2024-01-21T09:00:00',
        fine: 0.2,
        status: 0,
        penalities: [{ ...penalties.meter, fees: 0.2 }],
      }),
    ],
    charges: [
      {
        reference: 'tx_sandbox_seed_1',
        order: 'ord_sandbox_seed_1',
        transactableType: 'Violation',
        ids: [3],
        lines: [{ itemName: 'Parking in a no-parking zone', itemNameAr: 'الوقوف في منطقة ممنوع الوقوف فيها', orderId: 3, orderType: 'Violation', amount: 100, quantity: 1 }],
        createdAt: '2024-03-11T09:00:00',
        status: 'CAPTURED',
        userId: 1,
        paymentId: 55,
        paidAt: '2024-03-11T09:02:00',
        invoiceNumber: 10055,
        chargeId: 'chg_sandbox_seed_1',
      },
      {
        reference: 'tx_sandbox_seed_2',
        order: 'ord_sandbox_seed_2',
        transactableType: 'Package',
        ids: [2],
        lines: [{ itemName: 'Twenty hours', itemNameAr: 'عشرون ساعة', orderId: 2, orderType: 'Package', amount: 170, quantity: 1 }],
        createdAt: '2024-04-20T07:58:00',
        status: 'CAPTURED',
        userId: 1,
        paymentId: 54,
        paidAt: '2024-04-20T08:01:00',
        invoiceNumber: 10054,
        chargeId: 'chg_sandbox_seed_2',
      },
      {
        // Paid last; its invoice is still being issued.
        reference: 'tx_sandbox_seed_3',
        order: 'ord_sandbox_seed_3',
        transactableType: 'Booking',
        ids: [],
        lines: [{ itemName: 'Parking hours', itemNameAr: 'ساعات الوقوف', orderId: null, orderType: 'Booking', amount: 20, quantity: 2 }],
        createdAt: '2024-05-06T18:38:00',
        status: 'CAPTURED',
        userId: 1,
        paymentId: 53,
        paidAt: '2024-05-06T18:40:00',
        chargeId: 'chg_sandbox_seed_3',
      },
    ],
    packageTransactions: [
      { id: 21, package_id: 1, name: 'Ten hours', description: 'Ten parking hours, valid for a month', price: '90', hours: 10, amount: '90', status: 1, created_at: '2024-04-01T08:00:00' },
      { id: 22, package_id: 2, name: 'Twenty hours', description: 'Twenty parking hours, valid for two months', price: '170', hours: 20, amount: 170, status: 1, created_at: '2024-04-20T08:00:00' },
    ],
    subscriptionTransactions: [
      { id: 31, subscription_id: 1, name: 'Resident permit', price: '300', period: 12, amount: '300', status: 1, created_at: '2024-02-01T08:00:00' },
    ],
    grants: [],
    nextPaymentId: 56,
  };
}

/** The gateway customer of the sandbox's charges. */
export const kSandboxCustomer = {
  id: 'cus_sandbox_member',
  first_name: 'Sara',
  email: 'member@movra.test',
  phone: { country_code: '+966', number: '501234567' },
};
