/** The footer's two segmented bars; each shows its flag through exactly one pressed tab. */

function markTab(id: string, active: boolean): void {
  const tab = document.getElementById(id);
  tab?.classList.toggle('tab-active', active);
  tab?.setAttribute('aria-pressed', String(active));
}

function markPair(idWhenTrue: string, idWhenFalse: string, flag: boolean): void {
  markTab(idWhenTrue, flag);
  markTab(idWhenFalse, !flag);
}

export function showActiveTabs(vdom: boolean, vdep: boolean): void {
  markPair('fdom', 'fint', vdom);
  markPair('fdep', 'farr', vdep);
}
