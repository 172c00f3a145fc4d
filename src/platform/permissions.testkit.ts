import {
  _usePermissionSource,
  _useStorageSource,
  type PermissionSource,
  type PermissionStatus,
  platformPermissionSource,
  platformStorageSource,
  type StorageKind,
  type StorageSource,
} from './permissions';
import { registerTestHook } from './testHooks';

// Test builds only (window.__hovena.permissions, window.__hovena.storagePermissions): the location
// and the storage permissions' statuses set by hand, and the requests the app made.

interface Platform<K extends string> {
  status(): Promise<PermissionStatus>;
  ask(kind: K): Promise<PermissionStatus>;
}

class PermissionTestControls<K extends string = 'single' | 'list'> implements Platform<K> {
  /** A status set by hand, and what a request turns it into. */
  private override?: { status: PermissionStatus; afterRequest?: PermissionStatus };
  /** Requests made, in order (the kind asked for). */
  readonly requests: string[] = [];

  constructor(private readonly platform: Platform<K>) {}

  status(): Promise<PermissionStatus> {
    return this.override ? Promise.resolve(this.override.status) : this.platform.status();
  }

  async ask(kind: K): Promise<PermissionStatus> {
    this.requests.push(kind);
    if (!this.override) return this.platform.ask(kind);
    if (this.override.afterRequest) this.override = { status: this.override.afterRequest };
    return this.override.status;
  }

  /** Sets the status by hand; afterRequest is what the user answers in the system dialog. */
  set(status: PermissionStatus, afterRequest?: PermissionStatus): void {
    this.override = { status, afterRequest };
  }

  /** Tests: back to the platform's own status, no requests recorded. */
  _resetForTests(): void {
    this.override = undefined;
    this.requests.length = 0;
  }
}

export const permissionControls: PermissionSource & PermissionTestControls = new PermissionTestControls(platformPermissionSource);
export const storagePermissionControls: StorageSource & PermissionTestControls<StorageKind> = new PermissionTestControls<StorageKind>(platformStorageSource);

if (import.meta.env.VITE_TEST_HOOKS === 'true') {
  _usePermissionSource(permissionControls);
  registerTestHook('permissions', permissionControls);
  _useStorageSource(storagePermissionControls);
  registerTestHook('storagePermissions', storagePermissionControls);
}
