export const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
} as const;

// A card title wraps rather than losing words; a long unbroken text (a version) breaks anywhere.
export const wrappedTitle = { minWidth: 0, overflowWrap: 'anywhere' } as const;
