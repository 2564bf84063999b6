import type { MultipartFile } from '../core/network/network-helper';

/** The applicant's data of a permit application, as the endpoint table reads it. */
export interface MvPermit {
  clientFullName?: string;
  clientPhones?: string;
  clientEmail?: string;
  /** One file part per requested document. */
  toFiles(): MultipartFile[];
}
