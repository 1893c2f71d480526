import { record } from '../webHarness';
import type { FileUploadApi } from './types';

// A browser form needs the file's bytes: read the address into a Blob first.
export const fileUpload: FileUploadApi = {
  async postFile({ url, fieldName, fileUri, fileName, contentType, headers }) {
    record('fileUpload.postFile', { url, fieldName, fileName, contentType });
    const bytes = await (await fetch(fileUri)).blob();
    const form = new FormData();
    form.append(fieldName, new Blob([bytes], { type: contentType }), fileName);
    const response = await fetch(url, { method: 'POST', headers, body: form });
    return { status: response.status, body: await response.text() };
  },
};
export type * from './types';
