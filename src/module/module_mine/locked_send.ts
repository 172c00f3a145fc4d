import type { Observable } from 'rxjs';
import type { SubmitLock } from '../../base/submit_lock';
import type { ResponseEntity } from '../../util/network/bean/response_entity';

/**
 * Sends once until the answer. An accepted answer goes on; a refusal shows the server's "Msg",
 * so the user does not take it for done; a failure was shown by the interceptor, if any.
 */
export function sendLocked(lock: SubmitLock, page: { showToastMsg(text: string): void }, request: () => Observable<ResponseEntity>, onAccepted: () => void): void {
  lock.run((release) =>
    request().subscribe({
      next: (res) => {
        release();
        if (res.success) onAccepted();
        else if (res.msg) page.showToastMsg(res.msg);
      },
      error: release,
    }),
  );
}
