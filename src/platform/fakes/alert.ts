import type { AlertService, AppAlert } from '../alert';

/** Alerts in memory: `shown` lists each as it was raised; `dismiss` closes the oldest one open. */
export class FakeAlerts implements AlertService {
  readonly shown: AppAlert[] = [];
  private readonly open: AppAlert[] = [];

  show(alert: AppAlert): void {
    this.shown.push(alert);
    this.open.push(alert);
  }

  dismiss(): void {
    this.open.shift()?.onDismiss();
  }
}
