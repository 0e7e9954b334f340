/*
 * Checks the packaged route table in two ways: its structure and country lists as data, and the
 * addresses that `resolveRoute` derives from it. Service names are read from the table itself and
 * then used as lookup keys, so the tests depend on the position of the services, not on their
 * names. Lookups cover one country from each group and one that belongs to none.
 */
import { describe, expect, it } from 'vitest';
import { packagedJson } from './packagedFiles';
import { resolveRoute, type RouteTable } from './routeTable';

const table = packagedJson<RouteTable>('config/brassel/grs_app_global_route_config.json');
const APP = 'soundRecorderKorvane';
/**
 * Taken by position: the first custom service is expected to be analytics and the second the
 * recorder cloud. Swapping them in the table would make the routing tests fail.
 */
const [analytics, recorderCloud] = table.applications[0].customservices.map((s) => s.name);
const agreement = table.services[0].name;

const DR2 =
  'AE AF AG AI AM AO AQ AR AS AW AZ BB BD BF BH BI BJ BL BM BN BO BR BS BT BV BW BY BZ CC CD CF CG CI CK CL CM CO CR CU CV CX DJ DM DO DZ EC EG EH ER ET FJ FK FM GA GD GE GF GH GM GN GP GQ GS GT GU GW GY HK HM HN HT ID IN IO IQ JM JO JP KE KG KH KI KM KN KP KR KW KY KZ LA LB LC LK LR LS LY MA MG MH ML MM MN MO MP MQ MR MS MU MV MW MX MY MZ NA NC NE NF NG NI NP NR NU OM PA PE PF PG PH PK PN PR PS PW PY QA RE RW SA SB SC SD SG SH SL SN SO SR SS ST SV SY SZ TC TD TF TG TH TJ TK TL TM TN TO TT TV TW TZ UG UY UZ VE VG VI VN VU WF WS YE YT ZA ZM ZW';
const DR3 =
  'AD AL AN AT AU AX BA BE BG BQ CA CH CW CY CZ DE DK EE ES FI FO FR GB GG GI GL GR HR HU IE IL IM IS IT JE LI LT LU LV MC MD ME MF MK MT NL NO NZ PL PM PT RO RS SE SI SJ SK SM SX TR UA UM VA VC XK YK';

describe('application route table', () => {
  it('has one application using its two custom services and the shared agreement service', () => {
    expect(table.applications).toHaveLength(1);
    const [app] = table.applications;
    expect(app.name).toBe(APP);
    expect(app.cacheControl).toBe(86400);
    expect(app.customservices).toHaveLength(2);
    expect(table.services).toHaveLength(1);
    expect(app.services).toEqual([analytics, recorderCloud, agreement]);
    for (const service of [...app.customservices, ...table.services]) {
      expect(service.routeBy).toBe('ser_country');
      // With no groups of its own, a service falls back to the table's groups in `resolveRoute`,
      // which looks at the service's groups first.
      expect(service.countryOrAreaGroups).toEqual([]);
    }
  });

  it('defines the four country groups with their codes as listed', () => {
    expect(table.countryOrAreaGroups).toEqual([
      { id: 'DR1', name: 'China', countriesOrAreas: ['CN'], description: 'China zone' },
      { id: 'DR2', name: 'Asian', countriesOrAreas: DR2.split(' '), description: 'Asian-African-Latin American zone' },
      { id: 'DR3', name: 'Europe', countriesOrAreas: DR3.split(' '), description: 'Europe zone' },
      { id: 'DR4', name: 'Russia', countriesOrAreas: ['RU'], description: 'Russia' },
    ]);
    const all = table.countryOrAreaGroups.flatMap((g) => g.countriesOrAreas);
    // Pins the sizes of the two long lists above, so that a code lost or added in both the table
    // and this test still shows.
    expect([DR2.split(' ').length, DR3.split(' ').length]).toEqual([182, 66]);
    // A code in two groups would make the set smaller than the list, and `resolveRoute` would
    // silently take the first group.
    expect(new Set(all).size).toBe(all.length);
  });

  it.each([
    // country, analytics ROOT, recorder cloud, agreement service
    ['CN', 'https://analytics-dr1.example.com:443', true, true],
    ['JP', 'https://analytics-dr2.example.com:443', false, false],
    ['DE', 'https://analytics-dr3.example.com:443', false, false],
    ['RU', 'https://analytics-dr4.example.com:443', false, false],
  ])('%s routes analytics to its group and the other services only in DR1', (country, root, cloud, terms) => {
    // `toEqual` also fails on a further address key, so ROOT must be the only one.
    expect(resolveRoute(table, APP, analytics, country)).toEqual({ ROOT: root });
    expect(resolveRoute(table, APP, recorderCloud, country) !== undefined).toBe(cloud);
    expect(resolveRoute(table, APP, agreement, country) !== undefined).toBe(terms);
  });

  it('gives a country that no group lists no route at all', () => {
    for (const service of [analytics, recorderCloud, agreement]) {
      // No group lists US, so the group id is undefined, no serving matches it and the lookup ends
      // without addresses.
      expect(resolveRoute(table, APP, service, 'US')).toBeUndefined();
    }
  });

  it('gives the DR1 recorder cloud and agreement addresses under their keys and paths', () => {
    const cloud = resolveRoute(table, APP, recorderCloud, 'CN')!;
    expect(Object.keys(cloud)).toHaveLength(2);
    expect(cloud.BaseCloudUrl).toMatch(/^https:\/\//);
    const terms = resolveRoute(table, APP, agreement, 'CN')!;
    // Sorted because the order of the address keys carries no meaning for a lookup by key.
    expect(Object.keys(terms).sort()).toEqual(['AGRCONT', 'COMMONAPI', 'CSROOTV2', 'ROOT']);
    expect(new URL(terms.COMMONAPI).pathname).toBe('/agreementservice/common');
    expect(new URL(terms.ROOT).pathname).toBe('/agreementservice/user');
  });
});
