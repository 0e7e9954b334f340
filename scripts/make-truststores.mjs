// Makes the three packaged trust stores (BKS, version 2) from fresh test CA certificates and
// writes their SHA-256 digests into the ssl_red_* property files the host checks them against.
// Run: node scripts/make-truststores.mjs  (needs openssl). Every run makes new certificates,
// so the stores and their digests change together; commit them together.
import { execFileSync } from 'node:child_process';
import { createHash, createHmac, randomBytes, randomInt, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const configDir = resolve(import.meta.dirname, '../config');

// A trust store's password only guards its integrity check; its contents are public certificates.
const TRUST_STORE_PASSWORD = 'lunaro-trust';

const BKS_VERSION = 2;
const ENTRY_CERTIFICATE = 1;
const END_OF_ENTRIES = 0;

const stores = [
  { file: 'grs_sp.bks', digestFile: 'ssl_red_ai.properties', digestKey: 'bks_signature_ai', certs: ['routeRoot'] },
  { file: 'incas.bks', digestFile: 'ssl_red_aj.properties', digestKey: 'bks_signature_aj', certs: ['issuingCa1', 'issuingCa2'] },
  { file: 'rootcas.bks', digestFile: 'ssl_red_ak.properties', digestKey: 'bks_signature_ak', certs: ['root1', 'root2'] },
];

const authorities = [
  { id: 'root1', subject: '/O=Lunaro Example/CN=Lunaro Example Root CA 1' },
  { id: 'root2', subject: '/O=Lunaro Example/CN=Lunaro Example Root CA 2' },
  { id: 'routeRoot', subject: '/O=Lunaro Example/CN=Lunaro Example Route Service CA' },
  { id: 'issuingCa1', subject: '/O=Lunaro Example/CN=Lunaro Example Issuing CA 1', issuer: 'root1' },
  { id: 'issuingCa2', subject: '/O=Lunaro Example/CN=Lunaro Example Issuing CA 2', issuer: 'root2' },
];

/** Makes the CA certificates in a scratch folder; the private keys never leave it. */
function makeCertificates(workDir) {
  const openssl = (...args) => execFileSync('openssl', args, { cwd: workDir, stdio: ['ignore', 'ignore', 'inherit'] });
  const ders = new Map();
  for (const ca of authorities) {
    const key = `${ca.id}.key`;
    const pem = `${ca.id}.pem`;
    openssl('genpkey', '-algorithm', 'EC', '-pkeyopt', 'ec_paramgen_curve:P-256', '-out', key);
    const caExtensions = ['-addext', 'basicConstraints=critical,CA:TRUE', '-addext', 'keyUsage=critical,keyCertSign,cRLSign'];
    if (ca.issuer) {
      openssl('req', '-new', '-key', key, '-subj', ca.subject, '-out', `${ca.id}.csr`);
      writeFileSync(join(workDir, `${ca.id}.ext`), 'basicConstraints=critical,CA:TRUE,pathlen:0\nkeyUsage=critical,keyCertSign,cRLSign\n');
      openssl('x509', '-req', '-in', `${ca.id}.csr`, '-CA', `${ca.issuer}.pem`, '-CAkey', `${ca.issuer}.key`,
        '-CAcreateserial', '-days', '3650', '-sha256', '-extfile', `${ca.id}.ext`, '-out', pem);
    } else {
      openssl('req', '-x509', '-new', '-key', key, '-subj', ca.subject, '-days', '7300', '-sha256', ...caExtensions, '-out', pem);
    }
    ders.set(ca.id, new X509Certificate(readFileSync(join(workDir, pem))).raw);
  }
  return ders;
}

function int32(value) {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(value);
  return b;
}

function int64(value) {
  const b = Buffer.alloc(8);
  b.writeBigInt64BE(BigInt(value));
  return b;
}

/** Java's DataOutput.writeUTF; aliases and type names here are ASCII, where it equals UTF-8. */
function javaUtf(text) {
  const bytes = Buffer.from(text, 'utf8');
  const length = Buffer.alloc(2);
  length.writeUInt16BE(bytes.length);
  return Buffer.concat([length, bytes]);
}

function encodeCertificate(der) {
  return Buffer.concat([javaUtf('X.509'), int32(der.length), der]);
}

/** Password as PKCS#12 expects it: UTF-16BE with a two-byte terminator. */
function pkcs12PasswordBytes(password) {
  if (password.length === 0) return Buffer.alloc(0);
  return Buffer.concat([Buffer.from(password, 'utf16le').swap16(), Buffer.alloc(2)]);
}

/** PKCS#12 key derivation (RFC 7292, B.2) with SHA-1 for MAC material (id 3); one 20-byte block is the whole HMAC-SHA1 key. */
function pkcs12MacKey(password, salt, iterations) {
  const blockSize = 64;
  const repeatToBlocks = (bytes) => {
    const out = Buffer.alloc(blockSize * Math.ceil(bytes.length / blockSize));
    for (let i = 0; i < out.length; i++) out[i] = bytes[i % bytes.length];
    return out;
  };
  const diversifier = Buffer.alloc(blockSize, 3);
  let digest = Buffer.concat([diversifier, repeatToBlocks(salt), repeatToBlocks(pkcs12PasswordBytes(password))]);
  for (let i = 0; i < iterations; i++) digest = createHash('sha1').update(digest).digest();
  return digest;
}

/** A BKS key store holding trusted certificate entries only. */
function encodeBks(certificates, password) {
  const salt = randomBytes(20);
  const iterations = 1024 + randomInt(1024);
  const header = Buffer.concat([int32(BKS_VERSION), int32(salt.length), salt, int32(iterations)]);
  const created = Date.now();
  const entries = certificates.map(({ alias, der }) =>
    Buffer.concat([Buffer.from([ENTRY_CERTIFICATE]), javaUtf(alias), int64(created), int32(0), encodeCertificate(der)]),
  );
  const body = Buffer.concat([...entries, Buffer.from([END_OF_ENTRIES])]);
  const mac = createHmac('sha1', pkcs12MacKey(password, salt, iterations)).update(body).digest();
  return Buffer.concat([header, body, mac]);
}

const workDir = mkdtempSync(join(tmpdir(), 'lunaro-ca-'));
try {
  const ders = makeCertificates(workDir);
  for (const store of stores) {
    const certificates = store.certs.map((id) => ({ alias: id.toLowerCase(), der: ders.get(id) }));
    const bks = encodeBks(certificates, TRUST_STORE_PASSWORD);
    writeFileSync(join(configDir, store.file), bks);
    const digest = createHash('sha256').update(bks).digest('hex').toUpperCase();
    writeFileSync(join(configDir, store.digestFile), `${store.digestKey}=${digest}\n`);
    console.log(`${store.file}: ${certificates.length} certificates, ${store.digestKey}=${digest}`);
  }
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
