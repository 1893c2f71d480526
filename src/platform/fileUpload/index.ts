import type { FileUploadApi } from './types';

// React Native's FormData reads a local file from a {uri, name, type} part.
export const fileUpload: FileUploadApi = {
  async postFile({ url, fieldName, fileUri, fileName, contentType, headers }) {
    const form = new FormData();
    form.append(fieldName, { uri: fileUri, name: fileName, type: contentType } as unknown as Blob);
    const response = await fetch(url, { method: 'POST', headers, body: form });
    return { status: response.status, body: await response.text() };
  },
};
export type * from './types';
