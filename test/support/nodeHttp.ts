// Node's own HTTP for jest runs: jest-expo replaces fetch with a stub that
// reaches no server, so the chat's plain requests and the photo upload go
// through these stand-ins in tests.
import { Buffer } from 'buffer';
import { readFileSync } from 'fs';
import { fileURLToPath } from 'url';

import type { FileUploadApi } from '../../src/platform/fileUpload/types';

import { nodeFetch } from './demoDriver';

export { nodeFetch, type NodeResponse } from './demoDriver';

/** The upload adapter's contract over Node: the file's bytes in one multipart part. */
export const nodeFileUpload: FileUploadApi = {
  async postFile({ url, fieldName, fileUri, fileName, contentType, headers }) {
    const bytes = readFileSync(fileUri.startsWith('file:') ? fileURLToPath(fileUri) : fileUri);
    const boundary = `----linewise${Date.now()}`;
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${fieldName}"; filename="${fileName}"\r\n` +
          `Content-Type: ${contentType}\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const response = await nodeFetch(url, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    return { status: response.status, body: await response.text() };
  },
};
