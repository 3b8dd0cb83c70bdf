/** Shows every bookmark again. */
export function showPlan(): void {}
