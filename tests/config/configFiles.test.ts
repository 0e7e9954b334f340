/*
 * Checks the JSON, property and text configuration of the built package, both for exact content
 * and for agreement between files. The AI service address table is read once and serves as the
 * reference: the property files and the network kit's host lists are compared with it. Addresses
 * must use https on reserved example domains, and fall-back IPs must come from documentation
 * ranges.
 */
import { isIPv4 } from 'node:net';
import { describe, expect, it } from 'vitest';
import { packagedJson, packagedProperties, packagedText } from './packagedFiles';

/**
 * Accepts `example.com` with or without subdomains and names such as `a.example`; the leading
 * `(^|\.)` keeps out `myexample.com`.
 */
const RESERVED_DOMAIN = /(^|\.)(example\.(com|net|org)|[a-z0-9-]+\.example)$/;
const DOCUMENTATION_IPV4 = /^(192\.0\.2|198\.51\.100|203\.0\.113)\.\d{1,3}$/;

/**
 * An unparsable address makes `new URL` throw, which fails the test too. `hostname` leaves out the
 * port, so addresses ending in `:443` still fit the domain pattern.
 */
function expectDeploymentAddress(address: string) {
  const url = new URL(address);
  expect(url.protocol).toBe('https:');
  expect(url.hostname).toMatch(RESERVED_DOMAIN);
}

interface CloudUrlConf {
  countryOrAreaGroups: unknown[];
  serviceUrl: Record<string, string>;
}

const cloudUrls = packagedJson<CloudUrlConf>('config/intelli_cloud_url_conf.json');

describe('AI service addresses', () => {
  it('serves DR1 only, under the group id and its suffixed keys', () => {
    expect(cloudUrls.countryOrAreaGroups).toEqual([
      { id: 'DR1', name: 'China', countriesOrAreas: ['CN'], description: 'China zone' },
    ]);
    // Compared as an array, so the order of the keys counts as well; the host lists of the network
    // kit are expected in this same order.
    expect(Object.keys(cloudUrls.serviceUrl)).toEqual(['DR1', 'DR1_openAI', 'DR1_dp', 'DR1_voice', 'DR1_office']);
    Object.values(cloudUrls.serviceUrl).forEach(expectDeploymentAddress);
  });

  it('agrees with the property files that name the same endpoints', () => {
    const base = packagedProperties('config/config.properties');
    const domain = packagedProperties('config/domain.properties');
    expect(Object.keys(base)).toEqual(['base_url']);
    expect(Object.keys(domain)).toEqual(['open_ai_url', 'unified-acess_url']);
    expect(base.base_url).toBe(cloudUrls.serviceUrl.DR1_openAI);
    expect(domain.open_ai_url).toBe(base.base_url);
    expect(domain['unified-acess_url']).toBe(cloudUrls.serviceUrl.DR1);
  });
});

describe('route service client configuration', () => {
  it('holds one base address, both query paths and the timeout', () => {
    const { grs_server: server } = packagedJson<{ grs_server: Record<string, unknown> }>(
      'config/grs_sdk_server_config.json',
    );
    expect(server).toEqual({
      grs_base_url: [expect.any(String)],
      'grs_query_endpoint_1.0': '/grs/1.0/%1$s/router',
      'grs_query_endpoint_2.0': '/grs/2.0/router',
      grs_query_timeout: 2,
    });
    expectDeploymentAddress((server.grs_base_url as string[])[0]);
  });

  it('routes every service to secure addresses on reserved domains, analytics on port 443', () => {
    const text = packagedText('config/brassel/grs_app_global_route_config.json');
    // Takes quoted strings that begin with a scheme and `://`; other names and values in the JSON
    // are passed over.
    const addresses = [...text.matchAll(/"(\w+:\/\/[^"]+)"/g)].map((m) => m[1]);
    // Without this, a pattern that found nothing would let the loops below pass on an empty list.
    expect(addresses.length).toBeGreaterThan(0);
    addresses.forEach(expectDeploymentAddress);
    for (const address of addresses.filter((a) => a.includes('analytics'))) {
      // Tested on the raw text because `URL` drops 443 as the default port of https.
      expect(address).toMatch(/:443$/);
    }
  });
});

describe('network kit configuration', () => {
  const line = packagedText('config/intelli-network-kit-config.txt');
  const decoded = JSON.parse(Buffer.from(line, 'base64').toString('utf8')) as { dns: Record<string, unknown> };

  it('is one line of standard Base64 over an object whose only member is dns', () => {
    expect(line).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(line.length % 4).toBe(0);
    expect(Object.keys(decoded)).toEqual(['dns']);
  });

  it('resolves the five AI service hosts itself, with one documentation-range fall-back each', () => {
    const hosts = Object.values(cloudUrls.serviceUrl).map((a) => new URL(a).hostname);
    const { dns } = decoded;
    expect(dns).toMatchObject({ httpPriority: false, ttl: 43200, enableIpRace: true, ipRaceTimeMinutes: 10 });
    // `toMatchObject` above tolerates extra members, so the full key list is pinned here, sorted
    // to make member order irrelevant.
    expect(Object.keys(dns).sort()).toEqual(
      ['alternateIps', 'enableIpRace', 'httpPriority', 'ipRaceTimeMinutes', 'preloadHosts', 'ttl', 'whiteList'],
    );
    expect(dns.whiteList).toEqual(hosts);
    expect(dns.preloadHosts).toEqual(hosts);
    const fallbacks = dns.alternateIps as { host: string; ips: string[] }[];
    expect(fallbacks.map((f) => f.host)).toEqual(hosts);
    for (const { ips } of fallbacks) {
      expect(ips).toHaveLength(1);
      expect(isIPv4(ips[0])).toBe(true);
      expect(ips[0]).toMatch(DOCUMENTATION_IPV4);
    }
  });
});

describe('partner certificate fingerprints', () => {
  it('are 32 upper-case hexadecimal pairs joined by ":"', () => {
    const fingerprints = packagedProperties('config/lunaro/apk_cert_config.properties');
    expect(Object.keys(fingerprints)).toEqual([
      'wps_sign_cert',
      'korvane_office_cert',
      'detectrepair_cert_sha256',
      'detectrepair_cert_oversea_sha256',
    ]);
    for (const fingerprint of Object.values(fingerprints)) {
      expect(fingerprint).toMatch(/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/);
      // 32 pairs of 2 digits and 31 colons: 64 + 31 = 95.
      expect(fingerprint).toHaveLength(95);
    }
  });
});
