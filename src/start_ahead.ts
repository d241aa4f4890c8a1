// On the device the entry does not begin the start-up load as it is read: the system also reads the
// bundle for the background task alone, with no app on screen, and there the start-up load must
// not run. The root's entry (`AppEntry`) begins it; the browser's variant begins it earlier.
export {};
