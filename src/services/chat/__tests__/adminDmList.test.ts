/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ListModule from '../adminDmList';
import { startChatServers, type ChatServers } from '../../../../test/support/chatServers';
import { nodeFetch } from '../../../../test/support/nodeHttp';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('../../../platform/appInfo', () => require('../../../../test/support/chatServers').mockedAppInfo());

let servers: ChatServers;
let listAdminDMs: typeof ListModule.listAdminDMs;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  servers = await startChatServers();
  (globalThis as { fetch: unknown }).fetch = nodeFetch;
  // Loaded only now, so the module is first evaluated with the servers running and fetch replaced.
  ({ listAdminDMs } = require('../adminDmList'));
});

afterAll(async () => {
  (globalThis as { fetch: unknown }).fetch = realFetch;
  await servers.close();
});

beforeEach(async () => {
  // Both servers are reset, so no rule or data set by one test reaches the next.
  await servers.brandControl('reset');
  await servers.chatControl('reset');
});

describe('the persona inbox list', () => {
  it('is refused to a member', async () => {
    await servers.signIn('member');
    expect(await listAdminDMs()).toEqual({ kind: 'refused' });
  });

  it('lists the threads for the persona', async () => {
    await servers.signIn('persona');
    // An empty inbox is still a threads answer, distinct from both refused and failed.
    expect(await listAdminDMs()).toEqual({ kind: 'threads', threads: [] });
  });

  it('tells a failure apart from a refusal', async () => {
    await servers.signIn('persona');
    // With times: 1 the 500 applies to a single request.
    await servers.chatControl('fail', { path: '/admin/dms', status: 500, times: 1 });
    expect(await listAdminDMs()).toEqual({ kind: 'failed' });
  });
});
