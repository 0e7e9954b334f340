// Language tags from the platform or the host are checked before Intl sees them: a desktop web
// view reports its process locale ("C", "en_US.UTF-8"), and Intl throws a RangeError on those.

/** A POSIX locale name as a language tag: "en_US.UTF-8" gives "en-US"; "C" and "POSIX" name no language. */
function fromPosixName(name: string): string {
  const [language] = name.split(/[.@]/);
  if (language === 'C' || language === 'POSIX') return '';
  return language.replace(/_/g, '-');
}

// Views ask on every render (the play line on every tick) with one or two distinct tags.
const checkedByTag = new Map<string, string | undefined>();
const MAX_REMEMBERED_TAGS = 16;

/** The canonical form of a language tag, or undefined when it names no locale Intl accepts. */
export function checkedLocale(tag: unknown): string | undefined {
  if (typeof tag !== 'string') return undefined;
  if (checkedByTag.has(tag)) return checkedByTag.get(tag);
  let checked: string | undefined;
  const candidate = fromPosixName(tag.trim());
  if (candidate !== '') {
    try {
      checked = Intl.getCanonicalLocales(candidate)[0];
    } catch {
      // Not a language tag.
    }
  }
  if (checkedByTag.size >= MAX_REMEMBERED_TAGS) checkedByTag.clear();
  checkedByTag.set(tag, checked);
  return checked;
}

/**
 * An Intl object for the tag, else for the platform's own locale; undefined when the platform
 * can make neither (a platform may lack a unit, an option or the whole constructor).
 */
export function makeForLocale<T>(tag: unknown, make: (locale: string | undefined) => T): T | undefined {
  const locale = checkedLocale(tag);
  const candidates = locale === undefined ? [undefined] : [locale, undefined];
  for (const candidate of candidates) {
    try {
      return make(candidate);
    } catch {
      // Try the platform's own locale next.
    }
  }
  return undefined;
}
