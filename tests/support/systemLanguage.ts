/**
 * A script run before a page's own that makes the platform report `tag` as its language, as a
 * desktop web view reports its process locale.
 */
export function systemLanguageScript(tag: string): string {
  const text = JSON.stringify(tag);
  return `Object.defineProperty(Navigator.prototype, 'language', { get: () => ${text}, configurable: true });
Object.defineProperty(Navigator.prototype, 'languages', { get: () => [${text}], configurable: true });`;
}
