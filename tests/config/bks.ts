/*
 * Turns the binary layout of a key store into plain fields, so that callers can inspect its
 * certificates and recompute its integrity check. One cursor moves forward through the buffer, so
 * the reads must stay in the order in which the fields lie in the file. The MAC is returned
 * without being checked, because that takes the password.
 */
import { X509Certificate } from 'node:crypto';

export interface BksCertificateEntry {
  alias: string;
  created: Date;
  certificate: X509Certificate;
}

export interface BksStore {
  version: number;
  salt: Buffer;
  iterations: number;
  entries: BksCertificateEntry[];
  /** The bytes the store's HMAC covers: its entries and their end marker. */
  body: Buffer;
  mac: Buffer;
}

const ENTRY_CERTIFICATE = 1;
const MAC_SIZE = 20;

/** Reads a BKS (version 2) trust store; anything but certificate entries is an error here. */
export function parseBks(bytes: Buffer): BksStore {
  let at = 0;
  const take = (n: number) => {
    if (at + n > bytes.length) throw new Error('truncated key store');
    // A view of the input rather than a copy, so later writes to `bytes` show through in `salt`,
    // `body` and `mac`.
    const part = bytes.subarray(at, at + n);
    at += n;
    return part;
  };
  const int32 = () => take(4).readUInt32BE();
  const utf = () => take(take(2).readUInt16BE()).toString('utf8');

  const version = int32();
  const salt = take(int32());
  const iterations = int32();
  const bodyStart = at;
  const entries: BksCertificateEntry[] = [];
  // Type 0 ends the entries. Its byte is already consumed when the loop stops, so `body` includes
  // it.
  for (let type = take(1)[0]; type !== 0; type = take(1)[0]) {
    if (type !== ENTRY_CERTIFICATE) throw new Error(`entry type ${type} in a trust store`);
    const alias = utf();
    const created = new Date(Number(take(8).readBigInt64BE()));
    if (int32() !== 0) throw new Error(`certificate entry ${alias} carries a chain`);
    if (utf() !== 'X.509') throw new Error(`certificate entry ${alias} is not X.509`);
    entries.push({ alias, created, certificate: new X509Certificate(take(int32())) });
  }
  const body = bytes.subarray(bodyStart, at);
  const mac = take(MAC_SIZE);
  if (at !== bytes.length) throw new Error('bytes after the integrity check');
  return { version, salt, iterations, entries, body, mac };
}
