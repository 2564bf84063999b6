import SparkMD5 from 'spark-md5';
import type { MultipartFile } from './multipart-file';
import type { MvDocument } from './document';
import type { MvInfoFieldsList } from './info-field';

const fileNamePrefix = 'movra_permit';
/** Keeps two parts made within the same clock tick apart. */
let partSequence = 0;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local date and time with microseconds, as far as the clock gives them. */
function localDateTimeMicros(): string {
  const epochMicros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  const now = new Date(Math.floor(epochMicros / 1000));
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(epochMicros % 1_000_000, 6)}`;
  return `${date} ${time}`;
}

/** A file name that no other part of this run shares: the MD5 of a prefix, the time and a sequence number. */
function uniqueFileName(): string {
  partSequence += 1;
  return SparkMD5.hash(`${fileNamePrefix}_${localDateTimeMicros()}_${partSequence}`);
}

/** The applicant's data of a permit application and the documents to upload with it. */
export class MvPermit {
  clientFullName: string | undefined;
  clientPhones: string | undefined;
  clientEmail: string | undefined;
  documents: MvDocument[] | undefined;

  /** Takes the applicant's name, e-mail and phone from the submitted form. */
  updateModelFromInfoFields(fields: MvInfoFieldsList): void {
    for (const field of fields.fields) {
      if (field.fName === 'name') this.clientFullName = field.fValue;
      else if (field.fName === 'email') this.clientEmail = field.fValue;
      else if (field.fName === 'phone') this.clientPhones = field.fValue;
    }
  }

  /**
   * One file part per document, in order; a document without a picked photo goes as an empty
   * part. The parts refer to the picked files, which are read only when the request is sent.
   */
  toFiles(): MultipartFile[] {
    return (this.documents ?? []).map((document) => ({
      field: document.name ?? '',
      filename: uniqueFileName(),
      content: new Blob(document.file ? [document.file] : [], { type: 'application/octet-stream' }),
    }));
  }
}
