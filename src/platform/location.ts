// Native apps have no address bar: nothing to reset on restart.
export function resetLocationForRestart(): void {}
