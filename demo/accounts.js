'use strict';
// The two demo accounts as the server holds them: only scrypt hashes of their
// passwords live here; who they are comes from testAccounts.js.
const { Buffer } = require('buffer');
const crypto = require('crypto');

const { PERSONA_USER_ID: DEFAULT_PERSONA_USER_ID, TEST_ACCOUNTS } = require('./testAccounts');

const KEY_LENGTH = 32;

function publicFields({ id, username, real_name, email }) {
  return { id, username, real_name, email };
}

const ACCOUNT_RECORDS = [
  {
    role: 'member',
    ...publicFields(TEST_ACCOUNTS.member),
    salt: 'd63f3033cd0f679f2562e1c37c655ca2',
    hash: 'aa2edfc63029dc62f1fa498ae6dcdf9b4482a02e01cf9eabf31e660a462f96d5',
  },
  {
    role: 'persona',
    ...publicFields(TEST_ACCOUNTS.persona),
    id: null, // the build's persona id, given when the server starts
    salt: '1f9285e055fb298c7b8831070c89fc9c',
    hash: 'dae127c210cd62470ec688537e7430e14cd95ab3645c372f547292689afb673f',
  },
];

/** The accounts of one server instance; the persona's id follows the build. */
function createAccounts(personaUserId = DEFAULT_PERSONA_USER_ID) {
  const list = ACCOUNT_RECORDS.map((record) => ({
    ...record,
    id: record.role === 'persona' ? personaUserId : record.id,
  }));
  return {
    list,
    member: list.find((account) => account.role === 'member'),
    persona: list.find((account) => account.role === 'persona'),
    byEmail(email) {
      return list.find((account) => account.email === email) ?? null;
    },
    byId(id) {
      return list.find((account) => account.id === id) ?? null;
    },
  };
}

/** The user record the app stores: exactly these four fields, in this order. */
function publicUser(account) {
  return { id: account.id, username: account.username, real_name: account.real_name, email: account.email };
}

function verifyPassword(account, password) {
  return new Promise((resolve) => {
    if (typeof password !== 'string') return resolve(false);
    crypto.scrypt(password, account.salt, KEY_LENGTH, (error, derived) => {
      if (error) return resolve(false);
      resolve(crypto.timingSafeEqual(derived, Buffer.from(account.hash, 'hex')));
    });
  });
}

module.exports = { DEFAULT_PERSONA_USER_ID, createAccounts, publicUser, verifyPassword };
