'use strict';
// The demo accounts as a person (or a test) signs in with them: the one place
// their e-mail addresses, passwords and ids are written. The demo server keeps
// only scrypt hashes of the passwords (accounts.js); scripts/demo.sh prints
// these and the README lists them.

/** The persona account's user id, which a build names in LINEWISE_PERSONA_USER_ID. */
const PERSONA_USER_ID = '0f3c2a9b8d7e6f5a4b3c2d1e0f9a8b7c';

const TEST_ACCOUNTS = {
  member: {
    email: 'member@linewise.test',
    password: 'member-pass-2026',
    id: '5d1c0b9a8e7f6a5b4c3d2e1f0a9b8c7d',
    username: 'Demo Member',
    real_name: 'Dana Member',
  },
  persona: {
    email: 'orvel@linewise.test',
    password: 'persona-pass-2026',
    id: PERSONA_USER_ID,
    username: 'Orvel',
    real_name: 'Orvel Persona',
  },
};

/** The user record the app stores for an account: these four fields, in this order. */
function userRecord(account) {
  return { id: account.id, username: account.username, real_name: account.real_name, email: account.email };
}

module.exports = { PERSONA_USER_ID, TEST_ACCOUNTS, userRecord };
