/** Phone builds have no test hook. */
export function registerTestNavigation(): void {}
