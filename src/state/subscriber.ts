import { ChangeNotifier } from '../base/change-notifier';
import type { ResponseMap } from '../core/network/api-helper';
import { MvAnalyticsHelper } from '../core/analytics/analytics-helper';
import { asMap, optString, readList } from '../models/json-readers';
import { MvCar } from '../models/car';
import { MvDocument } from '../models/document';
import type { MvPermit } from '../models/permit';
import type { MvUser } from '../models/user';
import { S } from '../l10n/s';
import { runOperation, type Operation } from './operation';

/** The operations whose errors the permit application keeps. */
export enum MvSubscriberError {
  apply = 'apply',
  loadDocuments = 'loadDocuments',
  loadDisclaimer = 'loadDisclaimer',
}

function dataOf(response: ResponseMap) {
  return asMap(response.data, 'data');
}

/** The resident's permit application: disclaimer, applicant, requested documents and the request. */
export class MvSubscriber extends ChangeNotifier {
  disclaimer: string | undefined;
  private permitValue: MvPermit | undefined;
  /** No operation puts another car here; the application goes out with an empty car id. */
  car: MvCar = MvCar.fromJson({});
  documents: MvDocument[] = [];
  isLoading = false;
  subscriberErrors = new Map<MvSubscriberError, string>();
  private validationDocumentsErrorValue: string | undefined;

  get permit(): MvPermit | undefined {
    return this.permitValue;
  }

  set permit(permit: MvPermit | undefined) {
    this.permitValue = permit;
    this.notifyListeners();
  }

  get validationDocumentsError(): string | undefined {
    return this.validationDocumentsErrorValue;
  }

  set validationDocumentsError(text: string | undefined) {
    this.validationDocumentsErrorValue = text;
    this.notifyListeners();
  }

  /** One request: busy and no error of its kind, the call, its data or its error text, not busy, one notify. */
  private request(error: MvSubscriberError, steps: Pick<Operation, 'request' | 'success' | 'onAnswer' | 'onSuccess'>): Promise<boolean> {
    return runOperation(this, {
      ...steps,
      name: `subscriber ${error}`,
      busy: (on) => (this.isLoading = on),
      start: () => this.subscriberErrors.delete(error),
      quietStart: true,
      fail: (text) => this.subscriberErrors.set(error, text ?? ''),
    });
  }

  loadDisclaimer(user: MvUser): Promise<boolean> {
    return this.request(MvSubscriberError.loadDisclaimer, {
      request: (api) => api.loadDisclaimer(user),
      onAnswer: () => (this.disclaimer = undefined),
      onSuccess: (response) => {
        this.disclaimer = optString(dataOf(response), 'disclaimer');
      },
    });
  }

  loadDocuments(user: MvUser): Promise<boolean> {
    this.documents = [];
    return this.request(MvSubscriberError.loadDocuments, {
      request: (api) => api.loadDocuments(user),
      onSuccess: (response) => {
        // Parsed whole before it is taken over, so a bad entry leaves the list empty.
        this.documents = readList(dataOf(response), 'document_list', (entry) => MvDocument.fromJson(asMap(entry, 'document_list')));
      },
    });
  }

  /** Attaches a picked photo to the named document, or removes it; an unknown name changes nothing. */
  updateDocument(name: string | undefined, file: File | undefined): void {
    const document = this.documents.find((candidate) => candidate.name === name) ?? new MvDocument();
    document.file = file;
    this.notifyListeners();
  }

  /** Whether every required document has a photo; sets the missing-documents message when not. */
  validateDocuments(): boolean {
    if (this.documents.some((document) => document.required && !document.file)) {
      this.validationDocumentsError = S.current.kUploadDocumentsToProceed;
      return false;
    }
    return true;
  }

  applyForSubscription(user: MvUser): Promise<boolean> {
    if (this.permit) this.permit.documents = this.documents;
    return this.request(MvSubscriberError.apply, {
      success: 201,
      request: (api) => api.applyForSubscription(this.car, this.permit, user),
      onSuccess: async () => {
        // Marks the car's application as pending until the server says otherwise.
        this.car.isApproved = 3;
        await MvAnalyticsHelper.logApplyPermit();
      },
    });
  }
}
