import type { ScreenNavigation } from '../screens';

/** Screen moves in memory: `moves` lists every screen asked for, `backs` counts the back actions. */
export class FakeScreens implements ScreenNavigation {
  readonly moves: string[] = [];
  backs = 0;
  private current: string;
  private readonly listeners = new Set<(id: string) => void>();

  constructor(start = '') {
    this.current = start;
  }

  changePage(id: string): void {
    this.moves.push(id);
    if (id === this.current) return;
    this.current = id;
    for (const listener of this.listeners) listener(id);
  }

  goBack(): void {
    this.backs++;
  }

  currentScreen(): string {
    return this.current;
  }

  onScreenChange(listener: (id: string) => void): void {
    this.listeners.add(listener);
  }
}
