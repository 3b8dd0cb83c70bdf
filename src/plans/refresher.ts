/** The refresher's tick. */
export function updateRemarkFunction(): void {}
