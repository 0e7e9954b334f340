/**
 * The flicker background as a CSS value: the host's address as one quoted url() string, with
 * the characters that could end the string or the value escaped; "" gives none.
 */
export function flickerBackground(address: string): string | undefined {
  if (address === '') return undefined;
  const escaped = address.replace(/[\\"\n\r\f]/g, (char) => (char === '\\' || char === '"' ? `\\${char}` : `\\${char.charCodeAt(0).toString(16)} `));
  return `url("${escaped}")`;
}
