let _enabled = true;

/** Tests turn the route transitions off so that routes appear and leave at once. */
export function setNavigatorAnimationsEnabled(enabled: boolean): void {
  _enabled = enabled;
}

export function navigatorAnimationsEnabled(): boolean {
  return _enabled;
}
