// The marketing texts' pages: smart ads and sample messages.
// Openers are added here as the pages are written; see docs/pages.md.

export {};
