/** Characters beyond ASCII that may stand in a web address path and end an address. */
const IRI_RANGES = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';

/** Top-level domains of web addresses, in the order they are tried. */
const TOP_LEVEL_DOMAINS = [
  'aero', 'arpa', 'asia', 'a[cdefgilmnoqrstuwxz]',
  'biz', 'b[abdefghijmnorstvwyz]',
  'cat', 'com', 'coop', 'c[acdfghiklmnoruvxyz]',
  'd[ejkoz]',
  'edu', 'e[cegrstu]',
  'f[ijkmor]',
  'gov', 'g[abdefghilmnpqrstuwy]',
  'h[kmnrtu]',
  'info', 'int', 'i[delmnoqrst]',
  'jobs', 'j[emop]',
  'k[eghimnprwyz]',
  'l[abcikrstuvy]',
  'mil', 'mobi', 'museum', 'm[acdeghklmnopqrstuvwxyz]',
  'name', 'net', 'n[acefgilopruz]',
  'org', 'om',
  'pro', 'p[aefghklmnrstwy]',
  'qa',
  'r[eosuw]',
  's[abcdeghijklmnortuvyz]',
  'tel', 'travel', 't[cdfghjklmnoprtvwz]',
  'u[agksyz]',
  'v[aceginu]',
  'w[fs]',
  'δοκιμή', 'испытание', 'рф', 'срб', 'טעסט', 'آزمایشی', 'إختبار', 'الاردن', 'الجزائر', 'السعودية', 'المغرب',
  'امارات', 'بھارت', 'تونس', 'سورية', 'فلسطين', 'قطر', 'مصر', 'परीक्षा', 'भारत', 'ভারত', 'ਭਾਰਤ', 'ભારત',
  'இந்தியா', 'இலங்கை', 'சிங்கப்பூர்', 'பரிட்சை', 'భారత్', 'ලංකා', 'ไทย', 'テスト', '테스트', '한국',
  'xn--0zwm56d', 'xn--11b5bs3a9aj6g', 'xn--3e0b707e', 'xn--45brj9c', 'xn--80akhbyknj4f', 'xn--90a3ac',
  'xn--9t4b11yi5a', 'xn--clchc0ea0b2g2a9gcd', 'xn--deba0ad', 'xn--fiqs8s', 'xn--fiqz9s', 'xn--fpcrj9c3d',
  'xn--fzc2c9e2c', 'xn--g6w251d', 'xn--gecrj9c', 'xn--h2brj9c', 'xn--hgbk6aj7f53bba', 'xn--hlcj6aya9esc7a',
  'xn--j6w193g', 'xn--jxalpdlp', 'xn--kgbechtv', 'xn--kprw13d', 'xn--kpry57d', 'xn--lgbbat1ad8j',
  'xn--mgbaam7a8h', 'xn--mgbayh7gpa', 'xn--mgbbh1a71e', 'xn--mgbc0a9azcg', 'xn--mgberp4a5d4ar', 'xn--o3cw4h',
  'xn--ogbpf8fl', 'xn--p1ai', 'xn--pgbs0dh', 'xn--s9brj9c', 'xn--wgbh1c', 'xn--wgbl6a', 'xn--xkc2al3hye2a',
  'xn--xkc2dl3a5ee0h', 'xn--yfro4i67o', 'xn--ygbi2ammx', 'xn--zckzah',
  'xxx', 'y[et]', 'z[amw]',
];

const USER_CHAR = "(?:[a-zA-Z0-9$\\-_.+!*'(),;?&=]|%[a-fA-F0-9]{2})";
const SCHEME_AND_USER = `(?:(?:[hH]ttp|[hH]ttps|[rR]tsp):\\/\\/(?:${USER_CHAR}{1,64}(?::${USER_CHAR}{1,25})?@)?)?`;

const DOMAIN_LABEL = '[a-zA-Z0-9](?:[a-zA-Z0-9\\-]{0,61}[a-zA-Z0-9])?';
const DOMAIN_NAME = `(?:${DOMAIN_LABEL}\\.)+(?:${TOP_LEVEL_DOMAINS.join('|')})`;

const IP_PART = '25[0-5]|2[0-4][0-9]|[0-1][0-9]{2}|[1-9][0-9]|[1-9]';
const IP_ADDRESS = `(?:${IP_PART})\\.(?:${IP_PART}|0)\\.(?:${IP_PART}|0)\\.(?:${IP_PART}|[0-9])`;

const PORT = '(?::[0-9]{1,5})?';

const PATH_CHARS = "a-zA-Z0-9;/?:&=#~\\-.+!*'(),_@";
const PERCENT_ESCAPE = '%[a-fA-F0-9]{2}';
const PATH =
  `(?:\\/(?:[${PATH_CHARS}${IRI_RANGES}]|${PERCENT_ESCAPE})+[.=?/+)][a-zA-Z0-9%#&\\-_.~]*` +
  `|\\/(?:[${PATH_CHARS}]|${PERCENT_ESCAPE})*)?`;

/** A word boundary that knows letters beyond ASCII, so "site.рф" ends at the space after it. */
const WORD_CHAR = '[\\p{L}\\p{M}\\p{N}_]';
const WORD_BOUNDARY = `(?:(?<=${WORD_CHAR})(?!${WORD_CHAR})|(?<!${WORD_CHAR})(?=${WORD_CHAR}))`;
const ADDRESS_END = `(?:${WORD_BOUNDARY}|$|(?=[${IRI_RANGES}]))`;

/** An e-mail address. */
export const EMAIL_PATTERN =
  /[a-zA-Z0-9+._%-]{1,256}@[a-zA-Z0-9][a-zA-Z0-9-]{0,64}(?:\.[a-zA-Z0-9][a-zA-Z0-9-]{0,25})+/g;

/** A web address, with or without scheme: a domain name or an IPv4 address, an optional port and path. */
export const WEB_URL_PATTERN = new RegExp(
  `${SCHEME_AND_USER}(?:${DOMAIN_NAME}|${IP_ADDRESS})${PORT}${PATH}${ADDRESS_END}`,
  'gu',
);
