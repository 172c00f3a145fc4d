import { config } from '../config';
import { _usePermissionSource, type PermissionSource, type PermissionStatus, platformPermissionSource } from './permissions';
import { registerTestHook } from './testHooks';

// Test builds only (window.__hovena.permissions): the location permission's status set by hand,
// and the requests the app made.

class PermissionTestControls implements PermissionSource {
  /** A status set by hand, and what a request turns it into. */
  private override?: { status: PermissionStatus; afterRequest?: PermissionStatus };
  /** Requests made, in order ("single" or "list"). */
  readonly requests: string[] = [];

  status(): Promise<PermissionStatus> {
    return this.override ? Promise.resolve(this.override.status) : platformPermissionSource.status();
  }

  async ask(kind: 'single' | 'list'): Promise<PermissionStatus> {
    this.requests.push(kind);
    if (!this.override) return platformPermissionSource.ask(kind);
    if (this.override.afterRequest) this.override = { status: this.override.afterRequest };
    return this.override.status;
  }

  /** Sets the status by hand; afterRequest is what the user answers in the system dialog. */
  set(status: PermissionStatus, afterRequest?: PermissionStatus): void {
    this.override = { status, afterRequest };
  }

  /** Back to the platform's own status. */
  clear(): void {
    this.override = undefined;
    this.requests.length = 0;
  }
}

export const permissionControls = new PermissionTestControls();

if (config.testHooks) {
  _usePermissionSource(permissionControls);
  registerTestHook('permissions', permissionControls);
}
