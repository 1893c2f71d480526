// Node's own HTTP for jest runs: jest-expo replaces fetch with a stub that
// reaches no server, so the chat's plain requests and the photo upload go
// through these stand-ins in tests.
import { Buffer } from 'buffer';
import { readFileSync } from 'fs';
import http from 'http';
import { fileURLToPath } from 'url';

import type { FileUploadApi } from '../../../platform/fileUpload/types';

interface NodeInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export interface NodeResponse {
  status: number;
  ok: boolean;
  text: () => Promise<string>;
  json: () => Promise<unknown>;
}

export function nodeFetch(url: string, init: NodeInit = {}): Promise<NodeResponse> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const status = response.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status <= 299,
          text: async () => text,
          json: async () => JSON.parse(text),
        });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    if (init.body !== undefined) request.write(init.body);
    request.end();
  });
}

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
