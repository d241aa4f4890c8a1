// The education pages: the education home and the video player.
// Openers are added here as the pages are written; see docs/pages.md.

export {};
