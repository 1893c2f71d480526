// Types of the demo accounts (testAccounts.js), for the TypeScript tests.
export interface DemoAccount {
  email: string;
  password: string;
  id: string;
  username: string;
  real_name: string;
}

export const PERSONA_USER_ID: string;
export const TEST_ACCOUNTS: Record<'member' | 'persona', DemoAccount>;
export function userRecord(account: DemoAccount): { id: string; username: string; real_name: string; email: string };
