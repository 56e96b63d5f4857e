// One rule for the names that screen readers and voice control use: the
// control's visible words first, in the order they are drawn in, then any
// words only a listener needs. A voice-control user says what is on screen
// ("دشداشة 14.5 OMR"), so the visible words must stand in the name unbroken:
// only blanks between them, no Arabic comma (tools match the name word by
// word and keep "،" as part of a word). The extra words follow after "، ".

export function accessibleName(
  visible: readonly (string | null | undefined)[],
  extra: readonly (string | null | undefined)[] = [],
): string {
  const words = (parts: readonly (string | null | undefined)[]) =>
    parts.map((part) => part?.trim() ?? '').filter((part) => part !== '');
  return [words(visible).join(' '), ...words(extra)].filter((part) => part !== '').join('، ');
}
