import { api, nowParam } from './client';
import { objectBody, type Json } from './transforms/read';

/**
 * GET of a data file with `t`. The body must be a JSON object: an empty body
 * or an error page served with status 200 fails like a failed request.
 */
export async function readDataFile(path: string): Promise<Json> {
  const reply = await api.get(path, { params: nowParam() });
  return objectBody(reply.data, path);
}

