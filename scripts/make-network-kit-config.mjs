// Writes config/intelli-network-kit-config.txt: one line of Base64 over the network kit's JSON,
// whose host lists are the AI service hosts of config/intelli_cloud_url_conf.json.
// Run: node scripts/make-network-kit-config.mjs after changing those addresses.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const configDir = resolve(import.meta.dirname, '../config');
const { serviceUrl } = JSON.parse(readFileSync(resolve(configDir, 'intelli_cloud_url_conf.json'), 'utf8'));
const hosts = [...new Set(Object.values(serviceUrl).map((address) => new URL(address).hostname))];

// Fall-back addresses are deployment values; these come from the documentation range 203.0.113.0/24.
const fallbackAddress = (index) => `203.0.113.${11 + index}`;

const config = {
  dns: {
    httpPriority: false,
    ttl: 12 * 60 * 60,
    whiteList: hosts,
    preloadHosts: hosts,
    enableIpRace: true,
    ipRaceTimeMinutes: 10,
    alternateIps: hosts.map((host, index) => ({ host, ips: [fallbackAddress(index)] })),
  },
};

writeFileSync(resolve(configDir, 'intelli-network-kit-config.txt'), Buffer.from(JSON.stringify(config)).toString('base64'));
console.log(`intelli-network-kit-config.txt: ${hosts.length} hosts`);
