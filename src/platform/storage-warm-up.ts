// The origin-private file system takes tens of milliseconds to open at its first use in a page. Asking
// for it while the entry is still being evaluated means the start-up's first file read no longer waits.
if (typeof navigator !== 'undefined') navigator.storage?.getDirectory?.().catch(() => {});
