// Only web addresses may leave the app through the browser, never other schemes.
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/\S+$/i.test(url);
}
