import { MvAPIHelper, type ResponseMap } from '../core/network/api-helper';
import { HttpException } from '../core/network/http-exception';
import { BookingInfo } from '../models/booking-info';
import type { ExtendTicketFromPackageRequest } from '../models/extend-ticket-from-package-request';
import { asMap, isJsonMap, readMapList, type JsonMap } from '../models/json-readers';
import { QrModel } from '../models/qr-model';
import { MvTicket } from '../models/ticket';
import type { MvUser } from '../models/user';
import { ChangeNotifier } from '../base/change-notifier';
import { failureText } from './read-answer';

const apis = new MvAPIHelper();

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

  async loadTickets(user: MvUser): Promise<boolean> {
    this.isLoading = true;
    this.isLoadingTickets = true;
    this.ticketsError = undefined;
    try {
      const response = await apis.loadTickets(user);
      // Replaced whatever the answer, so a failed load shows no stale tickets.
      this.tickets = emptyTickets();
      this.notifyListeners();
      if (response.status === 200) {
        const bookingList: unknown = asMap(response.data, 'data').booking_list;
        if (!isEmptyList(bookingList)) {
          const byStatus = asMap(bookingList, 'booking_list');
          const loaded = emptyTickets();
          for (const status of ticketStatuses) loaded[status] = readMapList(byStatus, status, MvTicket.fromJson);
          this.tickets = loaded;
        }
      } else {
        this.ticketsError = MvAPIHelper.normalizeError(response);
      }
    } catch (failure) {
      this.tickets = emptyTickets();
      this.ticketsError = failureText(failure);
    } finally {
      this.isLoading = false;
      this.isLoadingTickets = false;
      this.notifyListeners();
    }
    return this.ticketsError === undefined;
  }

  /** Throws `HttpException` with the server's message for any status but 200. */
  async validatePackageRemaining(user: MvUser, duration: string, datetime: string, clientPackageId: string, isNow: boolean): Promise<boolean> {
    const response = await apis.checkPackageRemainingValidation(Number(clientPackageId), isNow ? undefined : datetime, Number(duration), isNow, user);
    if (response.status !== 200) throw HttpException.fromBody(response);
    this.packageValid = response.success === true;
    this.packageMessage = typeof response.message === 'string' ? response.message : undefined;
    this.notifyListeners();
    return true;
  }

  /** Books parking paid from package hours; throws `HttpException` with the server's message for any status but 201. */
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
    const response = await apis.reserveParckFromPackages(
      { carId, clientPackageId: Number(clientPackageId), dateTime: datetime ?? '', duration: Number(duration), isNow, isScheduled: true, latitude, longitude },
      user,
    );
    if (response.status !== 201) throw HttpException.fromBody(response);
    this.bookingInfo = BookingInfo.fromJson(asMap(asMap(response.data, 'data').booking_info, 'booking_info'));
    this.notifyListeners();
    return true;
  }

  /** Fills the QR payload of the ticket's entry in the upcoming list. */
  async loadQR(user: MvUser, ticket: MvTicket): Promise<boolean> {
    this.isLoadingQR = true;
    this.qrError = undefined;
    this.notifyListeners();
    try {
      const response = await apis.loadQR(ticket, user);
      if (response.status === 200) {
        const data = asMap(response.data, 'data');
        if (data.qr_message === undefined || data.qr_message === null) {
          this.tickets.upcoming?.find((listed) => listed.id === ticket.id)?.updateModel(data);
        } else {
          this.qrError = String(data.qr_message);
        }
      } else {
        this.qrError = MvAPIHelper.normalizeError(response);
      }
    } catch (failure) {
      this.qrError = failureText(failure);
    } finally {
      this.isLoadingQR = false;
      this.notifyListeners();
    }
    return this.qrError === undefined;
  }

  /** Keeps the whole QR answer in `qrModel`; a failure leaves the previous answer in place. */
  async loadQRByBookingId(user: MvUser, bookingId: string): Promise<void> {
    this.isLoadingQR = true;
    this.qrError = undefined;
    this.notifyListeners();
    try {
      const response = await apis.loadQRByBookingId(bookingId, user);
      if (response.status === 200) {
        const data: JsonMap = isJsonMap(response.data) ? response.data : {};
        if (data.qr_message === undefined || data.qr_message === null) this.qrModel = QrModel.fromJson(response);
        else this.qrError = String(data.qr_message);
      } else {
        this.qrError = bodyMessage(response);
      }
    } catch (failure) {
      this.qrError = failureText(failure);
    } finally {
      this.isLoadingQR = false;
      this.notifyListeners();
    }
  }

  /**
   * Extends a ticket from package hours. The extended ticket replaces the entry with its id in
   * the upcoming list (or joins the list when it has none), which stays ordered by start.
   */
  async extendTicketFromPackage(request: ExtendTicketFromPackageRequest, bookingId: number, user: MvUser): Promise<boolean> {
    this.extendError = undefined;
    this.loadingExtendTicket = true;
    try {
      const response = await apis.userExtendTicketFromPackage(request, bookingId, user);
      this.extendedTicket = undefined;
      if (response.status === 201) {
        const ticket = MvTicket.fromJson(asMap(asMap(response.data, 'data').booking_info, 'booking_info'));
        this.extendedTicket = ticket;
        const upcoming = this.tickets.upcoming;
        if (upcoming) {
          const index = ticket.id === undefined ? -1 : upcoming.findIndex((listed) => listed.id === ticket.id);
          if (index >= 0) upcoming[index] = ticket;
          else upcoming.push(ticket);
          upcoming.sort(byStart);
        }
        this.notifyListeners();
      } else {
        this.extendError = MvAPIHelper.normalizeError(response);
      }
    } catch (failure) {
      this.extendError = failureText(failure);
    } finally {
      this.loadingExtendTicket = false;
    }
    return this.extendError === undefined;
  }
}
