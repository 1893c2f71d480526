export interface FileUploadRequest {
  url: string;
  /** The form part that carries the file. */
  fieldName: string;
  /** A local file address (file:, content:, blob: or data:). */
  fileUri: string;
  fileName: string;
  contentType: string;
  headers?: Record<string, string>;
}

export interface FileUploadReply {
  status: number;
  /** The reply body as text; the caller decides how to read it. */
  body: string;
}

export interface FileUploadApi {
  /** POSTs a multipart form with one local file; fails only when no reply came. */
  postFile(request: FileUploadRequest): Promise<FileUploadReply>;
}
