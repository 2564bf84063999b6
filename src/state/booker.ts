import type { ResponseMap } from '../core/network/api-helper';
import { BookingInfo } from '../models/booking-info';
import type { ExtendTicketFromPackageRequest } from '../models/extend-ticket-from-package-request';
import { asMap, isJsonMap, JsonFormatError, readMapList, type JsonMap } from '../models/json-readers';
import { appLog } from '../base/log';
import { platform } from '../platform';
import { QrModel } from '../models/qr-model';
import { MvTicket } from '../models/ticket';
import type { MvUser } from '../models/user';
import { ChangeNotifier } from '../base/change-notifier';
import { OperationFailure, runOperation, type Operation } from './operation';

export const ticketStatuses = ['upcoming', 'cancelled', 'completed', 'pending'] as const;
export type TicketStatus = (typeof ticketStatuses)[number];

function emptyTickets(): Record<TicketStatus, MvTicket[]> {
  return { upcoming: [], cancelled: [], completed: [], pending: [] };
}

function isEmptyList(value: unknown): boolean {
  return (Array.isArray(value) && value.length === 0) || (isJsonMap(value) && Object.keys(value).length === 0);
}

function bodyMessage(response: ResponseMap): string | undefined {
  return response.message === undefined || response.message === null ? undefined : String(response.message);
}

/** A QR answer whose data carries "qr_message" shows that message in place of the code. */
function refuseWithQrMessage(data: JsonMap): void {
  if (data.qr_message !== undefined && data.qr_message !== null) throw new OperationFailure(String(data.qr_message));
}

/**
 * Reads a successful answer; false when it cannot be read. What the request did on the server
 * stands all the same, so the failure is reported, not shown.
 */
function takenOver(name: string, read: () => void): boolean {
  try {
    read();
    return true;
  } catch (failure) {
    appLog(`${name}: the answer did not parse`, failure instanceof JsonFormatError ? failure.field : failure);
    platform().crashReporting.captureException(new Error(`${name}: a successful answer did not parse`), { during: name });
    return false;
  }
}

/** Earliest start first; a ticket without a start counts as equal to any other. */
function byStart(a: MvTicket, b: MvTicket): number {
  if (!a.datetime || !b.datetime) return 0;
  return a.datetime.getTime() - b.datetime.getTime();
}

/**
 * The parking side of the app: the user's tickets by status, the chosen start of a scheduled
 * booking (also the value of every date input), the payment choices, bookings and extensions
 * paid from package hours, and the QR codes of tickets.
 */
export class MvBooker extends ChangeNotifier {
  /** Tickets of the last load by status; empty until the first load. */
  tickets: Partial<Record<TicketStatus, MvTicket[]>> = {};
  private extendOnline = true;
  private bookOnline = true;
  bookDate: Date | undefined;
  packageValid = false;
  packageMessage: string | undefined;
  bookingInfo: BookingInfo | undefined;
  /** Set from the start, so a screen that shows tickets is busy until the first load ends. */
  isLoading = true;
  isLoadingQR = false;
  isLoadingTickets = false;
  private extending = false;
  extendedTicket: MvTicket | undefined;
  qrError: string | undefined;
  ticketsError: string | undefined;
  extendError: string | undefined;
  qrModel: QrModel | undefined;

  get upcomingTickets(): MvTicket[] | undefined {
    return this.tickets.upcoming;
  }

  get completedTickets(): MvTicket[] | undefined {
    return this.tickets.completed;
  }

  get isOnlinePayment(): boolean {
    return this.bookOnline;
  }

  set isOnlinePayment(value: boolean) {
    this.bookOnline = value;
    this.notifyListeners();
  }

  get extendIsOnlinePayment(): boolean {
    return this.extendOnline;
  }

  set extendIsOnlinePayment(value: boolean) {
    this.extendOnline = value;
    this.notifyListeners();
  }

  get loadingExtendTicket(): boolean {
    return this.extending;
  }

  set loadingExtendTicket(value: boolean) {
    this.extending = value;
    this.notifyListeners();
  }

  setBookDate(date: Date | undefined): void {
    this.bookDate = date;
    this.notifyListeners();
  }

  /** Clears the chosen date without telling anyone: the next screen reads it when it builds. */
  clearBooking(): void {
    this.bookDate = undefined;
  }

  /** Tells its listeners twice: once the old tickets are gone (whatever the answer), and at the end. */
  loadTickets(user: MvUser): Promise<boolean> {
    return runOperation(this, {
      name: 'booker loadTickets',
      busy: (on) => (this.isLoading = this.isLoadingTickets = on),
      start: () => (this.ticketsError = undefined),
      quietStart: true,
      request: (api) => api.loadTickets(user),
      onAnswer: () => {
        // Replaced whatever the answer, so a failed load shows no stale tickets.
        this.tickets = emptyTickets();
        this.notifyListeners();
      },
      onSuccess: (response) => {
        const bookingList: unknown = asMap(response.data, 'data').booking_list;
        if (isEmptyList(bookingList)) return;
        const byStatus = asMap(bookingList, 'booking_list');
        const loaded = emptyTickets();
        for (const status of ticketStatuses) loaded[status] = readMapList(byStatus, status, MvTicket.fromJson);
        this.tickets = loaded;
      },
      fail: (text) => (this.ticketsError = text),
    });
  }

  /** Throws `HttpException` with the server's message for any status but 200. */
  async validatePackageRemaining(user: MvUser, duration: string, datetime: string, clientPackageId: string, isNow: boolean): Promise<boolean> {
    await runOperation(this, {
      name: 'booker validatePackageRemaining',
      quietStart: true,
      throws: true,
      request: (api) => api.checkPackageRemainingValidation(Number(clientPackageId), isNow ? undefined : datetime, Number(duration), isNow, user),
      onSuccess: (response) => {
        this.packageValid = response.success === true;
        this.packageMessage = typeof response.message === 'string' ? response.message : undefined;
      },
    });
    return true;
  }

  /**
   * Books parking paid from package hours; throws `HttpException` with the server's message for
   * any status but 201. A 201 whose booking cannot be read still booked (the hours are spent):
   * it counts as done, with no booking info, and the tickets are loaded again to show it.
   */
  async reserveParkingFromPackages(
    user: MvUser,
    duration: string,
    datetime: string | undefined,
    clientPackageId: string,
    carId: number,
    longitude: number,
    latitude: number,
    isNow: boolean,
  ): Promise<boolean> {
    let unread = false;
    await runOperation(this, {
      name: 'booker reserveParkingFromPackages',
      quietStart: true,
      throws: true,
      success: 201,
      request: (api) =>
        api.reserveParckFromPackages(
          { carId, clientPackageId: Number(clientPackageId), dateTime: datetime ?? '', duration: Number(duration), isNow, isScheduled: true, latitude, longitude },
          user,
        ),
      onSuccess: (response) => {
        unread = !takenOver('booker reserveParkingFromPackages', () => {
          this.bookingInfo = BookingInfo.fromJson(asMap(asMap(response.data, 'data').booking_info, 'booking_info'));
        });
        // The booking made is not the one before it.
        if (unread) this.bookingInfo = undefined;
      },
    });
    if (unread) await this.loadTickets(user);
    return true;
  }

  /** The steps both QR loads share: their busy flag and their error text. */
  private qrOperation(name: string, steps: Pick<Operation, 'request' | 'onSuccess' | 'refusal'>): Promise<boolean> {
    return runOperation(this, {
      ...steps,
      name: `booker ${name}`,
      busy: (on) => (this.isLoadingQR = on),
      start: () => (this.qrError = undefined),
      fail: (text) => (this.qrError = text),
    });
  }

  /** Fills the QR payload of the ticket's entry in the upcoming list. */
  loadQR(user: MvUser, ticket: MvTicket): Promise<boolean> {
    return this.qrOperation('loadQR', {
      request: (api) => api.loadQR(ticket, user),
      onSuccess: (response) => {
        const data = asMap(response.data, 'data');
        refuseWithQrMessage(data);
        this.tickets.upcoming?.find((listed) => listed.id === ticket.id)?.updateModel(data);
      },
    });
  }

  /** Keeps the whole QR answer in `qrModel`; a failure leaves the previous answer in place. */
  async loadQRByBookingId(user: MvUser, bookingId: string): Promise<void> {
    await this.qrOperation('loadQRByBookingId', {
      request: (api) => api.loadQRByBookingId(bookingId, user),
      onSuccess: (response) => {
        refuseWithQrMessage(isJsonMap(response.data) ? response.data : {});
        this.qrModel = QrModel.fromJson(response);
      },
      refusal: bodyMessage,
    });
  }

  /**
   * Extends a ticket from package hours. The extended ticket replaces the entry with its id in
   * the upcoming list (or joins the list when it has none), which stays ordered by start. Tells
   * its listeners at the start, once the list holds the extended ticket, and at the end.
   *
   * A 201 whose ticket cannot be read still extended it (the hours are spent), so it counts as
   * done: the tickets are loaded again while the extension still shows busy, and the extended
   * ticket is the reloaded one with the booking's id. A second try could spend the hours twice.
   */
  extendTicketFromPackage(request: ExtendTicketFromPackageRequest, bookingId: number, user: MvUser): Promise<boolean> {
    return runOperation(this, {
      name: 'booker extendTicketFromPackage',
      start: () => (this.extendError = undefined),
      busy: (on) => (this.extending = on),
      success: 201,
      request: (api) => api.userExtendTicketFromPackage(request, bookingId, user),
      onAnswer: () => (this.extendedTicket = undefined),
      onSuccess: async (response) => {
        let ticket: MvTicket | undefined;
        if (takenOver('booker extendTicketFromPackage', () => (ticket = MvTicket.fromJson(asMap(asMap(response.data, 'data').booking_info, 'booking_info'))))) {
          this.placeExtended(ticket!);
        } else {
          await this.loadTickets(user);
          this.extendedTicket = this.tickets.upcoming?.find((listed) => listed.id === bookingId);
        }
        this.notifyListeners();
      },
      fail: (text) => (this.extendError = text),
    });
  }

  /** The extended ticket takes the place of the one it extends. */
  private placeExtended(ticket: MvTicket): void {
    this.extendedTicket = ticket;
    const upcoming = this.tickets.upcoming;
    if (!upcoming) return;
    const index = ticket.id === undefined ? -1 : upcoming.findIndex((listed) => listed.id === ticket.id);
    if (index >= 0) upcoming[index] = ticket;
    else upcoming.push(ticket);
    upcoming.sort(byStart);
  }
}
