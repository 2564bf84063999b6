/** One file part of a multipart request. */
export interface MultipartFile {
  field: string;
  filename: string;
  content: Blob;
}
