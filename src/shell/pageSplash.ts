// The splash drawn by the web page before any code arrives; the phones have none.
export function endPageSplash(): void {}
