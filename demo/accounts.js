'use strict';
// The two demo accounts. Only scrypt hashes of their passwords live here; the
// clear passwords are printed by scripts/demo.sh and written in README.md.
const { Buffer } = require('buffer');
const crypto = require('crypto');

const DEFAULT_PERSONA_USER_ID = '0f3c2a9b8d7e6f5a4b3c2d1e0f9a8b7c';
const KEY_LENGTH = 32;

const ACCOUNT_RECORDS = [
  {
    role: 'member',
    id: '5d1c0b9a8e7f6a5b4c3d2e1f0a9b8c7d',
    username: 'Demo Member',
    real_name: 'Dana Member',
    email: 'member@linewise.test',
    salt: 'd63f3033cd0f679f2562e1c37c655ca2',
    hash: 'aa2edfc63029dc62f1fa498ae6dcdf9b4482a02e01cf9eabf31e660a462f96d5',
  },
  {
    role: 'persona',
    id: null, // the build's persona id, given when the server starts
    username: 'Orvel',
    real_name: 'Orvel Persona',
    email: 'orvel@linewise.test',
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
