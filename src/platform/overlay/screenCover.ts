/**
 * Phones need no cover: the tap shield at the root takes the touches through the responder system.
 */
export function coverScreen(_ms: number): void {}
