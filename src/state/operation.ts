import type { ChangeNotifier } from '../base/change-notifier';
import { appLog } from '../base/log';
import { MvAPIHelper, type ResponseMap } from '../core/network/api-helper';
import { HttpException } from '../core/network/http-exception';
import { S } from '../l10n/s';
import { JsonFormatError } from '../models/json-readers';
import { platform } from '../platform';

let table: MvAPIHelper | undefined;

/** The endpoint table, one for every state object; only operations reach it. */
function endpoints(): MvAPIHelper {
  return (table ??= new MvAPIHelper());
}

/**
 * A failure the operation finds itself, before or after the request (a citation number that
 * cannot name one, an answer that refuses in its body), with the text the user sees. It is an
 * expected outcome, so it is kept like a server's refusal and not reported as a crash.
 */
export class OperationFailure extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'OperationFailure';
  }
}

/** One operation of a state object against one endpoint. */
export interface Operation {
  /** Names the operation in crash reports ("booker loadTickets"). */
  name: string;
  /** Raises (true) and lowers (false) the operation's busy flag, without notifying. */
  busy?: (on: boolean) => void;
  /** Runs at once, before anything is sent or told: clears the error text, empties what the answer replaces. */
  start?: () => void;
  /** Tells nobody at the start: the screens hear of the operation only when it ends. */
  quietStart?: boolean;
  /** Steps before the request that can fail like it: reading the stored language, a cipher, a guard. */
  before?: () => Promise<void>;
  /** The one request. */
  request: (api: MvAPIHelper) => Promise<ResponseMap>;
  /** Runs once the answer is there, whatever its status. */
  onAnswer?: (response: ResponseMap) => void;
  /** The status of a successful answer; 200 unless given; "any" leaves the decision to `onSuccess`. */
  success?: number | 'any';
  /** Takes a successful answer over; a reading that throws fails the operation. */
  onSuccess?: (response: ResponseMap) => void | Promise<void>;
  /**
   * The text kept for an answer of another status, or nothing to keep; unless given, the error text
   * of the answer (`normalizeError`), or for an operation that throws, the answer's exception.
   */
  refusal?: (response: ResponseMap) => string | undefined;
  /** Keeps the text the user sees of a failure. */
  fail?: (text: string | undefined) => void;
  /** Runs at the end whatever happened, a failed request included, while the operation is still busy. */
  always?: () => void;
  /**
   * Failures reach the caller as exceptions: a refusal as an `HttpException` with the body's
   * message (a `ConnectionLostError` when no answer came), a reading failure as it was raised.
   */
  throws?: boolean;
}

/**
 * What a crash report may hold of a failure: a reading failure names the field and the type it
 * wanted, never the value, which may be a token or a profile detail.
 */
function reportOf(failure: unknown, name: string): unknown {
  if (failure instanceof JsonFormatError) return new Error(`${name}: the answer did not parse at "${failure.field}" (${failure.expected} wanted)`);
  return failure;
}

/**
 * Runs one operation of a state object the one way: busy flag raised and the start told, one
 * request, the answer taken over or its failure kept, the busy flag lowered in `finally` and the
 * end told. A reading failure leaves the user the message "something_went_wrong" in the current
 * language and the crash report the detail.
 *
 * Completes with true when the answer was taken over. An operation that throws tells its end
 * only when it did not throw, or when it has a busy flag, whose lowering the screens must see.
 */
export async function runOperation(host: ChangeNotifier, operation: Operation): Promise<boolean> {
  const { busy, fail } = operation;
  let taken = true;
  let thrown = false;
  /** The answer refused: what that raises is the server's doing, not a crash. */
  let refused = false;
  busy?.(true);
  operation.start?.();
  if (!operation.quietStart) host.notifyListeners();
  try {
    await operation.before?.();
    const response = await operation.request(endpoints());
    operation.onAnswer?.(response);
    const { success = 200 } = operation;
    if (success === 'any' || response.status === success) {
      await operation.onSuccess?.(response);
    } else {
      taken = false;
      refused = true;
      if (!operation.refusal && operation.throws) throw HttpException.fromBody(response);
      // Worked out before it is kept: the refusal of an operation that keeps no text may still throw.
      const text = operation.refusal ? operation.refusal(response) : MvAPIHelper.normalizeError(response);
      fail?.(text);
    }
  } catch (failure) {
    taken = false;
    if (!refused && !(failure instanceof OperationFailure)) {
      const report = reportOf(failure, operation.name);
      appLog(report);
      platform().crashReporting.captureException(report, { during: operation.name });
    }
    if (operation.throws) {
      thrown = true;
      throw failure;
    }
    fail?.(failure instanceof OperationFailure ? failure.text : S.current.something_went_wrong);
  } finally {
    operation.always?.();
    busy?.(false);
    if (!thrown || busy) host.notifyListeners();
  }
  return taken;
}
