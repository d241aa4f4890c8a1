// The tools' pages: the commission calculator.
// Openers are added here as the pages are written; see docs/pages.md.

export {};
