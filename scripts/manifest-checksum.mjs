// Seals config/mcp_metadata_10f901ba.json: the manifest is one line of compact JSON ending in
// a "checksum" member, the lower-case hex SHA-256 of the UTF-8 bytes of that same line with the
// checksum member left out. Run: node scripts/manifest-checksum.mjs after editing the manifest.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const manifestFile = resolve(import.meta.dirname, '../config/mcp_metadata_10f901ba.json');

const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
delete manifest.checksum;
const unsealed = JSON.stringify(manifest);
const checksum = createHash('sha256').update(unsealed, 'utf8').digest('hex');
writeFileSync(manifestFile, JSON.stringify({ ...manifest, checksum }));
console.log(`mcp_metadata_10f901ba.json: checksum ${checksum}`);
