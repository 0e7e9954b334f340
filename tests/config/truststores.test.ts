/*
 * Checks the three packaged trust stores: their parsed content, their HMAC under the store
 * password, and the digest that a property file records for each. The HMAC key comes from the
 * `openssl` command, which must be installed and offer PKCS12KDF. A last test links two of the
 * stores by verifying that the intermediates were signed by the roots.
 */
import { execFileSync } from 'node:child_process';
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { parseBks, type BksStore } from './bks';
import { packagedBytes, packagedProperties } from './packagedFiles';

const STORE_PASSWORD = 'lunaro-trust';

const stores = [
  { file: 'config/grs_sp.bks', digestFile: 'config/ssl_red_ai.properties', digestKey: 'bks_signature_ai' },
  { file: 'config/incas.bks', digestFile: 'config/ssl_red_aj.properties', digestKey: 'bks_signature_aj' },
  { file: 'config/rootcas.bks', digestFile: 'config/ssl_red_ak.properties', digestKey: 'bks_signature_ak' },
];

/** The store's HMAC-SHA1 key, derived by openssl's PKCS#12 KDF (MAC material) from the password. */
function macKey(store: BksStore, password: string): Buffer {
  // The KDF takes the password as big-endian UTF-16 with a two-byte zero terminator. Node encodes
  // only little-endian, hence the swap: `a` becomes 61 00, then 00 61, then 00 61 00 00.
  const bmpPassword = Buffer.concat([Buffer.from(password, 'utf16le').swap16(), Buffer.alloc(2)]);
  const hex = execFileSync('openssl', [
    'kdf', '-keylen', '20',
    '-kdfopt', 'digest:SHA1',
    '-kdfopt', `hexpass:${bmpPassword.toString('hex')}`,
    '-kdfopt', `hexsalt:${store.salt.toString('hex')}`,
    '-kdfopt', `iter:${store.iterations}`,
    '-kdfopt', 'id:3',
    'PKCS12KDF',
  ], { encoding: 'utf8' });
  // The tool prints the key as hex pairs joined by colons, with a line break at the end.
  return Buffer.from(hex.trim().replaceAll(':', ''), 'hex');
}

const macMatches = (store: BksStore, password: string) =>
  createHmac('sha1', macKey(store, password)).update(store.body).digest().equals(store.mac);

describe.each(stores)('trust store $file', ({ file, digestFile, digestKey }) => {
  const bytes = packagedBytes(file);
  const store = parseBks(bytes);

  it('is a version 2 BKS store of CA certificates only', () => {
    expect(store.version).toBe(2);
    expect(store.salt).toHaveLength(20);
    expect(store.iterations).toBeGreaterThanOrEqual(1024);
    expect(store.entries.length).toBeGreaterThan(0);
    expect(new Set(store.entries.map((e) => e.alias)).size).toBe(store.entries.length);
    for (const { certificate } of store.entries) {
      expect(certificate.ca).toBe(true);
    }
  });

  it('passes its integrity check with the store password and fails it with another', () => {
    expect(macMatches(store, STORE_PASSWORD)).toBe(true);
    // Shows that the result depends on the password and that the comparison can fail.
    expect(macMatches(store, `${STORE_PASSWORD}x`)).toBe(false);
  });

  it(`is the store that ${digestKey} names by its upper-case SHA-256`, () => {
    const properties = packagedProperties(digestFile);
    expect(Object.keys(properties)).toEqual([digestKey]);
    expect(properties[digestKey]).toMatch(/^[0-9A-F]{64}$/);
    // This digest covers the whole file, including header and MAC, while the HMAC covers only
    // `body`.
    expect(properties[digestKey]).toBe(createHash('sha256').update(bytes).digest('hex').toUpperCase());
  });
});

describe('trust store issuers', () => {
  it('has every intermediate CA issued by a root CA of rootcas', () => {
    const roots = parseBks(packagedBytes('config/rootcas.bks')).entries.map((e) => e.certificate);
    const intermediates = parseBks(packagedBytes('config/incas.bks')).entries.map((e) => e.certificate);
    for (const intermediate of intermediates) {
      // `checkIssued` compares only certificate metadata such as issuer and subject names;
      // `verify` tests the signature with the root's key. Both must hold for the same root.
      expect(roots.some((root) => intermediate.checkIssued(root) && intermediate.verify(root.publicKey))).toBe(true);
    }
  });
});
