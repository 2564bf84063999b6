/**
 * A member with long histories: `rows` completed tickets and `rows` paid charges, on top of the
 * demo data (whose few upcoming tickets stay as they are: a history grows, the bookings ahead do
 * not). The bench's list figures (and the tests of long lists) start from it; the demo run never does.
 */
import { demoCars, ticket } from './seed-parking';
import type { SandboxData } from './seed';

const hourMs = 3_600_000;

/** Local "yyyy-MM-ddTHH:mm:ss" of the charges' dates, minutes apart going back from before the demo's first payment. */
function paidAt(index: number): string {
  return new Date(Date.UTC(2024, 2, 1, 12, 0, 0) - index * 37 * 60_000).toISOString().slice(0, 19);
}

/** Adds the long histories to the demo member (the first user of the seed). */
export function seedLongLists(data: SandboxData, rows: number, now = new Date()): void {
  const member = data.users[0];
  const cars = demoCars();
  const tickets = (data.parking.tickets[member.id] ??= []);
  for (let i = 0; i < rows; i++) {
    const car = cars[i % cars.length];
    // Going back from yesterday, an hour apart.
    tickets.push(ticket(20_000 + i, 'completed', car, new Date(now.getTime() - (24 + i) * hourMs), 1 + (i % 3), { qr_data: `MV-${20_000 + i}` }));
  }
  for (let i = 0; i < rows; i++) {
    const paymentId = 100_000 + i;
    const type = (['Booking', 'Package', 'Violation'] as const)[i % 3];
    data.charges.push({
      reference: `tx_long_${i}`,
      order: `ord_long_${i}`,
      transactableType: type,
      ids: [],
      lines: [{ itemName: 'Parking hours', itemNameAr: 'ساعات الوقوف', orderId: null, orderType: type, amount: 10, quantity: 1 + (i % 4) }],
      createdAt: paidAt(i),
      status: 'CAPTURED',
      userId: member.id,
      paymentId,
      paidAt: paidAt(i),
      // Every tenth invoice is still being issued (none of the first and last rows').
      invoiceNumber: i % 10 === 4 ? undefined : 200_000 + i,
      chargeId: `chg_long_${i}`,
    });
  }
}
